/*
 * Places one or two picture blocks in a small host component and drives their stay times with fake
 * timers. Each block waits for its own time, then appears and reports the show through umMethods;
 * a tap reports a click and opens the link if there is one. The cases move the clock with later()
 * and compare the elements, the recorded calls and the navigations.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { mountShared, startHost } from '@/test/test_helpers'
import GraphicWarp from './GraphicWarp.vue'
import type { GraphicInfo } from './types'

// The fake clock is installed in showBlocks, so it has to be taken away again before the next test
// starts its host.
afterEach(() => {
  vi.useRealTimers()
})

const info = (extra: GraphicInfo = {}): GraphicInfo => ({
  imageSrc: 'https://img.tovrel.example/banner/a.jpg',
  title: '以旧换新',
  pageStayTime: 3,
  ...extra,
})

/**
 * The host starts on real timers, and the clock is faked only afterwards but before the mount, so
 * that the blocks' own timers are the faked ones. The activity page is registered to give the link
 * in the first case somewhere to go.
 */
async function showBlocks(first: GraphicInfo, second?: GraphicInfo) {
  const { app } = await startHost({ pages: { 'subPackages/activity/index': { render: () => null } } })
  vi.useFakeTimers()
  const umMethods = vi.fn()
  const showSecond = ref(second !== undefined)
  const Host = defineComponent({
    components: { GraphicWarp },
    setup: () => ({ first: ref(first), second: ref(second), showSecond }),
    template: `<div>
      <GraphicWarp class="one" :grapic-info="first" event-name-click="reserve_mid_click" event-name-show="reserve_mid_show" />
      <GraphicWarp v-if="showSecond" class="two" :grapic-info="second" :height="100" event-name-click="c2" event-name-show="s2" />
    </div>`,
  })
  const wrapper = mountShared(app, Host, { mocks: { umMethods } })
  // Advancing the clock only changes state; the wait for the next tick lets Vue redraw before the
  // test looks at the elements.
  const later = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await wrapper.vm.$nextTick()
  }
  return { app, wrapper, umMethods, later, showSecond }
}

describe('GraphicWarp', () => {
  test('shows after the stay time, reports the show with title and city; a tap reports and opens the link', async () => {
    const { app, wrapper, umMethods, later } = await showBlocks(
      info({ imageLink: '/subPackages/activity/index?activityId=7' }),
    )
    // Three seconds are 3000 ms, so the block must still be absent at 2999 and present one
    // millisecond later.
    await later(2999)
    expect(wrapper.find('.one').exists()).toBe(false)
    await later(1)
    expect(wrapper.find('.one img').attributes('src')).toBe('https://img.tovrel.example/banner/a.jpg')
    // The default height of 176 rpx is 176 / 750 of the width, or 23.4667vw.
    expect((wrapper.find('.one').element as HTMLElement).style.height).toBe('23.4667vw')
    const city = app.store.state.locationCity.cityName
    // Comparing the whole call list also shows that the event was sent just once.
    expect(umMethods.mock.calls).toEqual([['reserve_mid_show', { title: '以旧换新', city }]])
    await wrapper.find('.one').trigger('click')
    await flushPromises()
    expect(umMethods).toHaveBeenLastCalledWith('reserve_mid_click', { title: '以旧换新', city })
    expect(app.navigations.map((n) => n.options.url)).toEqual(['/subPackages/activity/index?activityId=7'])
  })

  test('without a stay time it shows at once; without a picture it never shows; a tap without a link only reports', async () => {
    // The explicit undefined overrides the default of 3 seconds, because spreading copies the key
    // with its value.
    const { app, wrapper, umMethods, later } = await showBlocks(info({ pageStayTime: undefined }), {
      title: '无图',
    })
    expect(wrapper.find('.one').exists()).toBe(true)
    await later(60_000)
    expect(wrapper.find('.two').exists()).toBe(false)
    await wrapper.find('.one').trigger('click')
    expect(umMethods.mock.calls.map(([id]) => id)).toEqual(['reserve_mid_show', 'reserve_mid_click'])
    expect(app.navigations).toEqual([])
  })

  test('two blocks keep their own timers, and removing one does not stop the other', async () => {
    const { wrapper, later, showSecond } = await showBlocks(
      info({ pageStayTime: 2 }),
      info({ pageStayTime: 5 }),
    )
    await later(2000)
    expect([wrapper.find('.one').exists(), wrapper.find('.two').exists()]).toEqual([true, false])
    // The clock now stands at 2000 + 3000 ms, the second block's own 5 seconds.
    await later(3000)
    expect(wrapper.find('.two').exists()).toBe(true)

    showSecond.value = false
    await wrapper.vm.$nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })
})
