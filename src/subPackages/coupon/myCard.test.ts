/*
 * Covers the card list and the detail page that its cards open, both against an in-memory backend.
 * The list tests follow a card through loading, its countdown and a tap, and count the recorded
 * list requests to tell a reload from a tab that is merely shown again. The detail tests start
 * from a card's query string and check what each benefit button leads to. Time matters throughout:
 * settle(ms) lets timers run, while vi.setSystemTime moves the clock without running them.
 */
import { describe, expect, test, vi } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DEMO, openPage, PLAIN, reachBottom, tabLabels, texts } from '@/test/coupon_test_helpers'

const LIST = '/userapp/user/coupon/listPageMyCard'
const SEND = '/saas/user/coupon/sendCoupon'
const DETAIL = 'subPackages/coupon/cardDetail'
const RESERVE = 'subPackages/createOrder/reserve'
const SELECT = 'subPackages/selectProduct/index'

usePageTestClock()

const cardNames = (app: Parameters<typeof texts>[0]) => texts(app, '.card__name')

describe('my cards', () => {
  test('three tabs with counts; an active card ticks, one of days does not; spent cards stamped', async () => {
    const { app, backend } = await openPage('/subPackages/coupon/myCard?tab=0', { opened: [DETAIL] })
    expect(app.title()).toBe('我的权益卡')
    expect(tabLabels(app)).toEqual(['未使用(4)', '已使用(1)', '已失效(2)'])
    expect(cardNames(app)).toEqual(['家电清洗年卡', '空调保养季卡', '冰箱维修次卡', '热水器清洗次卡'])
    const countdowns = texts(app, '.card__countdown')
    expect(countdowns[1]).toBe('2天后过期')
    expect(countdowns[2]).toBe('02:00:00后生效')
    // Two seconds take the third card from 02:00:00 to 01:59:58, while the second, which counts in
    // days, keeps its text.
    await settle(2000)
    expect(texts(app, '.card__countdown').slice(1, 3)).toEqual(['2天后过期', '01:59:58后生效'])

    await app.screen().findAll('.owned-tabs__item')[1].trigger('click')
    await settle()
    expect(texts(app, '.card__stamp')).toEqual(['已用完'])
    expect(texts(app, '.card__time')[0]).toMatch(/^使用时间：\d{4}\.\d\d\.\d\d /)
    // a used-up card opens nothing
    await app.screen().find('.card').trigger('click')
    await settle()
    expect(app.route()).toBe('subPackages/coupon/myCard')
    // the tab shown does not load again
    await app.screen().findAll('.owned-tabs__item')[1].trigger('click')
    await settle()
    // The status is the tab's index + 1, so '1' comes from opening and '2' from the first tap on
    // the second tab. The repeated tap added nothing.
    expect(requestsTo(backend, LIST).map(({ query }) => query.status)).toEqual(['1', '2'])
    await reachBottom(app)
    // The footer needs at least ten records in the list, and this tab holds one card.
    expect(app.screen().find('.my-card__tips').exists()).toBe(false)
  })

  test('a card whose state changed is not opened: a toast, and the list again a second later', async () => {
    const { app, backend } = await openPage('/subPackages/coupon/myCard?tab=0', { opened: [DETAIL] })
    await app.screen().findAll('.card')[3].trigger('click')
    expect(app.toasts()).toEqual(['当前产品状态已变更'])
    // Long enough to pass the one-second delay before the reload. The two list requests are then
    // the opening one and that reload.
    await settle(1200)
    expect(requestsTo(backend, LIST)).toHaveLength(2)
    expect(app.route()).toBe('subPackages/coupon/myCard')

    await app.screen().findAll('.card')[0].trigger('click')
    await settle()
    expect(app.route()).toBe(DETAIL)
    // Query values arrive as strings, so cardType is '2' and not a number.
    expect(app.stack().at(-1)?.query).toEqual({
      cardType: '2',
      bizNo: 'BZ00000001',
      coupCode: 'CCBZ00000001',
    })
  })

  test('a failed hand-out still loads the cards of a user who has them', async () => {
    const { app } = await openPage('/subPackages/coupon/myCard?tab=0', {
      // The hand-out runs before the list is asked. Its failure is shown, but the session still
      // holds, so the load goes on to the list and then the counts.
      before: (backend) =>
        backend.state.faults.add({ path: SEND, kind: 'status', status: 500, message: '发券失败' }),
    })
    expect(app.modals().map((modal) => modal.content)).toEqual(['发券失败'])
    expect(cardNames(app)).toHaveLength(4)
    expect(tabLabels(app)[0]).toBe('未使用(4)')
  })

  test('a countdown counts from the arrival of its card, also after a stay in the background', async () => {
    const { app } = await openPage('/subPackages/coupon/myCard?tab=0')
    expect(texts(app, '.card__countdown')[2]).toBe('02:00:00后生效')
    await app.appHide()
    // Moves the clock by half an hour without running a timer, as when the app is suspended. A
    // countdown that merely subtracted one per tick would still show nearly two hours afterwards.
    vi.setSystemTime(Date.now() + 1_800_000)
    await app.appShow()
    await settle(1000)
    // 7200 s less 1800 s in the background and 1 s settled leaves 5399 s, or 01:29:59. The pattern
    // accepts any second from 50 to 59.
    expect(texts(app, '.card__countdown')[2]).toMatch(/^01:29:5\d后生效$/)
  })

  test('no cards: "暂无可用的卡~"', async () => {
    const { app } = await openPage('/subPackages/coupon/myCard?tab=0', { user: PLAIN })
    expect(app.screen().text()).toContain('暂无可用的卡~')
  })
})

describe('card detail', () => {
  // Passing undefined as the query keeps the default card, which lets a test change the user
  // alone.
  const openDetail = (query = 'cardType=2&bizNo=BZ00000001&coupCode=CCBZ00000001', user = DEMO) =>
    openPage(`/${DETAIL}?${query}`, { user, opened: [RESERVE, SELECT] })

  test('the card, its benefits, the bound address and the notes', async () => {
    const { app } = await openDetail()
    expect(app.title()).toBe('权益卡详情')
    expect(cardNames(app)).toEqual(['家电清洗年卡'])
    expect(app.screen().find('.order-contain__count').text()).toBe('共8项权益')
    expect(texts(app, '.order-contain__btn')).toEqual(['去使用', '去使用', '去使用', '去使用', '待生效'])
    // These three stamped benefits and the five with a button above make up the eight in the count
    // line.
    expect(texts(app, '.order-contain__stamp')).toEqual(['已使用', '已过期', '已失效'])
    expect(texts(app, '.order-contain__time')[3]).toMatch(/（每月发放）$/)
    expect(texts(app, '.card-detail__line')).toEqual([
      '重庆市渝北区',
      '龙溪街道金开大道88号3栋1201',
      '陈晓 (138******00)',
    ])
    expect(texts(app, '.card-detail__notes-line')).toHaveLength(3)
  })

  test('a card without an address shows no address block', async () => {
    const { app } = await openDetail('cardType=2&bizNo=BZ00000002&coupCode=CCBZ00000002')
    expect(app.screen().find('.card-detail__address').exists()).toBe(false)
  })

  // Each row gives the position of the benefit's button, the route and query expected after the
  // tap, and the toasts. A null route means that the detail page stays on top, and a null query is
  // not compared.
  test.each<[string, number, string | null, Record<string, string> | null, string[]]>([
    [
      'one product opens the reservation with the benefit',
      0,
      RESERVE,
      {
        servCategId: expect.any(String) as string,
        categId: expect.any(String) as string,
        productId: expect.any(String) as string,
        quotationId: '',
        onceCardCouponCode: 'BZ0000000101',
        bizNo: 'BZ00000001',
      },
      [],
    ],
    [
      'several products open the selection with the benefit name',
      1,
      SELECT,
      {
        batchId: '72001',
        couponCode: 'BZ0000000102',
        bizNo: 'BZ00000001',
        name: encodeURIComponent('家电维修工时费抵扣'),
      },
      [],
    ],
    ['no product only says so', 2, null, null, ['主人，权益卡可用商品暂时下架了']],
  ])('a usable benefit of %s', async (_, index, route, query, toasts) => {
    const { app, backend } = await openDetail()
    await app.screen().findAll('.order-contain__btn')[index].trigger('click')
    await settle()
    expect(app.route()).toBe(route ?? DETAIL)
    if (query) expect(app.stack().at(-1)?.query).toEqual(query)
    expect(app.toasts()).toEqual(toasts)
    // Two records are enough to tell no product, one product and several apart, whatever the batch
    // holds.
    expect(requestsTo(backend, '/saas/activity/product/listOnceCardActivityProduct')[0].query).toMatchObject({
      pageIndex: '1',
      pageSize: '2',
    })
  })

  test('a benefit not yet effective only says so and asks nothing', async () => {
    const { app, backend } = await openDetail()
    await app.tapText('待生效')
    expect(app.toasts()).toEqual(['暂未生效，再耐心等等吧~'])
    // The refusal is decided from the benefit's state on the page, before any product is looked
    // up.
    expect(requestsTo(backend, '/saas/activity/product/listOnceCardActivityProduct')).toEqual([])
  })

  test("another user's card is refused: the message, then the error block", async () => {
    // The default card belongs to the demo user, so asking for it as PLAIN gets the backend's
    // refusal.
    const { app } = await openDetail(undefined, PLAIN)
    expect(app.modals().map((modal) => modal.content)).toEqual(['权益卡不存在'])
    expect(app.screen().text()).toContain('刷新')
    expect(cardNames(app)).toEqual([])
  })
})
