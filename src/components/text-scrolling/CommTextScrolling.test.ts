/*
 * Checks when a text starts to run and how long one pass takes. The platform's `measure` is
 * replaced by one that answers from a table of widths, and the pass time follows from the text
 * width at 40 px per second. Each property change has to be followed by a flush, because measuring
 * is asynchronous.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Rect } from '@/platform/types'
import { mountShared, startHost } from '@/test/test_helpers'
import CommTextScrolling from './CommTextScrolling.vue'

const rect = (width: number): Rect => ({ top: 0, bottom: 20, left: 0, right: width, width, height: 20 })

async function showMarquee(text: string, widths: { box: number; text: Record<string, number> }) {
  const { app } = await startHost()
  // The text is looked up at call time, so one mock serves every later text; a text missing from
  // the table measures 0.
  vi.spyOn(app.platform, 'measure').mockImplementation(async (selector: string) =>
    selector.endsWith('__text') ? rect(widths.text[currentText] ?? 0) : rect(widths.box),
  )
  let currentText = text
  const wrapper = mountShared(app, CommTextScrolling, { props: { text } })
  await flushPromises()
  const inner = () => wrapper.find('.comm-text-scrolling__inner')
  const setText = async (next: string) => {
    // Must come before the property change, which sets off the next measurement.
    currentText = next
    await wrapper.setProps({ text: next })
    await flushPromises()
  }
  return { wrapper, inner, setText }
}

describe('comm-text-scrolling', () => {
  test('a text 400 px wide in a 300 px box runs at 10 s a pass', async () => {
    const { inner } = await showMarquee('上门费说明：', { box: 300, text: { '上门费说明：': 400 } })
    expect(inner().classes()).toContain('comm-text-scrolling__inner--moving')
    expect(inner().attributes('style')).toBe('animation-duration: 10s;')
  })

  test('a text that fits keeps still; once moving a later short text keeps the last pace', async () => {
    const { inner, setText } = await showMarquee('短', {
      box: 300,
      text: { 短: 100, 很长的保修说明: 1000, 又短: 50 },
    })
    expect(inner().classes()).not.toContain('comm-text-scrolling__inner--moving')
    // 100 px would give 2.5 s, so 6 s is the starting value and not a computed pace.
    expect(inner().attributes('style')).toBe('animation-duration: 6s;')
    await setText('很长的保修说明')
    // 1000 px / 40 px per second = 25 s.
    expect(inner().attributes('style')).toBe('animation-duration: 25s;')
    await setText('又短')
    expect(inner().classes()).toContain('comm-text-scrolling__inner--moving')
    expect(inner().attributes('style')).toBe('animation-duration: 25s;')
  })
})
