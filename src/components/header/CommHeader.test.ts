/*
 * Checks three page parts on a started test app: the header with its height report and back arrow,
 * the brand picture taken from the shop details, and the skeleton drawn from a tree of nodes. The
 * header and brand cases depend on the app's page stack or store, so they navigate or commit first
 * and mount afterwards.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RichTextNode } from '@/utils/tools'
import { mountShared, startHost } from '@/test/test_helpers'
import CommBrand from '../brand/CommBrand.vue'
import SkeletonScreen from '../skeleton/SkeletonScreen.vue'
import CommHeader from './CommHeader.vue'

describe('CommHeader', () => {
  // The expected heights come to 91 on ios and 72 on android.
  test.each([
    ['ios', 47 + 44],
    ['android', 24 + 48],
  ] as const)('on %s it reports its full height once laid out', async (system, height) => {
    const { app } = await startHost({ system })
    const wrapper = mountShared(app, CommHeader, { props: { title: '我的优惠券' } })
    // The height is reported only after layout, so pending promises must settle before the event
    // can be seen.
    await flushPromises()
    expect(wrapper.emitted('head-top')).toEqual([[height]])
    expect(wrapper.find('.comm-header__title').text()).toBe('我的优惠券')
  })

  test('the back arrow goes back one page, or raises back-click with isTips', async () => {
    const { app } = await startHost()
    await app.navigateTo('/subPackages/product/detail?id=1')
    const back = mountShared(app, CommHeader, { props: { backButton: true } })
    await back.find('.comm-header__back').trigger('click')
    await flushPromises()
    // The host's first page is on top again, so the arrow removed the product page.
    expect(app.route()).toBe('subPackages/my/test')

    const tips = mountShared(app, CommHeader, { props: { backButton: true, isTips: true } })
    await tips.find('.comm-header__back').trigger('click')
    expect(tips.emitted('back-click')).toEqual([[]])
  })
})

describe('CommBrand', () => {
  test('shows the site’s advert picture at full width, and takes no space without one', async () => {
    const { app } = await startHost()
    // Taking advertisingWap out by destructuring leaves a copy without that key, while the state
    // object itself stays untouched.
    const { advertisingWap: _advert, ...site } = app.store.state.shopDetail
    app.store.commit('setShopDetail', site)
    // This comment node is what Vue leaves in place of an element whose v-if is false.
    expect(mountShared(app, CommBrand).html()).toBe('<!--v-if-->')
    app.store.commit('setShopDetail', {
      ...app.store.state.shopDetail,
      advertisingWap: 'https://img.example/ad.png',
    })
    const wrapper = mountShared(app, CommBrand)
    expect(wrapper.attributes('src')).toBe('https://img.example/ad.png')
    expect(wrapper.attributes('loading')).toBe('lazy')
  })
})

describe('skeleton-screen', () => {
  test('draws the page’s placeholder boxes as elements with their styles, never as markup', async () => {
    const { app } = await startHost()
    // The text child holds markup on purpose, and the script node stands beside the box, to show
    // that neither turns into an element.
    const nodes: RichTextNode[] = [
      {
        name: 'div',
        attrs: { style: 'height:200rpx;background:#fff', class: 'box' },
        children: [{ type: 'text', text: '<img src=x onerror=alert(1)>' }],
      },
      { name: 'script', attrs: {}, children: [] },
    ]
    const wrapper = mountShared(app, SkeletonScreen, { props: { nodes } })
    const box = wrapper.find('.box')
    // 200rpx is rewritten as 200 / 750 of the width, or 26.6667vw.
    expect(box.attributes('style')).toContain('height: 26.6667vw')
    expect(box.text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
  })
})
