/*
 * Checks that Enter and Space click elements that carry a tappable role, and leave other keys,
 * plain elements and native buttons alone. The listener is installed once on the document for the
 * whole suite, and each case puts its markup into a host attached to the body so that key events
 * bubble up to it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableKeyboardTaps } from './keyboard_taps'

function press(target: Element, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

describe('keys on a drawn control', () => {
  const host = document.createElement('div')
  document.body.append(host)
  enableKeyboardTaps()
  afterEach(() => host.replaceChildren())

  test.each([
    ['Enter', '<div role="button" tabindex="0">去下单</div>', 1],
    [' ', '<span role="tab" tabindex="0">全部</span>', 1],
    ['Enter', '<div role="link" tabindex="0">协议</div>', 1],
    ['a', '<div role="button" tabindex="0">去下单</div>', 0],
    ['Enter', '<div tabindex="0">文字</div>', 0],
  ])('%j on %s taps it %i time(s)', (key, markup, taps) => {
    host.innerHTML = markup
    const control = host.firstElementChild as HTMLElement
    const tap = vi.fn()
    control.addEventListener('click', tap)
    const event = press(control, key)
    expect(tap).toHaveBeenCalledTimes(taps)
    expect(event.defaultPrevented).toBe(taps > 0)
  })

  // The role makes this button match the tappable selector, so only the native-control check stops
  // the click. A scripted keydown does not set off the browser's own button click, so a recorded
  // tap could come only from the handler.
  test('a native button is left to the browser', () => {
    host.innerHTML = '<button role="tab">全部</button>'
    const tap = vi.fn()
    host.firstElementChild?.addEventListener('click', tap)
    press(host.firstElementChild as Element, 'Enter')
    expect(tap).not.toHaveBeenCalled()
  })
})
