import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { DialogOptions } from 'vant'
import type { FeedbackService, LoadingOptions, ModalResult, ToastOptions } from '../types'
import { dialogName } from './dialog_name'
import { askActionSheet } from './overlay'
import './toast.css'

const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, 'success' | 'fail' | 'loading' | 'text'> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

/**
 * A toast or veil without a mask is only something to read, as on the phone: a tap goes through it
 * to what it covers (a modal's "确定" in the middle of the screen, under a toast of the same place).
 */
const passThrough = (mask: boolean | undefined) => (mask ? undefined : 'tvl-toast--pass')

const DISMISSED: ModalResult = { confirm: false, cancel: false }

/**
 * Vant builds its toast (a small app of its own) on the first toast or veil, which on a start is
 * the home's first loading veil, right before its first requests. Built ahead, in a quiet moment,
 * the veil costs nothing then. Opened and closed in one task, it never reaches the screen.
 */
export function prepareToast(): void {
  if (document.querySelector('.van-toast')) return
  showToast({ message: '', duration: 0 })
  closeToast()
}

export function createWebFeedback(): FeedbackService {
  let loadingShown = false
  // A toast is the app's message, not the page's: it stays for its whole time, across a
  // navigation and past the loading veils of the requests that follow it. A veil asked for
  // meanwhile is drawn once the toast is over, if it is still wanted then.
  let toastEndsAt = 0
  let waitingVeil: { timer: ReturnType<typeof setTimeout>; options: LoadingOptions } | undefined
  const dropWaitingVeil = () => {
    if (waitingVeil) clearTimeout(waitingVeil.timer)
    waitingVeil = undefined
  }
  const drawVeil = (options: LoadingOptions) => {
    dropWaitingVeil()
    showLoadingToast({
      message: options.title,
      forbidClick: options.mask ?? false,
      className: passThrough(options.mask),
      duration: 0,
      ...dialogName(undefined, options.title, '加载中'),
    })
  }
  return {
    showModal(options) {
      // A dismissal (the back key, Escape) answers neither button: a caller whose cancel button
      // goes ahead (as "立即注销" does) must not take the back key for it.
      // the dialog's code loads with the first modal: no start draws one
      return import('./modal').then(
        ({ closeDialog, showDialog }) =>
          new Promise<ModalResult>((resolve) => {
            let settled = false
            const settle = (result: ModalResult) => {
              if (settled) return
              settled = true
              window.removeEventListener('keydown', onEscape, true)
              resolve(result)
            }
            // caught on its way down, so the dialog's own Escape (its cancel button) never sees it
            const onEscape = (event: KeyboardEvent) => {
              if (event.key !== 'Escape') return
              event.stopPropagation()
              closeDialog()
              settle(DISMISSED)
            }
            window.addEventListener('keydown', onEscape, true)
            showDialog({
              ...dialogName(options.title, options.content),
              title: options.title,
              message: options.content,
              showCancelButton: options.showCancel ?? true,
              cancelButtonText: options.cancelText ?? '取消',
              cancelButtonColor: options.cancelColor,
              confirmButtonText: options.confirmText ?? '确定',
              confirmButtonColor: options.confirmColor ?? '#0062FB',
              // a button closes the dialog and answers within the same task; a close with no
              // answer behind it by the next task (the back key) is a dismissal
              'onUpdate:show': (show: boolean) => {
                if (!show) setTimeout(() => settle(DISMISSED))
              },
            } as DialogOptions).then(
              () => settle({ confirm: true, cancel: false }),
              () => settle({ confirm: false, cancel: true }),
            )
          }),
        (error: unknown) => {
          // without its code (offline before it was fetched) the dialog cannot open: nothing was answered
          console.error('对话框加载失败', error)
          return DISMISSED
        },
      )
    },
    showToast(options) {
      loadingShown = false
      dropWaitingVeil()
      const duration = options.duration ?? 1500
      toastEndsAt = duration > 0 ? Date.now() + duration : 0
      showToast({
        type: options.image ? 'text' : TOAST_TYPES[options.icon ?? 'success'],
        icon: options.image,
        message: options.title,
        duration,
        forbidClick: options.mask ?? false,
        className: passThrough(options.mask),
        position: options.position === 'center' ? 'middle' : options.position,
        ...dialogName(undefined, options.title),
      })
    },
    hideToast() {
      toastEndsAt = 0
      if (waitingVeil) drawVeil(waitingVeil.options)
      else if (!loadingShown) closeToast()
    },
    showLoading(options) {
      loadingShown = true
      dropWaitingVeil()
      const toastLeft = toastEndsAt - Date.now()
      if (toastLeft > 0) waitingVeil = { timer: setTimeout(() => drawVeil(options), toastLeft), options }
      else drawVeil(options)
    },
    hideLoading() {
      // a veil still waiting was never drawn: the toast it waits behind stays
      if (loadingShown && !waitingVeil) closeToast()
      dropWaitingVeil()
      loadingShown = false
    },
    async showActionSheet(options) {
      const tapIndex = await askActionSheet(options)
      if (tapIndex < 0) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex }
    },
    previewImage({ urls, current, onSaveImage, ...look }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      const onLongPress = onSaveImage
        ? (index: number) =>
            void askActionSheet({ itemList: ['保存图片'] }).then((tapIndex) => {
              if (tapIndex === 0) onSaveImage(urls[index])
            })
        : undefined
      void import('./image_preview').then(({ previewImages }) =>
        previewImages(urls, start, look, onLongPress),
      )
    },
  }
}
