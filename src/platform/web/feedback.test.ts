/*
 * Exercises the web feedback service through the real Vant elements in the document. The toast
 * tests run on fake timers to trace how a toast and a loading veil share the screen over time. The
 * modal tests run on real timers: `ask` opens a dialog, an action answers or dismisses it, and the
 * settled result is compared.
 */
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { createWebFeedback } from './feedback'

// the app fetches the dialog's code a while after its start, long before a person can be asked
// anything; here it is at hand before the first modal, whatever the machine's load
beforeAll(() => import('./modal'))

/** The texts of the toasts on screen. */
async function shownToasts(): Promise<string[]> {
  await flushPromises()
  // A closed toast can remain in the document with display none, so presence alone does not mean
  // it is shown.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '')
}

describe('toasts and the loading veil on the web', () => {
  // The fake clock also drives Date.now, from which the service works out how long a toast has
  // left.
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
    // The first veil was dropped by hideLoading while it waited. This second one waits out the
    // toast's 1500 ms, so it appears at exactly that mark.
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
    // Hidden at 1000 ms, with 500 ms of the toast left: the veil's timer is cancelled while the
    // toast stays. By 1600 ms the toast has ended and nothing follows it.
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

/**
 * Real time for the dialog to load and render before a test looks for its buttons.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 50))

async function ask() {
  const answer = createWebFeedback().showModal({
    title: '温馨提示',
    content: '确认吗？',
    confirmText: '我在想想',
    cancelText: '立即注销',
  })
  await later()
  // wrapped, so awaiting the dialog's opening does not wait for its answer
  return { answer }
}

function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) =>
    b.textContent?.includes(text),
  )
  if (!found) throw new Error(`no "${text}" button`)
  return found
}

/** A key pressed on the dialog, where its own keyboard handling listens. */
function press(key: string): void {
  // The event bubbles, so it passes the window's capturing listener first, where Escape is
  // stopped, while Enter goes on to the dialog's own handler.
  document.querySelector('.van-dialog')?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
}

describe('the web modal', () => {
  afterEach(() => {
    closeDialog()
  })

  // Cancel here carries the destructive label "立即注销", which is why Escape and the back key must
  // answer false for both and not count as cancel.
  test.each([
    [
      'the confirm button answers confirm',
      () => button('我在想想').click(),
      { confirm: true, cancel: false },
    ],
    ['the cancel button answers cancel', () => button('立即注销').click(), { confirm: false, cancel: true }],
    ['Escape is a dismissal: neither', () => press('Escape'), { confirm: false, cancel: false }],
    ['Enter answers confirm', () => press('Enter'), { confirm: true, cancel: false }],
    [
      'the back key',
      () => window.dispatchEvent(new PopStateEvent('popstate')),
      { confirm: false, cancel: false },
    ],
  ])('%s', async (_, act, expected) => {
    const { answer } = await ask()
    act()
    expect(await answer).toEqual(expected)
  })
})
