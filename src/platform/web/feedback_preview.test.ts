/*
 * Tests the save option of the picture preview with the preview component replaced by a mock.
 * `longPress` opens a preview, takes the long-press callback from the mock's last call and invokes
 * it, then returns the action sheet queued in the shared overlay state. Each test starts with that
 * state and the mock's calls emptied.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createWebFeedback } from './feedback'
import { overlayState } from './overlay'

/**
 * vi.mock is hoisted above the imports, so the mock function must be hoisted too in order to exist
 * when the factory uses it.
 */
const previewImages = vi.hoisted(() => vi.fn())
vi.mock('./image_preview', () => ({ previewImages }))

/** Opens a preview and long-presses its picture at `index`; answers the sheet that came up. */
async function longPress(onSaveImage: ((url: string) => void) | undefined, index: number) {
  createWebFeedback().previewImage({ urls: ['a.png', 'b.png'], current: 'b.png', onSaveImage })
  await flushPromises()
  const [, start, , onLongPress] = previewImages.mock.lastCall ?? []
  // 'b.png' sits at index 1 of the urls. The cases press index 0, so saving the shown picture
  // instead of the pressed one would fail.
  expect(start).toBe(1)
  if (!onLongPress) return undefined
  ;(onLongPress as (index: number) => void)(index)
  return overlayState.actionSheets.at(-1)
}

describe('the web picture preview with saving', () => {
  beforeEach(() => {
    previewImages.mockClear()
    overlayState.actionSheets = []
  })

  test.each([
    ['"保存图片" saves the pressed picture, not the first shown', 0, ['a.png']],
    ['a dismissed sheet saves nothing', -1, []],
  ])('%s', async (_case, choice, saved) => {
    const onSaveImage = vi.fn()
    const sheet = await longPress(onSaveImage, 0)
    expect(sheet?.options.itemList).toEqual(['保存图片'])
    // Choosing 0 takes the only item, while -1 is how a sheet reports being dismissed.
    sheet?.choose(choice)
    await flushPromises()
    expect(onSaveImage.mock.calls.flat()).toEqual(saved)
  })

  test('a preview that offers no saving has no long-press sheet', async () => {
    expect(await longPress(undefined, 0)).toBeUndefined()
    expect(overlayState.actionSheets).toEqual([])
  })
})
