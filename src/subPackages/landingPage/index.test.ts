/*
 * Drives the landing page of a market category through its real navigation and checks the
 * sub-category icons, the product list and the empty block. `openLanding` starts on a tab page and
 * opens the landing page above it, and the category id picks the fixture scenario. The later tests
 * steer the product request with backend faults, to see what the page shows when a load fails or
 * answers out of order.
 */
import { describe, expect, test } from 'vitest'
import { settle, startOnTab, usePageTestClock, type PageTestOptions } from '@/platform/memory/page_tests'
import { callHook } from '@/platform/runtime/hooks'
import type { Harness } from '@/platform/memory/harness'

const PRODUCTS = '/saas/brand/land/listMarketProduct'
const CLOSED_CITY = { cityId: 530100, cityName: '昆明市', provinceName: '云南省' }

usePageTestClock()

/**
 * `before` is handed to the start, so faults set there already meet the page's first product load.
 */
async function openLanding(marketCategoryId: number, before?: PageTestOptions['before']) {
  const { app, backend } = await startOnTab({ opened: ['subPackages/city/search/index'], before })
  await app.navigateTo(`/subPackages/landingPage/index?marketCategoryId=${marketCategoryId}`)
  await settle()
  return { app, backend }
}

const names = (app: Harness, selector: string) =>
  app
    .wrapper()
    .findAll(selector)
    .map((node) => node.text())

describe('the landing page', () => {
  test('seven sub-categories page by five with dots; a sub-category and back show the first page again', async () => {
    const { app } = await openLanding(5001)
    expect(app.title()).toBe('家电维修')
    // Seven icons at five a slide make two slides, 5 + 2, and so two dots.
    expect(app.wrapper().findAll('.landing-icon .van-swipe-item')).toHaveLength(2)
    expect(app.wrapper().findAll('.comm-swiper-dot__dot')).toHaveLength(2)
    const products = names(app, '.product-card__name')
    // Without this guard the comparison after going back could pass with two empty lists.
    expect(products.length).toBeGreaterThan(0)

    await app.wrapper().findAll('.icon-cell')[0].trigger('click')
    await settle()
    expect(app.route()).toBe('subPackages/landingPage/index')
    // The sub-category opens as another page on the same route, so the route alone can't show the
    // move. The stack can: tab page, category, sub-category.
    expect(app.stack()).toHaveLength(3)
    expect(app.title()).toBe('空调维修')
    expect(app.wrapper().find('.landing-icon').exists()).toBe(false)

    await app.back()
    await settle()
    expect(app.title()).toBe('家电维修')
    expect(app.wrapper().findAll('.icon-cell')).toHaveLength(7)
    expect(names(app, '.product-card__name')).toEqual(products)
  })

  test('five sub-categories: one row, no dots; an unnamed category: the default title', async () => {
    const { app } = await openLanding(5002)
    expect(app.wrapper().findAll('.icon-cell')).toHaveLength(5)
    // Five icons fit on one slide, so the swiper is not used at all and the icons stand in a plain
    // row.
    expect(app.wrapper().find('.landing-icon .van-swipe-item').exists()).toBe(false)
    expect(app.wrapper().find('.comm-swiper-dot').exists()).toBe(false)
    await app.navigateTo('/subPackages/landingPage/index?marketCategoryId=5003')
    await settle()
    expect(app.title()).toBe('Tovrel家电维修')
  })

  test('no products: "当前城市暂未开通服务~"; a tap on the block opens the city search', async () => {
    const { app } = await openLanding(5004)
    expect(app.wrapper().text()).toContain('当前城市暂未开通服务~')
    await app.tapText('切换城市')
    await settle()
    expect(app.route()).toBe('subPackages/city/search/index')
  })

  test('a failed first product load leaves the list area blank; a failed later one shows the empty block', async () => {
    // This fault has no `times`, so it keeps failing product requests until `clear()` is called.
    const failing = { path: PRODUCTS, kind: 'status', status: 500, message: '服务繁忙' } as const
    // the load of the show and the one after the device is located both fail
    const { app, backend } = await openLanding(5001, (backend) => backend.state.faults.add(failing))
    expect(app.wrapper().text()).not.toContain('当前城市暂未开通服务~')
    expect(app.wrapper().find('.product-card').exists()).toBe(false)
    backend.state.faults.clear()
    await app.pullDown()
    await settle(1200)
    expect(app.wrapper().find('.product-card').exists()).toBe(true)
    // By now one load has succeeded, so the same fault leads to the empty block instead of a blank
    // area, and the products shown before are gone.
    backend.state.faults.add(failing)
    await app.pullDown()
    await settle(1200)
    expect(app.wrapper().find('.product-card').exists()).toBe(false)
    expect(app.wrapper().text()).toContain('当前城市暂未开通服务~')
  })

  test('a late answer of an earlier load does not replace the latest load’s content', async () => {
    const { app, backend } = await openLanding(5001)
    // the next product answer (for the open city) comes late; the city changes meanwhile
    backend.state.faults.add({ path: PRODUCTS, kind: 'delay', ms: 3000, times: 1 })
    await app.pullDown()
    // The order matters: the delayed request must already be under way for the open city when the
    // store switches to the closed one.
    app.store.commit('setLocationCity', { ...app.store.state.locationCity, ...CLOSED_CITY })
    // Starts the second load. The delay fault applies once and is used up by the first load, so
    // this answer overtakes it.
    callHook(app.page(), 'onPullDownRefresh')
    await settle(600)
    expect(app.wrapper().text()).toContain('当前城市暂未开通服务~')
    // 600 + 3000 ms is longer than the 3000 ms delay, so the late answer has arrived by now. The
    // empty block must still stand, with no product of the earlier city.
    await settle(3000)
    expect(app.wrapper().text()).toContain('当前城市暂未开通服务~')
    expect(app.wrapper().find('.product-card__name').exists()).toBe(false)
  })
})
