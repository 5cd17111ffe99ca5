/*
 * Drives the page a customer sees after placing an order, using an in-memory app whose requests go
 * straight to a backend in the same process. The page tests begin with openSuccess, which signs a
 * user in, places two orders and opens the page on one of them. A test then sets a fault or an
 * outcome, taps or changes the store, lets time pass with settle, and reads the screen, the log or
 * the requests the backend received. Each opening builds its own backend and app, so one test can
 * open the page twice without sharing state. The closing table checks withSeparators without a
 * page.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend } from '../../../backend/app'
import { orderBookOf } from '../../../backend/order_book'
import { placeOrder } from '../../../backend/order_payment'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { withSeparators } from './success_rules'

usePageTestClock()

/**
 * Kept without a leading slash; openSuccess adds the slash when it navigates.
 */
const SUCCESS = 'subPackages/createOrder/success'
const EQUITY = '/userapp/vip/payingMember/getMyMemberEquity'
const POPUP = '/saas/order/promotion/getOrderCouponPopupInfo'
const Blank = defineComponent({ name: 'BlankPage', render: () => null })

interface Options {
  member?: boolean
  /** the pop-up the backend answers in place of its own */
  popup?: unknown
}

/**
 * The query is a function because the order id exists only once the order has been placed in here.
 * It receives the first order's id; a query that needs the second order writes the letters TV
 * instead.
 */
async function openSuccess(query: (orderId: number) => string, options: Options = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  // Compared with undefined, so a falsy answer such as null can still be put in place of the
  // backend's own pop-up. The fault has no times limit, unlike the one in the coupon test.
  if (options.popup !== undefined)
    backend.state.faults.add({ path: POPUP, kind: 'status', status: 200, data: options.popup })
  const app: Harness = createHarness({
    fetch: (request) => backend.app.fetch(request),
    storage: { firstLocationFail: true },
    launchUrl: '/pages/tab/my/my',
    pages: Object.fromEntries(['pages/tab/my/my', 'subPackages/vip/detail'].map((r) => [r, Blank])),
  })
  await app.start()
  const account = {
    userId: 's26',
    mobile: '13600002929',
    ...(options.member ? { membership: { name: 'Q+金卡会员', productId: 100001 } } : {}),
  }
  const token = backend.state.sessions.createSession(account)
  // The session record carries the token just created and a time 86,400,000 ms, one day, ahead. It
  // goes both to the store and to storage below, so the two agree before the page opens.
  const record = {
    token,
    ...account,
    memberStatusBool: Boolean(options.member),
    time: Date.now() + 86_400_000,
  }
  app.store.commit('setUserInfo', record)
  app.platform.setStorageSync('userInfo', record)
  // This order holds two different products, which is why the first test expects two
  // reserve_result_0 events.
  const book = orderBookOf(backend.state, account.userId)
  const washer = placeOrder(
    book,
    [
      { productId: 20013, num: 1 },
      { productId: 20012, num: 1 },
    ],
    {
      payPrice: 0,
      receivableTotalAmount: 11900,
      membershipFee: 0,
    },
    null,
  )
  // A second order for one other product; the case without emission statistics opens the page on
  // it.
  const tv = placeOrder(
    book,
    [{ productId: 20071, num: 1 }],
    { payPrice: 0, receivableTotalAmount: 0, membershipFee: 0 },
    null,
  )
  // Only the query "id=TV" contains the capitals TV, so for the other queries the replace changes
  // nothing and the first order's id stays.
  await app.navigateTo(`/${SUCCESS}?${query(washer.mainOrderId)}`.replace('TV', String(tv.mainOrderId)))
  await settle()
  return { app, backend }
}

const text = (app: Harness) => app.screen().text()
const events = (app: Harness, id: string) =>
  app.log.filter((entry) => entry.kind === 'analytics' && entry.eventId === id)

describe('the order success page', () => {
  test('an order: the head, both buttons, the statistics, one event per product, the offer to a non-member', async () => {
    const { app } = await openSuccess((id) => `id=${id}&activityId=7`)
    expect(text(app)).toContain('订单提交成功')
    expect(text(app)).toContain('返回首页')
    expect(text(app)).toContain('本次选择维修的电器预计将减少17,200g')
    expect(events(app, 'reserve_result_0')).toHaveLength(2)
    expect(text(app)).toContain('开通Q+金卡会员 ，一单回本')
  })

  // The columns are the test's title, the query, the texts that must appear and the texts that
  // must not. The last row ignores the id it is given and asks for the second order through TV.
  test.each([
    [
      'complaint: "反馈成功", no buttons, the title "提交"',
      (id: number) => `id=${id}&type=complaint`,
      ['反馈成功'],
      ['返回首页', '查看订单'],
    ],
    [
      'with sourceEntrance: no home button, no offer',
      (id: number) => `id=${id}&sourceEntrance=3`,
      ['查看订单'],
      ['返回首页', '立即开通'],
    ],
    ['no emission: no statistics', () => 'id=TV', ['订单提交成功'], ['废气排放']],
  ])('%s', async (_, query, shown, hidden) => {
    const { app } = await openSuccess(query)
    for (const part of shown) expect(text(app)).toContain(part)
    for (const part of hidden) expect(text(app)).not.toContain(part)
  })

  test('a non-member is checked three times a second apart; a membership that shows by then loads the gift', async () => {
    const { app, backend } = await openSuccess((id) => `id=${id}`)
    // The membership appears after 1000 ms, while checks are still due, and the next 1500 ms leave
    // room for one that sees it. A single request shows that the gift is loaded once, not once per
    // remaining check.
    await settle(1000)
    app.store.commit('setUserInfo', { ...app.store.state.userInfo, memberStatusBool: true })
    await settle(1500)
    expect(requestsTo(backend, EQUITY)).toHaveLength(1)
    const later = await openSuccess((id) => `id=${id}`)
    // Here 3000 ms pass first, so the three checks are used up. The membership that arrives
    // afterwards is not noticed, and no gift request follows even after 2000 ms more.
    await settle(3000)
    later.app.store.commit('setUserInfo', { ...later.app.store.state.userInfo, memberStatusBool: true })
    await settle(2000)
    expect(requestsTo(later.backend, EQUITY)).toHaveLength(0)
  })

  test('the gift share: the card, and "分享失败" when it fails', async () => {
    const { app, backend } = await openSuccess((id) => `id=${id}`, { member: true })
    await settle()
    expect(text(app)).toContain('可赠送会员给好友，剩余3 次')
    // The membership term is read from the backend's book, so the expected share path carries the
    // real order id instead of a fixed one.
    const [term] = orderBookOf(backend.state, 's26').memberOrders
    // The outcome has to be set before the tap, since the tap is what starts the share.
    app.memory.providerOutcomes.share = { error: { errMsg: 'share:fail' } }
    await app.screen().find('.success__gift .success__vip-button').trigger('click')
    await settle()
    const share = app.log.find((entry) => entry.kind === 'provider' && entry.name === 'share')
    expect(share).toMatchObject({
      options: {
        type: 5,
        miniProgram: {
          path: expect.stringContaining(`/subPackages/vip/detail?orderId=${term.orderId}&productId=100001`),
        },
      },
    })
    expect(app.toasts().at(-1)).toBe('分享失败')
  })
})

describe('the resource pop-up', () => {
  test('collects the scenario coupons once; a failed collect stays usable', async () => {
    const { app, backend } = await openSuccess((id) => `id=${id}`)
    const collect = '/userapp/user/coupon/sendCoupScenarioCoupToUser'
    // With times at 1 only the first collect fails. The first tap is refused, the second collects
    // and the third asks nothing, which makes the two requests counted at the end.
    backend.state.faults.add({ path: collect, kind: 'status', status: 400, message: '领取失败', times: 1 })
    const button = app.screen().find('.resource-modal__button')
    await button.trigger('click')
    await settle()
    await app.answerModal(true)
    // The picture still ends in "get" after the failure; it turns to "got" only after a successful
    // collect, so the two checks cannot both match one picture.
    expect(app.screen().find('.resource-modal__button').attributes('src')).toContain('success-popup-get')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    await settle()
    expect(requestsTo(backend, collect)).toHaveLength(2)
    expect(app.screen().find('.resource-modal__button').attributes('src')).toContain('success-popup-got')
  })

  test.each([
    ['javascript:alert(1)', 0],
    ['/subPackages/order/list', 0],
    ['https://h5.tovrel.example/a?b=1', 1],
  ])('a link entry %s opens the web view %i times', async (path, opened) => {
    const popup = {
      imageSrc1: 'a.png',
      imageSrc2: 'b.png',
      collectCouponType: 2,
      couponPopupDetailList: [{ resourceId: 1, cooperationType: 2, path, title: '福利' }],
    }
    const { app } = await openSuccess((id) => `id=${id}`, { popup })
    // Opening the page has already added navigations; only those after this count belong to the
    // tap.
    const before = app.navigations.length
    await app.screen().find('.resource-modal__button').trigger('click')
    await settle()
    const web = app.navigations
      .slice(before)
      .filter((n) => String(n.options.url).startsWith('/subPackages/common/webview'))
    expect(web).toHaveLength(opened)
    // The link is encoded so that its own "?" and "=" become %3F and %3D and stay inside the one
    // link parameter. When nothing opens, the button must still show the first picture.
    if (opened)
      expect(web[0]?.options.url).toBe(
        `/subPackages/common/webview?link=${encodeURIComponent(path)}&isDeCode=1`,
      )
    else expect(app.screen().find('.resource-modal__button').attributes('src')).toBe('a.png')
  })
})

// In 1286540 a comma goes wherever a multiple of three digits remains to the right, before 286 and
// before 540. 999 has no such inner place, and undefined turns into NaN and then 0.
test.each([
  [1286540, '1,286,540'],
  [undefined, '0'],
  [999, '999'],
])('%s reads %s', (value, shown) => {
  expect(withSeparators(value)).toBe(shown)
})

vi.setConfig({ testTimeout: 20_000 })
