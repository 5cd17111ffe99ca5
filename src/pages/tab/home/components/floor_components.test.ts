/*
 * Checks the home's components one at a time beside a running host app: a test starts a host,
 * mounts one component with that host's store and app-wide methods, then reads the markup, the
 * emitted events, or the store and the recorded navigations. The clock is faked before each test,
 * so count-downs, stay times and tap intervals move only when a test advances them. Where a
 * component loads its own data, the backend answer has to be routed between starting the host and
 * mounting.
 */
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { sharedComponents } from '@/components/register'
import { appWideMocks, startHost } from '@/test/test_helpers'
import type { GuideIconRecord, HomeCategoryIcon, RecommendGroupItem } from '@/utils/api'
import BottomGraphic from './BottomGraphic.vue'
import Floating from './Floating.vue'
import GuideIcon from './GuideIcon.vue'
import HomeIcon from './HomeIcon.vue'
import ProductReco from './ProductReco.vue'

const CATEGORY = '/pages/tab/product/category'

type Host = Awaited<ReturnType<typeof startHost>>

/** Mounted beside the running app, with its store, the kit's tags and the app-wide methods. */
function mountShared<C extends Component>(
  app: Host['app'],
  component: C,
  options: ComponentMountingOptions<C> = {},
) {
  // The order of the spread matters: a caller may override attachTo, but a global passed in
  // options is replaced whole, so the store and the mocks are always the host's.
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: { plugins: [app.store, sharedComponents], mocks: appWideMocks(app) },
  } as ComponentMountingOptions<C>)
}

/**
 * Sort runs against the array order: items(5) gives p0 sort 5 and p4 sort 1, so a component that
 * merely kept the array order would fail the order test.
 */
const items = (n: number): RecommendGroupItem[] =>
  Array.from({ length: n }, (_, i) => ({ imageSrc: `p${i}.svg`, title: `t${i}`, sort: n - i }))

beforeEach(() => {
  vi.useFakeTimers()
  // 22:00 at +08:00 is two hours before midnight there, which the device-clock test below expects
  // as 02, 00, 00.
  vi.setSystemTime(new Date('2025-06-01T22:00:00+08:00'))
})
afterEach(() => {
  // Without this the faked clock would stay in place after the test.
  vi.useRealTimers()
})

describe('ProductReco', () => {
  // With showNum 2 at most two rows of two are expected: of 5 items the fifth is not drawn, while
  // 3 items leave a second row of one. With showNum 4 no tall cells in rows are expected at all.
  test.each([
    [2, 5, [2, 2]],
    [2, 3, [2, 1]],
    [4, 5, []],
  ])('showNum %s with %s items draws rows of %j', async (showNum, count, rows) => {
    const host = await startHost()
    const reco = mountShared(host.app, ProductReco, { props: { showNum, productList: items(count) } })
    expect(
      reco.findAll('.product-reco__row').map((row) => row.findAll('.product-reco__tall').length),
    ).toEqual(rows)
  })

  test('pictures sit in a row by ascending sort and a tap hands the item to the page', async () => {
    const host = await startHost()
    const reco = mountShared(host.app, ProductReco, { props: { showNum: 5, productList: items(5) } })
    expect(reco.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'p4.svg',
      'p3.svg',
      'p2.svg',
      'p1.svg',
      'p0.svg',
    ])
    await reco.findAll('.product-reco__cell')[0].trigger('click')
    // The first cell shows p4, the item with sort 1, which is index 4 of the unsorted list. The
    // list is built anew here, so the match is by value, not by identity.
    expect(reco.emitted('goPage')?.[0]).toEqual([items(5)[4]])
  })

  test('the count-down runs to the local midnight of the server time, then starts a new day', async () => {
    const host = await startHost()
    const reco = mountShared(host.app, ProductReco, {
      props: { headerConfig: { title: '限时特惠', countdown: 2, sysTime: '2025-06-01 23:59:30' } },
    })
    // A function, because the boxes have to be read again after every step of the clock.
    const clock = () =>
      reco
        .findAll('.product-reco__box')
        .map((box) => box.text())
        .join(':')
    expect(clock()).toBe('00:00:30')
    // 23:59:30 plus 30 seconds is midnight exactly, where the display reads 24:00:00 and not
    // 00:00:00; one second later it is 23:59:59.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(clock()).toBe('24:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('23:59:59')
    await reco.find('.product-reco__right').trigger('click')
    expect(reco.emitted('uploadList')).toHaveLength(1)
  })

  test('an unreadable server time counts from the device clock; without count-down or text there is no right part', async () => {
    const host = await startHost()
    const reco = mountShared(host.app, ProductReco, {
      props: { headerConfig: { countdown: 2, sysTime: 'soon' } },
    })
    expect(reco.findAll('.product-reco__box').map((box) => box.text())).toEqual(['02', '00', '00'])
    // setProps replaces headerConfig whole, so countdown and sysTime are gone and only a title
    // remains.
    await reco.setProps({ headerConfig: { title: '清洗保养' } })
    expect(reco.find('.product-reco__right').exists()).toBe(false)
  })
})

describe('icons', () => {
  const categories = (n: number): HomeCategoryIcon[] =>
    Array.from({ length: n }, (_, i) => ({
      servCategoryId: 1000 + i,
      servCategoryIcon: `${i}.svg`,
      categoryName: `类${i}`,
    }))

  // These counts sit on either side of the page limit: 10 icons fit on one page, which needs no
  // dots, and the eleventh opens a second page.
  test.each([
    [10, 0],
    [11, 2],
  ])('%s categories give %s page dots', async (count, dots) => {
    const host = await startHost()
    const icons = mountShared(host.app, HomeIcon, { props: { list: categories(count) } })
    expect(icons.findAll('.comm-swiper-dot__dot')).toHaveLength(dots)
  })

  test('a category icon opens the category tab at its category', async () => {
    const host = await startHost()
    const icons = mountShared(host.app, HomeIcon, { props: { list: categories(3) } })
    await icons.findAll('.home-icon__item')[1].trigger('click')
    await flushPromises()
    // The second of the generated categories has id 1000 + 1. The id travels through the store,
    // since the expected tab url carries no query.
    expect(host.app.store.state.cateId).toBe(1001)
    expect(host.app.navigations.at(-1)).toMatchObject({ operation: 'switchTab', options: { url: CATEGORY } })
  })

  const boost = (n: number): GuideIconRecord[] =>
    Array.from({ length: n }, (_, i) => ({ imageType: '71', imageSrc: `b${i}.svg`, title: `b${i}` }))

  // A single picture is too few to show any, and of 7 only 5 appear.
  test.each([
    [1, 0],
    [7, 5],
  ])('%s boost pictures show %s', async (count, shown) => {
    const host = await startHost()
    const guide = mountShared(host.app, GuideIcon, { props: { list: boost(count) } })
    expect(guide.findAll('.guide-icon__boost')).toHaveLength(shown)
  })

  test('a guide icon with linkType 1 opens its link, any other goes to the category tab', async () => {
    const host = await startHost()
    const guide = mountShared(host.app, GuideIcon, {
      props: {
        list: [
          {
            imageType: 70,
            imageSrc: 'a',
            title: '会员',
            linkType: 1,
            imageLink: '/subPackages/product/detail?id=7',
            sort: 1,
          },
          { imageType: 70, imageSrc: 'b', title: '空调', servCategId: 1001, sort: 2 },
        ],
      },
    })
    await guide.findAll('.guide-icon__item')[0].trigger('click')
    await flushPromises()
    expect(host.app.navigations.at(-1)).toMatchObject({
      operation: 'navigateTo',
      options: { url: '/subPackages/product/detail?id=7' },
    })
    // This item has no linkType, so it takes the category path, and its servCategId ends up as
    // cateId.
    await guide.findAll('.guide-icon__item')[1].trigger('click')
    await flushPromises()
    expect(host.app.store.state.cateId).toBe(1001)
    expect(host.app.navigations.at(-1)).toMatchObject({ operation: 'switchTab', options: { url: CATEGORY } })
  })
})

describe('overlays', () => {
  // Each row gives the answer's data, the wait in ms and whether the picture shows; a null answer
  // stands for a failed request.
  test.each([
    ['after its stay time', { imageSrc: 'g.svg', title: '质保', close: 2, pageStayTime: 5 }, 5000, true],
    ['at once without a stay time', { imageSrc: 'g.svg', title: '质保' }, 0, true],
    ['never when the request fails', null, 10_000, false],
  ])('the bottom graphic shows %s', async (_, answer, wait, shows) => {
    const host = await startHost()
    // Both answers go out with HTTP status 200; the failure is told only by status 500 inside the
    // body.
    host.app.memory.route('/saas/brand/home/getHomeBottomResource', () =>
      Response.json(
        answer
          ? { status: 200, message: '', data: answer }
          : { status: 500, message: '系统繁忙', data: null },
      ),
    )
    const graphic = mountShared(host.app, BottomGraphic)
    // The answer has to arrive before the clock moves, or the stay time would start late and the
    // bounds below would be off.
    await flushPromises()
    if (wait) {
      // Stops one millisecond short, so a stay time of 5 seconds is checked at 4999 ms and again
      // at 5000 ms. A wait of 0 skips this early check.
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(graphic.find('.bottom-graphic').exists()).toBe(false)
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(graphic.find('.bottom-graphic').exists()).toBe(shows)
  })

  test('a closed bottom graphic stays closed when it reloads', async () => {
    const host = await startHost()
    host.app.memory.route('/saas/brand/home/getHomeBottomResource', () =>
      Response.json({ status: 200, message: '', data: { imageSrc: 'g.svg', close: 2 } }),
    )
    const graphic = mountShared(host.app, BottomGraphic)
    await vi.advanceTimersByTimeAsync(10)
    await graphic.find('.bottom-graphic__close').trigger('click')
    // The reload is called directly on the instance; the cast is needed because the mounted type
    // does not offer getGraphic.
    await (graphic.vm as unknown as { getGraphic(): Promise<void> }).getGraphic()
    // Gives a reopened graphic the same 10 ms in which it first appeared, so its absence is not
    // just a matter of checking too early.
    await vi.advanceTimersByTimeAsync(10)
    expect(graphic.find('.bottom-graphic').exists()).toBe(false)
  })

  test('two taps on the floating picture within 500 ms open its link once', async () => {
    const host = await startHost()
    const floating = mountShared(host.app, Floating, {
      props: {
        floatingData: { imageSrc: 'f.svg', title: '礼包', imageLink: '/subPackages/product/detail?id=1' },
      },
    })
    await floating.find('.floating__img').trigger('click')
    // Keeps the second tap inside the 500 ms window; no real time passes.
    await vi.advanceTimersByTimeAsync(300)
    await floating.find('.floating__img').trigger('click')
    await flushPromises()
    // Filtering by url keeps any other navigation of the host out of the count.
    expect(
      host.app.navigations.filter((n) => n.options.url === '/subPackages/product/detail?id=1'),
    ).toHaveLength(1)
    await floating.find('.floating__close').trigger('click')
    expect(floating.emitted('hidden')).toHaveLength(1)
  })
})
