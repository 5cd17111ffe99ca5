import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { FeedbackService, ToastOptions } from '../types'
import { askActionSheet } from './overlay'

const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, 'success' | 'fail' | 'loading' | 'text'> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

export function createWebFeedback(): FeedbackService {
  let loadingShown = false
  return {
    async showModal(options) {
      const confirmed = await showDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel ?? true,
        cancelButtonText: options.cancelText ?? '取消',
        cancelButtonColor: options.cancelColor,
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: options.confirmColor ?? '#2F80FF',
      }).then(
        () => true,
        () => false,
      )
      return { confirm: confirmed, cancel: !confirmed }
    },
    showToast(options) {
      loadingShown = false
      showToast({
        type: options.image ? 'text' : TOAST_TYPES[options.icon ?? 'success'],
        icon: options.image,
        message: options.title,
        duration: options.duration ?? 1500,
        forbidClick: options.mask ?? false,
        position: options.position === 'center' ? 'middle' : options.position,
      })
    },
    hideToast() {
      if (!loadingShown) closeToast()
    },
    showLoading(options) {
      loadingShown = true
      showLoadingToast({ message: options.title, forbidClick: options.mask ?? false, duration: 0 })
    },
    hideLoading() {
      if (loadingShown) closeToast()
      loadingShown = false
    },
    async showActionSheet(options) {
      const tapIndex = await askActionSheet(options)
      if (tapIndex < 0) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex }
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void import('./image_preview').then(({ previewImages }) => previewImages(urls, start))
    },
  }
}
