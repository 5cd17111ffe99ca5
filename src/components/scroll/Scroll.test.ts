/*
 * Drives the scroll container with made-up touch and scroll events and checks the shift of its
 * content, the refresh indicator and the events it raises. `showScroll` mounts it and returns the
 * helpers; `pull` puts the finger down and moves it but does not lift it, so a test that needs the
 * release sends `touchend` itself. The expected shifts follow from `pullShift` and the constants
 * in the types file.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountShared, startHost } from '@/test/test_helpers'
import Scroll from './Scroll.vue'

/**
 * Vertical scrolling is on unless a test passes `scrollY: false`, because the given props are
 * spread last.
 */
async function showScroll(props: Record<string, unknown> = {}) {
  const { app } = await startHost()
  const wrapper = mountShared(app, Scroll, {
    props: { scrollY: true, ...props },
    slots: { content: '<ul class="list"><li>消息</li></ul>' },
  })
  const view = wrapper.find('.scroll')
  const touch = (type: string, pageY: number) => view.trigger(type, { changedTouches: [{ pageY }] })
  // The finger starts at 100, so `distance` is the difference between the two `pageY` values.
  const pull = async (distance: number) => {
    await touch('touchstart', 100)
    await touch('touchmove', 100 + distance)
  }
  const shift = () => (wrapper.find('.scroll__inner').element as HTMLElement).style.transform
  const scrollTo = async (top: number) => {
    ;(view.element as HTMLElement).scrollTop = top
    await view.trigger('scroll')
  }
  return { app, wrapper, view, touch, pull, shift, scrollTo }
}

describe('Scroll', () => {
  test('height 0 fills the window; a given height is used', async () => {
    const { view } = await showScroll()
    expect((view.element as HTMLElement).style.height).toBe('812px')
    const sized = await showScroll({ height: 300, scrollY: false })
    expect((sized.view.element as HTMLElement).style).toMatchObject({ height: '300px', overflowY: 'hidden' })
  })

  // Up to 50 px the list follows the finger; beyond that it moves a third, so a pull of 80 gives
  // 50 + floor(30 / 3) = 60. The refresh arms once the shift is more than 30, hence the case of
  // 31.
  test.each([
    [20, 'translateY(20px)', false],
    [31, 'translateY(31px)', true],
    [80, 'translateY(60px)', true],
  ])('a pull of %i px shifts the list by %s (armed: %s)', async (distance, transform, armed) => {
    const { pull, shift, wrapper } = await showScroll()
    await pull(distance)
    expect(shift()).toBe(transform)
    expect(wrapper.find('.scroll__refresh').exists()).toBe(armed)
  })

  test('an armed pull reports refresh on release and springs back a second later; an unarmed one snaps back', async () => {
    const { pull, touch, shift, wrapper } = await showScroll({ refreshThreshold: 40 })
    await pull(20)
    await touch('touchend', 120)
    expect(shift()).toBe('')
    expect(wrapper.emitted('refresh')).toBeUndefined()

    // The clock is replaced before the pull whose release starts the spring-back, so that second
    // can be skipped instead of waited for.
    vi.useFakeTimers()
    await pull(80)
    // moving back does not disarm it
    await touch('touchmove', 110)
    // The indicator takes its height from `refreshThreshold`, not from the length of the pull.
    expect((wrapper.find('.scroll__refresh').element as HTMLElement).style.height).toBe('40px')
    await touch('touchend', 110)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    // The finger is back at 110, a shift of 10 and below the arming limit, yet the release still
    // refreshes. The shift is held until the timer runs out.
    expect(shift()).toBe('translateY(10px)')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(shift()).toBe('')
    expect(wrapper.find('.scroll__refresh').exists()).toBe(false)
    vi.useRealTimers()
  })

  test('a list scrolled 30 px or more takes no pull; scrolling is reported', async () => {
    const { pull, shift, scrollTo, wrapper } = await showScroll()
    // 30 is the first position that refuses a pull.
    await scrollTo(30)
    await pull(80)
    expect(shift()).toBe('')
    expect(wrapper.emitted('scroll')).toHaveLength(1)
  })

  test('turning isScrollToTop on jumps to the top even from position 0', async () => {
    const { wrapper, view } = await showScroll()
    const element = view.element as HTMLElement
    const positions: number[] = []
    // An own accessor records each write, while reads keep answering 0. Writing 0 to a list
    // already at 0 would change nothing, so the jump is expected to go through 1 first.
    Object.defineProperty(element, 'scrollTop', {
      set: (value: number) => positions.push(value),
      get: () => 0,
    })
    await wrapper.setProps({ isScrollToTop: true })
    await flushPromises()
    expect(positions).toEqual([1, 0])
  })
})
