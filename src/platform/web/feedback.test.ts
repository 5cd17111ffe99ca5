import { afterEach, describe, expect, test } from 'vitest'
import { closeDialog } from 'vant'
import { createWebFeedback } from './feedback'

const later = () => new Promise((resolve) => setTimeout(resolve, 50))

afterEach(() => {
  closeDialog()
})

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
  document.querySelector('.van-dialog')?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
}

describe('the web modal', () => {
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
