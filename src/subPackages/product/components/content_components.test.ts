/*
 * Tests the content parts of the product page one by one: banner, review strip, charging groups,
 * check types, content tabs and related reading. Each test starts an in-memory host, mounts one
 * part with the app's store and the shared components through mountPart, and then checks rendered
 * text, emitted events or what the host and backend recorded. Parts that load data or react to a
 * change need flushPromises before the result can be read.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { startHost } from '@/test/test_helpers'
import type { ServiceItemNode } from '@/utils/api'
import { completeComment } from '../detail_rules'
import ChargingStandard from './ChargingStandard.vue'
import ChargingStandardFixedPrice from './ChargingStandardFixedPrice.vue'
import CheckTypeList from './CheckTypeList.vue'
import ComboCard from './ComboCard.vue'
import DetailTab from './DetailTab.vue'
import ProductEvaluate from './ProductEvaluate.vue'
import VideoBanner from './VideoBanner.vue'
import { contentModuleTabs } from './content_modules'
import { mountPart } from './mount_part_test_helpers'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const pictures = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ imageUrl: `https://img.test/${n}.jpg` }))
const clip = [{ videoUrl: 'https://img.test/clip.webm', videoCoverUrl: 'https://img.test/cover.jpg' }]

describe('the banner', () => {
  // The columns after the name are the list, the counter, whether the segment switch shows, and
  // the number of dots. A clip counts as a slide, so a clip and three pictures give 1/4. The
  // switch appears where both kinds exist, and the dots in the case of several pictures without a
  // clip.
  test.each([
    ['a clip and three pictures', { productVideoList: clip, productImageList: pictures(3) }, '1/4', true, 0],
    ['pictures only', { productVideoList: [], productImageList: pictures(3) }, '1/3', false, 3],
    ['a single picture', { productImageList: pictures(1) }, '1/1', false, 0],
    ['a clip alone', { productVideoList: clip }, '1/1', false, 0],
  ])('%s: counter %s', async (_, list, counter, segments, dots) => {
    const { app } = await startHost()
    const banner = mountPart(app, VideoBanner, { props: { list } })
    expect(banner.find('.video-banner__counter').text()).toBe(counter)
    expect(banner.find('.video-banner__segments').exists()).toBe(segments)
    expect(banner.findAll('.video-banner__dot')).toHaveLength(dots)
  })

  test('moving to the third slide keeps "图片" active; "视频" goes back to the clip', async () => {
    const { app } = await startHost()
    const banner = mountPart(app, VideoBanner, {
      props: { list: { productVideoList: clip, productImageList: pictures(3) } },
    })
    ;(banner.vm as unknown as { onChange(index: number): void }).onChange(2)
    // Index 2 is the third of four slides: the clip is 0 and the pictures are 1 to 3. The counter
    // shows index plus one, 3/4, and the active segment depends on the kind of slide, not on its
    // position.
    await flushPromises()
    expect(banner.emitted('swiperChange')).toEqual([[2]])
    expect(banner.find('.video-banner__segment--active').text()).toBe('图片')
    expect(banner.find('.video-banner__counter').text()).toBe('3/4')
    // The first segment is the clip's. Tapping it moves back to slide 0, so both the active
    // segment and the counter have to change.
    await banner.findAll('.video-banner__segment')[0].trigger('click')
    expect(banner.find('.video-banner__segment--active').text()).toBe('视频')
    expect(banner.find('.video-banner__counter').text()).toBe('1/4')
  })
})

describe('the review strip', () => {
  const review = completeComment(
    { username: '用户1**', score: 4, summary: '很好', imgSrc: 'a.jpg', imgSrc2: 'b.jpg', imgSrc3: 'c.jpg' },
    'https://img.test/',
    'd.png',
  )

  test('style 1 shows the first picture with the count; a tap previews all three from the first', async () => {
    const { app } = await startHost()
    const strip = mountPart(app, ProductEvaluate, { props: { list: [review] } })
    // No type is passed, so this is also the test of the default style: one picture is drawn and
    // the other two are only counted in the 3.
    expect(strip.findAll('.product-evaluate__picture')).toHaveLength(1)
    expect(strip.find('.product-evaluate__count').text()).toBe('3')
    // The spy still calls the real method, which is why the host's log can be checked for the same
    // preview afterwards.
    const preview = vi.spyOn(app.platform, 'previewImage')
    await strip.find('.product-evaluate__first').trigger('click')
    const urls = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg']
    expect(preview).toHaveBeenCalledWith({ urls, current: urls[0] })
    expect(app.log).toContainEqual({ kind: 'previewImage', urls })
  })

  test('style 2 shows every picture; a tap on the summary sends its position', async () => {
    const { app } = await startHost()
    const umMethods = vi.fn()
    const strip = mountPart(app, ProductEvaluate, {
      props: {
        list: [review, review],
        type: 2,
        product: { productName: '挂机清洗', servCategName: '空调维修' },
      },
      mocks: { umMethods },
    })
    expect(strip.findAll('.product-evaluate__card')[1].findAll('.product-evaluate__picture')).toHaveLength(3)
    await strip.findAll('.product-evaluate__summary')[1].trigger('click')
    // The same review is listed twice, so only sortNumber tells the cards apart. It counts from
    // zero: the second card sends 1.
    expect(umMethods).toHaveBeenCalledWith('product_comment_info', {
      productCategory: '空调维修',
      productId: '挂机清洗',
      cityId: '重庆市',
      sortNumber: 1,
    })
  })
})

describe('the charging standard', () => {
  // The three children cover the ways a node can be drawn: with a difficulty level, without a
  // level but with parts, and with neither a level, a name nor children. The null levels matter,
  // because hasDifficulty treats null like a missing value.
  const group: ServiceItemNode = {
    key: 3001,
    value: '维修费',
    children: [
      {
        value: { maintainDifficulty: 2, itemNameList: '更换传感器', priceRange: '80-150', unit: '台' },
        children: [{ value: { itemDesc: '<p>介绍</p>' } }],
      },
      {
        value: { maintainDifficulty: null, itemName: '常用配件' },
        children: [
          { value: { productName: '密封圈', price: 1, priceRange: '15-30', unit: '个' } },
          { value: { productName: '电脑主板', price: null } },
        ],
      },
      { value: { maintainDifficulty: null } },
    ],
  }

  test('a level lists its price and items; one without a level lists its parts, "面议" without a price', async () => {
    const { app } = await startHost()
    const charging = mountPart(app, ChargingStandard, { props: { list: group, open: true } })
    const levels = charging.findAll('.charging-standard__level')
    // In the charging rules, difficulty 2 gives 普通维修, and the range 80-150 with the unit 台 gives
    // 80-150元/台. The covered items follow the price.
    expect(levels[0].text()).toBe('普通维修图文介绍 80-150元/台更换传感器')
    // The price field only decides whether a price exists; the text comes from the range. So price
    // 1 shows 15-30元/个, and a null price shows 面议.
    expect(levels[1].findAll('.charging-standard__line').map((line) => line.text())).toEqual([
      '密封圈15-30元/个',
      '电脑主板面议',
    ])
    // a node without children shows no lines and an empty title
    expect(levels[2].text()).toBe('')
    await levels[0].find('.charging-standard__intro').trigger('click')
    // The event carries the whole tapped node, so the receiver can reach the itemDesc in its child
    // without another lookup.
    expect(charging.emitted('img-view')).toEqual([[group.children?.[0]]])
  })

  test('the fixed-price group: prices "from", an empty line without an item name, no introduction link', async () => {
    const { app } = await startHost()
    const fixed: ServiceItemNode = {
      value: '深度清洗',
      children: [
        {
          value: {
            maintainDifficulty: 1,
            itemName: '挂机',
            itemNameList: '拆洗滤网',
            priceRange: '89',
            unit: '台',
          },
        },
        { value: { maintainDifficulty: 3, priceRange: '129', unit: '台' } },
      ],
    }
    const charging = mountPart(app, ChargingStandardFixedPrice, { props: { list: fixed, open: true } })
    expect(charging.find('.charging-fixed__from').text()).toBe('89元/台起')
    // The second level does have a range, 129 per 台. Its line is empty because the item name is
    // missing, not because there is no price.
    expect(charging.findAll('.charging-fixed__price').map((line) => line.text())).toEqual(['89元/台起', ''])
    expect(charging.text()).not.toContain('图文介绍')
  })

  test('a tap on the title toggles the group and reports it; "open" sets it', async () => {
    const { app } = await startHost()
    const charging = mountPart(app, ChargingStandard, { props: { list: group, open: false } })
    // Reads the icon at each call, so the same helper serves before and after a toggle.
    const arrow = () => charging.findAllComponents({ name: 'IconSvg' })[0].props('icon')
    expect(arrow()).toBe('tvl-icon-arrow-down')
    await charging.find('.van-cell').trigger('click')
    expect(charging.emitted('change')).toHaveLength(1)
    // The open prop is still false at this point. The group opens through its own state and emits
    // change, so that the parent can follow.
    expect(arrow()).toBe('tvl-icon-arrow-t')
    await charging.setProps({ open: false })
    await charging.setProps({ open: true })
    expect(arrow()).toBe('tvl-icon-arrow-t')
  })

  // An empty list draws no text, not even the heading. In the other case the range 30 and 30
  // minutes are joined to 30元/30分钟, while an empty range falls back to 面议.
  test.each([
    [[], ''],
    [
      [
        { itemName: '上门检测', priceRange: '30', serviceMinutes: 30, brief: '抵扣' },
        { itemName: '视频', priceRange: '' },
      ],
      '检测方式上门检测30元/30分钟抵扣视频面议',
    ],
  ])('check types %j', async (list, text) => {
    const { app } = await startHost()
    const checks = mountPart(app, CheckTypeList, { props: { list, open: true } })
    // Whitespace is removed first, so the comparison does not depend on the line breaks and
    // spacing of the template.
    expect(checks.text().replace(/\s/g, '')).toBe(text)
  })
})

test('the content tabs follow the active index and report a tap', async () => {
  const { app } = await startHost()
  // Deliberately not in key order: activeIndex is a position in this list, not a module number.
  // Position 1 holds module 1, 服务内容.
  const list = [contentModuleTabs[3], contentModuleTabs[1]]
  const tabs = mountPart(app, DetailTab, { props: { list, activeIndex: 0 } })
  await tabs.setProps({ activeIndex: 1 })
  expect(tabs.find('.detail-tab__item--active').text()).toBe('服务内容')
  await tabs.findAll('.detail-tab__item')[0].trigger('click')
  // The event reports the tab together with its position in the list, here 0, although the active
  // index is still 1.
  expect(tabs.emitted('change')).toEqual([[list[0], 0]])
})

describe('related reading', () => {
  test('without a product id nothing is asked and nothing shows', async () => {
    const { app, backend } = await startHost()
    const card = mountPart(app, ComboCard, { props: { productId: '' } })
    // Any request made on mounting would be recorded by now, so finding none below means that none
    // was sent.
    await flushPromises()
    // This is the placeholder Vue leaves for a root whose v-if is false, so the card draws no
    // element at all.
    expect(card.html()).toBe('<!--v-if-->')
    expect(backend.state.requests.some((request) => request.path.includes('getGraphicInfoByProductId'))).toBe(
      false,
    )
  })

  test('its rows open their link with a push; a later id does not reload', async () => {
    const { app, backend } = await startHost()
    const card = mountPart(app, ComboCard, { props: { productId: 20004 } })
    await flushPromises()
    expect(card.find('.combo-card__title').text()).toBe('相关推荐')
    await card.find('.combo-card__row').trigger('click')
    await flushPromises()
    expect(app.navigations.at(-1)).toEqual({
      operation: 'navigateTo',
      options: { url: '/subPackages/product/detail?id=20005' },
    })
    // The card asks for its content on mounting only. The changed id must leave the count at the
    // one request made for 20004.
    await card.setProps({ productId: 20005 })
    await flushPromises()
    expect(
      backend.state.requests.filter((request) => request.path.includes('getGraphicInfoByProductId')),
    ).toHaveLength(1)
  })
})
