import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createWebFeedback } from './feedback'

/** The texts of the toasts on screen. */
async function shownToasts(): Promise<string[]> {
  await flushPromises()
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '')
}

describe('toasts and the loading veil on the web', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    closeToast(true)
    document.querySelectorAll('.van-toast, .van-overlay').forEach((node) => node.remove())
    vi.useRealTimers()
  })

  test('a toast stays for its time through the veils of the requests after it; a veil still wanted follows', async () => {
    const feedback = createWebFeedback()
    feedback.showToast({ title: '登录成功', icon: 'success', duration: 1500 })
    feedback.showLoading({ title: '努力加载中', mask: true })
    feedback.hideLoading()
    feedback.showLoading({ title: '努力加载中', mask: true })
    expect(await shownToasts()).toEqual(['登录成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(await shownToasts()).toEqual(['努力加载中'])
    feedback.hideLoading()
    await vi.advanceTimersByTimeAsync(500)
    expect(await shownToasts()).toEqual([])
  })

  test('a veil hidden before the toast is over is never drawn', async () => {
    const feedback = createWebFeedback()
    feedback.showToast({ title: '绑定成功', icon: 'success', duration: 1500 })
    feedback.showLoading({ title: '努力加载中' })
    await vi.advanceTimersByTimeAsync(1000)
    feedback.hideLoading()
    expect(await shownToasts()).toEqual(['绑定成功'])
    await vi.advanceTimersByTimeAsync(600)
    expect(await shownToasts()).toEqual([])
  })

  test('without a toast the veil shows at once, and a toast replaces it', async () => {
    const feedback = createWebFeedback()
    feedback.showLoading({ title: '努力加载中' })
    expect(await shownToasts()).toEqual(['努力加载中'])
    feedback.showToast({ title: '已复制', icon: 'none' })
    expect(await shownToasts()).toEqual(['已复制'])
  })
})
