/*
 * Holds the price rules to tables of discount records, then mounts the price tabs, the style-1
 * strip, the coupon displays and the count-down and reads their text and emitted events. The
 * component tests first start a host and hand its app to mountPart, and a coupon tap also needs
 * logIn before it gets as far as a request. Prices and coupon sums go in as fen and come out as
 * yuan text.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { logIn, startHost } from '@/test/test_helpers'
import type { CouponRecord, ProductActivityInfo, ProductRecord } from '@/utils/api'
import ActivityCountDown from './ActivityCountDown.vue'
import CouponBar from './CouponBar.vue'
import Discount from './Discount.vue'
import ProductBaseInfo from './ProductBaseInfo.vue'
import ProductCoupon from './ProductCoupon.vue'
import ProductTab from './ProductTab.vue'
import { mountPart } from './mount_part_test_helpers'
import { activityText, discountStatus, priceBlock } from './price_rules'

const product = (fields: Partial<ProductRecord> = {}): ProductRecord => ({
  productId: 1,
  productName: '挂机清洗',
  servCategoryId: 1001,
  price: 8900,
  fixedPrice: 2,
  unit: '台',
  ...fields,
})
/**
 * A promotion that takes 2000 fen off 8900 and leaves 6900. Nothing here recomputes nowPrice, so a
 * test that overrides one amount has to keep the others consistent itself where that matters.
 */
const act = (fields: Partial<ProductActivityInfo>) => ({
  actInfo: {
    subjectType: 30,
    fixedPrice: 2,
    nowPrice: 6900,
    originalPrice: 8900,
    preferentialType: 10,
    reduce: 2000,
    ...fields,
  },
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the price of a model', () => {
  // The from-price row gets 8900 from the activity's originalPrice and passes over nowPrice. A
  // member price with a deposit matches neither activity branch of priceBlock and falls back to
  // the product's own 8900, which has no deposit, so earnest is false. The new-user row takes the
  // same fallback yet keeps its mark, because the mark depends on the activity's fixedPrice and
  // not on the status.
  test.each([
    ['no discount record', {}, 999, { price: 8900, mark: '', originalPrice: '' }],
    ['a promotion at a fixed price', act({}), 1, { price: 6900, mark: '促销价', originalPrice: '89.00' }],
    ['a promotion at a from-price', act({ fixedPrice: 1 }), 1, { price: 8900, mark: '', originalPrice: '' }],
    ['a promotion with a deposit', act({ earnestPrice: 3000 }), 1, { price: 3000, earnest: true }],
    ['a member price', act({ subjectType: 40, memberNowPrice: 5900 }), 2, { price: 5900, mark: '会员价' }],
    [
      'a member price with a deposit shows the own price',
      act({ subjectType: 40, memberNowPrice: 5900, earnestPrice: 1000 }),
      2,
      { price: 8900, earnest: false },
    ],
    [
      'a new-user price keeps the own price with its mark',
      act({ subjectType: 20 }),
      0,
      { price: 8900, mark: '新人价' },
    ],
  ])('%s', (_, record, status, block) => {
    expect(discountStatus(record)).toBe(status)
    expect(priceBlock(product(), record)).toMatchObject(block)
  })

  test('a deposit product never shows a mark or a struck-through price, whatever its activity', () => {
    // The promotion still supplies the price of 6900, while the product's own earnestPrice blanks
    // the mark and the struck-through text. The deposit of 5000 is not the price here.
    expect(priceBlock(product({ earnestPrice: 5000 }), act({}))).toMatchObject({
      price: 6900,
      mark: '',
      originalPrice: '',
    })
  })

  // A preferential type divisible by 10 means an amount in fen, so 1100 reads 11; otherwise reduce
  // is a rate in tenths, so 85 reads 8.5折. For a member price the member fields count, which is
  // why reduce 1 is passed over and memberReduce 3000 gives 30. Without a subjectType the text is
  // empty.
  test.each([
    [{ subjectType: 20, preferentialType: 10, reduce: 1100 }, '新人最高减11'],
    [{ subjectType: 20, preferentialType: 11, reduce: 85 }, '新人享8.5折'],
    [{ subjectType: 10, preferentialType: 30, reduce: 1250 }, '领券最高减12.5'],
    [{ subjectType: 30, preferentialType: 11, reduce: 77 }, '立享7.7折'],
    [
      { subjectType: 40, preferentialType: 10, reduce: 1, memberPreferentialType: 10, memberReduce: 3000 },
      '立减30',
    ],
    [{ preferentialType: 10, reduce: 1000 }, ''],
  ])('the badge of %j reads "%s"', (info, text) => {
    expect(activityText(info as Partial<ProductActivityInfo>)).toBe(text)
  })
})

describe('the price tabs', () => {
  test('the marked model is selected; a tap on another emits it without the discount fields, on itself nothing', async () => {
    const { app } = await startHost()
    const list = [
      product(),
      product({ productId: 2, productName: '柜机清洗', productSelectedBool: true, earnestPrice: 100 }),
    ]
    const tabs = mountPart(app, ProductTab, {
      props: { list, discountDROList: { 1: act({}), 2: act({}) } },
    })
    const items = tabs.findAll('.product-tab__item')
    expect(items[1].classes()).toContain('product-tab__item--active')
    // the deposit model has no badge
    expect(items[0].find('.product-tab__badge').text()).toBe('立减 20')
    expect(items[1].find('.product-tab__badge').exists()).toBe(false)
    // The selected tab is tapped first, while no event exists yet and emitted('change') is still
    // undefined. The second tap must then leave exactly one event.
    await items[1].trigger('click')
    expect(tabs.emitted('change')).toBeUndefined()
    await items[0].trigger('click')
    expect(tabs.emitted('change')).toEqual([[list[0]]])
  })

  test('the style-1 strip shows names of several models, the name alone for model categories', async () => {
    const { app } = await startHost()
    const models = [
      product({ servCategoryId: 1005 }),
      product({ productId: 2, productName: '柜机', servCategoryId: 1005, productSelectedBool: true }),
    ]
    const strip = mountPart(app, ProductBaseInfo, { props: { productList: models } })
    expect(strip.findAll('.product-base-info__model').map((chip) => chip.text())).toEqual([
      '挂机清洗',
      '柜机',
    ])
    await strip.findAll('.product-base-info__model')[0].trigger('click')
    expect(strip.emitted('tabClick')).toEqual([[models[0]]])

    // Category 1001 on the first entry gives a single name with its subtitle. The entry is a copy,
    // so the shared models array keeps category 1005.
    const single = mountPart(app, ProductBaseInfo, {
      props: {
        productList: [{ ...models[1], servCategoryId: 1001, productIntroduction: '上门快修' }, models[0]],
      },
    })
    expect(single.find('.product-base-info__name').text()).toBe('柜机')
    expect(single.find('.product-base-info__subtitle').text()).toBe('上门快修')
  })
})

describe('coupon lines', () => {
  // Five coupons make four distinct rules, one more than the longer display takes. Types 10 and 30
  // carry fen, so 2000 reads 20元; type 11 carries a rate, so 90 reads 9折. Without a useCondition
  // the 满 part is left out.
  const coupons = [
    { preferentialType: 10, preferentialValue: 2000, useCondition: 10000 },
    { preferentialType: 10, preferentialValue: 2000, useCondition: 10000 },
    { preferentialType: 30, preferentialValue: 1500 },
    { preferentialType: 11, preferentialValue: 90, useCondition: 20000 },
    { preferentialType: 31, preferentialValue: 85 },
  ] as CouponRecord[]

  test('repeated rules show once: two in the style-1 line, three in the style-2 bar', async () => {
    const { app } = await startHost()
    const line = mountPart(app, Discount, {
      props: { activityInfo: { productId: 1, couponList: coupons } },
    })
    // Repeats must go before the list is cut: cutting to two first would leave a single chip.
    expect(line.findAll('.rule-chips__chip').map((rule) => rule.text())).toEqual(['满100元减20元', '减15元'])
    await line.trigger('click')
    expect(line.emitted('receive')).toHaveLength(1)
    const bar = mountPart(app, CouponBar, { props: { couponList: coupons } })
    expect(bar.findAll('.rule-chips__chip').map((rule) => rule.text())).toEqual([
      '满100元减20元',
      '减15元',
      '满200元9折',
    ])
  })
})

describe('a coupon of the sheet', () => {
  const coupon = (fields: Partial<CouponRecord> = {}) =>
    ({
      showName: '空调清洗季满减券',
      lifeTime: '2026-06-01 00:00:00',
      expireTime: '2026-06-30 23:59:59',
      preferentialType: 10,
      preferentialValue: 1250,
      useCondition: 8000,
      receiveStatus: 1,
      subjectId: 8101,
      batchId: 71001,
      scenarioId: 1,
      ...fields,
    }) as CouponRecord

  test('shows its value, rule and the two dates only', async () => {
    const { app } = await startHost()
    const card = mountPart(app, ProductCoupon, { props: { item: coupon() } })
    expect(card.find('.product-coupon__amount').text()).toBe('12.5元')
    expect(card.find('.product-coupon__rule').text()).toBe('满80元减12.5元')
    expect(card.find('.product-coupon__time').text()).toBe('2026.06.01~2026.06.30')
    const rate = mountPart(app, ProductCoupon, {
      props: { item: coupon({ preferentialType: 11, preferentialValue: 85, receiveStatus: 2 }) },
    })
    expect(rate.find('.product-coupon__amount').text()).toBe('8.5折')
    expect(rate.find('.product-coupon__btn').text()).toBe('已领取')
  })

  test('logged out: the login page opens, no request and no analytics event', async () => {
    const { app, backend } = await startHost()
    const umMethods = vi.fn()
    const card = mountPart(app, ProductCoupon, { props: { item: coupon() }, mocks: { umMethods } })
    await card.find('.product-coupon__btn').trigger('click')
    await flushPromises()
    expect(app.navigations.at(-1)?.options.url).toContain('/subPackages/my/sendCaptcha')
    expect(umMethods).not.toHaveBeenCalled()
    expect(backend.state.requests.some((request) => request.path.endsWith('/coup/receive'))).toBe(false)
  })

  // The batchId selects the backend's answer. A granted coupon emits the event without a toast;
  // both refusals show a toast and emit nothing.
  test.each([
    ['received', 71001, 'coupon-success', []],
    ['none left', 71003, null, ['已领完']],
    ['busy', 71004, null, ['服务忙～请稍后再试']],
  ])('a receive answered "%s"', async (_, batchId, event, toasts) => {
    const host = await startHost()
    logIn(host)
    const item = coupon({ batchId, subjectId: 8102 })
    const card = mountPart(host.app, ProductCoupon, { props: { item } })
    await card.find('.product-coupon__btn').trigger('click')
    await flushPromises()
    expect(card.emitted('coupon-success') ? 'coupon-success' : null).toBe(event)
    expect(host.app.toasts()).toEqual(toasts)
    // The card writes the new state into the coupon object it was given, so whoever holds that
    // object sees the 3 too.
    if (batchId === 71003) expect(item.receiveStatus).toBe(3)
  })
})

describe('the activity count-down', () => {
  // Without this the fake clock would stay in force for the last test, which sets up no clock of
  // its own.
  afterEach(() => vi.useRealTimers())

  test('after 20 s without ticks it shows the real time left', async () => {
    vi.useFakeTimers()
    const now = new Date('2026/06/01 10:00:00').getTime()
    vi.setSystemTime(now)
    const { app } = await startHost()
    const countDown = mountPart(app, ActivityCountDown, {
      props: { currentTime: now, startTime: now - 1000, endTime: now + 60_000 },
    })
    await vi.advanceTimersByTimeAsync(1)
    expect(countDown.text()).toBe('距离结束1:0')
    // the app in the background: the clock moves on, no timer fires
    vi.setSystemTime(now + 20_000)
    // The clock already stood at 20 s, so after this second about 21 of the 60 seconds are gone
    // and 0:39 remains. A counter that took one second off per tick would read 0:59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(countDown.text()).toBe('距离结束0:39')
  })

  test('times in seconds count the same; it counts to the start, then to the end, reporting each', async () => {
    vi.useFakeTimers()
    const now = new Date('2026/06/01 10:00:00').getTime()
    vi.setSystemTime(now)
    const { app } = await startHost()
    const seconds = (ms: number) => Math.floor(ms / 1000)
    const countDown = mountPart(app, ActivityCountDown, {
      props: {
        currentTime: seconds(now),
        startTime: seconds(now + 2000),
        endTime: seconds(now + 3 * 3_600_000),
      },
    })
    await vi.advanceTimersByTimeAsync(1)
    expect(countDown.text()).toBe('距离开始0:2')
    // This passes the start time by 1 ms. The first end_callback reports that the wait for the
    // start is over, and the component goes on to the end time by itself.
    await vi.advanceTimersByTimeAsync(2000)
    expect(countDown.emitted('end_callback')).toHaveLength(1)
    expect(countDown.text()).toBe('距离结束2:59:')
    await vi.advanceTimersByTimeAsync(3 * 3_600_000)
    expect(countDown.emitted('end_callback')).toHaveLength(2)
    expect(countDown.text()).toBe('已结束')
  })

  test('an activity that ended shows the end text at once', async () => {
    const { app } = await startHost()
    const countDown = mountPart(app, ActivityCountDown, {
      props: { currentTime: 5000, startTime: 1000, endTime: 2000 },
    })
    expect(countDown.text()).toBe('已结束')
  })
})
