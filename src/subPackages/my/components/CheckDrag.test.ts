/*
 * Tests the slider captcha component with synthetic touches against the in-memory backend, which
 * draws the puzzles and judges the drop. `showCaptcha` mounts it with a puzzle loaded, `drag`
 * performs a whole gesture, and the tests then read the requests, the emitted events and the
 * styles. Where a certain answer is needed, a route override takes the backend's place. Time is
 * faked, since the length of the drag decides both the text and whether the backend is asked at
 * all.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../../backend/app'
import { sharedComponents } from '@/components/register'
import { mountShared, startHost } from '@/test/test_helpers'
import type { Harness } from '@/platform/memory/harness'
import CheckDrag from './CheckDrag.vue'
import { passedText } from './check_drag'
import { MOBILE, NOW, settle, wait } from '@/test/login_test_helpers'

const VALIDATE = '/uac/mobile/validateSliderCaptcha'
const PUZZLE = '/uac/mobile/sendSliderCaptcha'

beforeEach(() => {
  // Just these three are faked, so promises and other scheduling still run. `Date` must be among
  // them: a drag's length follows the clock that `drag` moves on.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

async function showCaptcha({ barWidth }: { barWidth?: number } = {}) {
  const { app, backend } = await startHost()
  // Has to be in place before mounting, as the component measures its bar while it starts. The
  // cast is enough because the width is the value the test supplies.
  if (barWidth) vi.spyOn(app.platform, 'measure').mockResolvedValue({ width: barWidth } as DOMRect)
  const wrapper = mountShared(app, CheckDrag, {
    props: { mobile: MOBILE, typeInfo: 300, sliderHint: '' },
    global: { plugins: [app.store, sharedComponents] },
  })
  await settle()
  const received = (path: string) => backend.state.requests.filter((request) => request.path === path)
  return { app, backend, wrapper, received, el: wrapper.element as HTMLElement }
}

/**
 * A plain event with the touch list attached by hand. As in real touch events, the lifted finger
 * of a touchend is found in `changedTouches`, while start and move use `touches`.
 */
function touch(el: HTMLElement, type: string, clientX: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', { value: [{ clientX }] })
  el.querySelector('.check-drag__button')!.dispatchEvent(event)
}

/** Drags from x 100 by `offset`, held for `holdMs`. */
async function drag(el: HTMLElement, offset: number, holdMs = 800) {
  touch(el, 'touchstart', 100)
  touch(el, 'touchmove', 100 + offset)
  // The clock moves between touch and release, so `holdMs` is exactly the duration the component
  // sees.
  vi.advanceTimersByTime(holdMs)
  touch(el, 'touchend', 100 + offset)
  await settle()
}

/**
 * A Map keeps insertion order, so the last entry is the puzzle drawn most recently. The value is
 * in the backend's pixels, not the shown ones.
 */
function hole(backend: Backend) {
  return [...backend.state.sessions.login.puzzles.values()].at(-1)!.targetX
}

/**
 * Call it after `showCaptcha` and before the drag. The override answers in place of the backend,
 * so these validations do not appear in `received`.
 */
function answerValidation(app: Harness, answer: Record<string, unknown>) {
  app.memory.route('mobile/validateSliderCaptcha', () => Response.json({ message: '', ...answer }))
}

const buttonLeft = (el: HTMLElement) => (el.querySelector('.check-drag__button') as HTMLElement).style.left

describe('the slider captcha', () => {
  test('a piece dropped in its hole passes, sends the code with the pass and reports it 2 s later', async () => {
    const { backend, wrapper, received, el } = await showCaptcha()
    const ticket = [...backend.state.sessions.login.puzzles.keys()].at(-1)
    const targetX = hole(backend)
    // 960 ms rounds to 1.0 s, which picks the middle text and prints as 1S.
    await drag(el, targetX, 960)
    expect(received(VALIDATE).map((request) => request.body)).toEqual([
      { type: 300, mobile: MOBILE, ticket, moveLength: targetX },
    ])
    expect(el.textContent).toContain('只用了1S，这速度简直完美')
    expect(backend.state.sessions.login.smsCodes.has(`300:${MOBILE}`)).toBe(true)
    // Stops one millisecond short of the 2 s, to pin the delay from both sides.
    await wait(1999)
    expect(wrapper.emitted('success')).toBeUndefined()
    await wait(1)
    expect(wrapper.emitted('success')).toHaveLength(1)
    // a passed puzzle takes no more drags
    await drag(el, 10)
    expect(received(VALIDATE)).toHaveLength(1)
  })

  // An expired puzzle is replaced, hence two drawn; after a wrong place or a missing value the
  // same puzzle is tried again. None of the three emits `fail`.
  test.each([
    [11020008, '验证失败，请重试', 1],
    [11020007, '参数不能为空', 1],
    [11020006, '验证码超时', 2],
  ])(
    'answer %i shows "%s", then the piece goes back (%i puzzles drawn in all)',
    async (code, text, puzzles) => {
      const { app, wrapper, received, el } = await showCaptcha()
      answerValidation(app, { status: 200, data: code })
      await drag(el, 50)
      expect(el.querySelector('.check-drag__tip')?.textContent).toBe(text)
      // The piece stays where it was dropped as long as the tip is shown.
      expect(buttonLeft(el)).toBe('50px')
      await wait(2000)
      expect(el.querySelector('.check-drag__tip')).toBeNull()
      expect(buttonLeft(el)).toBe('0px')
      expect(received(PUZZLE)).toHaveLength(puzzles)
      expect(wrapper.emitted('fail')).toBeUndefined()
      expect(wrapper.emitted('success')).toBeUndefined()
    },
  )

  test('a refused validation fails, shows the red track for a moment and brings a new puzzle', async () => {
    const { app, wrapper, received, el } = await showCaptcha()
    answerValidation(app, { status: 500, message: '服务繁忙' })
    await drag(el, 50)
    // Unlike the answer codes above, a refused request emits `fail` and asks for the new puzzle at
    // once, without waiting for the red track to clear.
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(app.modals().map((modal) => modal.content)).toEqual(['服务繁忙'])
    expect(el.querySelector('.check-drag__track')?.classList.contains('is-failed')).toBe(true)
    expect(received(PUZZLE)).toHaveLength(2)
    await wait(500)
    expect(el.querySelector('.check-drag__track')?.classList.contains('is-failed')).toBe(false)
  })

  // The limit is inclusive: exactly MAX_DRAG_MS is still sent for validation, one millisecond more
  // fails without a request.
  test.each([
    [10001, 0, 1],
    [10000, 1, 0],
  ])('a drag held %i ms is validated %i times and fails %i times', async (holdMs, validations, fails) => {
    const { wrapper, received, el } = await showCaptcha()
    await drag(el, 50, holdMs)
    expect(received(VALIDATE)).toHaveLength(validations)
    expect(wrapper.emitted('fail') ?? []).toHaveLength(fails)
  })

  test('the puzzle is scaled to the bar, and the next one is asked at the shown size', async () => {
    const { backend, received, el } = await showCaptcha({ barWidth: 335 })
    // The first puzzle is asked at the default 268 although the bar is 335 wide, giving a scale of
    // 335 / 268 = 1.25. The block is 42 / 1.5 * 2 = 56, shown as 70, and the height of 160 is
    // shown as 200.
    expect(received(PUZZLE)[0].body).toMatchObject({ canvasWidth: 268, canvasHeight: 160, blockWidth: 56 })
    const piece = el.querySelector('.check-drag__block') as HTMLElement
    expect([piece.style.width, piece.style.height]).toEqual(['70px', '70px'])
    const canvas = el.querySelector('.check-drag__canvas') as HTMLElement
    expect([canvas.style.width, canvas.style.height]).toEqual(['335px', '200px'])
    // the place goes back in the backend's pixels: whole shown pixels divided by the scale
    const shown = hole(backend) * 1.25 + 0.6
    await drag(el, shown)
    // For a hole at 101 the finger travels 126.85, cut to 126; divided by 1.25 that is 100.8, cut
    // to 100. The text checked next shows that the backend accepts such a one-pixel loss.
    expect(received(VALIDATE)[0].body).toMatchObject({ moveLength: Math.trunc(Math.trunc(shown) / 1.25) })
    expect(el.textContent).toContain('你的速度快如闪电')

    el.querySelector<HTMLElement>('.check-drag__refresh')!.click()
    await settle()
    expect(received(PUZZLE)[1].body).toMatchObject({ canvasWidth: 335, canvasHeight: 200 })
  })

  test('a release before the piece ever moved asks without a place; the backend calls it missing', async () => {
    const { received, el } = await showCaptcha()
    // a move to the left is not followed, but the finger did travel
    touch(el, 'touchstart', 100)
    touch(el, 'touchmove', 80)
    touch(el, 'touchend', 80)
    await settle()
    // The key has to be absent altogether; a 0 would be a place for the backend to judge.
    expect(received(VALIDATE)[0].body).not.toHaveProperty('moveLength')
    expect(el.querySelector('.check-drag__tip')?.textContent).toBe('参数不能为空')
  })

  test('touches while a new puzzle loads do nothing', async () => {
    const { app, received, el } = await showCaptcha()
    // A promise that never resolves keeps the component loading for the rest of the test.
    app.memory.route('mobile/sendSliderCaptcha', () => new Promise<Response>(() => undefined))
    el.querySelector<HTMLElement>('.check-drag__refresh')!.click()
    await settle()
    await drag(el, 50)
    expect(buttonLeft(el)).toBe('0px')
    expect(received(VALIDATE)).toHaveLength(0)
  })
})

// The values sit around the rounding: 940 ms gives 0.9, while 960 gives 1.0 and 1950 gives 2.0.
// Comparing the unrounded time would put the last two in the faster group, with texts such as
// "仅仅1S".
test.each([
  [940, '仅仅0.9S，你的速度快如闪电'],
  [960, '只用了1S，这速度简直完美'],
  [1950, '耗时2S，争取下次再快一点'],
])('a pass after %i ms reads "%s"', (elapsed, text) => {
  expect(passedText(elapsed)).toBe(text)
})
