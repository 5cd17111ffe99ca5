/*
 * Checks how the web picture preview turns the caller's look choices into options for Vant's
 * showImagePreview, and how it holds back the browser's picture menu. Vant is replaced by a spy,
 * so the first test compares the options object handed over and nothing is drawn. The second sends
 * real contextmenu events through the document, where the guard listens.
 */
import { describe, expect, test, vi } from 'vitest'

const shown = vi.hoisted(() => vi.fn())
// Vitest moves vi.mock above the imports, so the spy it returns has to come from vi.hoisted to
// exist by then.
vi.mock('vant', () => ({ showImagePreview: shown }))
vi.mock('vant/es/image-preview/style', () => ({}))

const { previewImages } = await import('./image_preview')

describe('the web picture preview', () => {
  test.each([
    ['no choices: the preview as it comes', {}, {}],
    [
      'counted, no loop, no menu',
      { loop: false, indicator: 'number', longPressMenu: false } as const,
      { loop: false, showIndex: true, showIndicators: false, className: 'image-preview--no-menu' },
    ],
    ['dots', { indicator: 'default' } as const, { showIndex: false, showIndicators: true }],
    ['no indicator', { indicator: 'none' } as const, { showIndex: false, showIndicators: false }],
  ])('%s', (_case, look, expected) => {
    shown.mockClear()
    previewImages(['a.png', 'b.png'], 1, look)
    expect(shown).toHaveBeenCalledExactlyOnceWith({
      images: ['a.png', 'b.png'],
      startPosition: 1,
      ...expected,
    })
  })

  test('a preview without a menu keeps the long-press menu from its pictures only', () => {
    previewImages(['a.png'], 0, { longPressMenu: false })
    const inside = document.createElement('div')
    inside.className = 'image-preview--no-menu'
    inside.append(document.createElement('img'))
    const outside = document.createElement('img')
    document.body.append(inside, outside)
    const press = (target: Element) => {
      // The guard sits on the document and calls preventDefault, so the event must both bubble and
      // be cancelable for defaultPrevented to show it.
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
      target.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect([press(inside.firstElementChild!), press(outside)]).toEqual([true, false])
  })
})
