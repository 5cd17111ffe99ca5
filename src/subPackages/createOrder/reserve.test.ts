/*
 * Drives the reservation page from its query to the requests it sends, for single products and for
 * cart orders. A test prepares addresses, storage, session data, faults or store state through the
 * options of `openReserve`, opens the page, then taps or commits to the store. Results are checked
 * from two sides: the text drawn and the bodies the backend received. The request log keeps its
 * order, so the last body belongs to the newest request, provided the test has settled first.
 */
import { describe, expect, test } from 'vitest'
import { Appointment } from '@/components/appointment'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { LoggedInSession } from '../../../backend/sessions'
import {
  AMOUNT_CART,
  AMOUNT_ONE,
  homeAddress,
  openReserve,
  SUBMIT_INFO,
  text,
  type ReserveOptions,
} from './reserve_test_helpers'

usePageTestClock()

const withAddress: ReserveOptions = { addresses: [homeAddress] }
/**
 * Returns the callback that `before` expects instead of running at once. Coupon codes come from
 * the index, C25-0 and C25-1 for two batches, so a second call on the same session would repeat
 * them.
 */
const giveCoupons =
  (...batchIds: number[]) =>
  (session: LoggedInSession) => {
    session.data.coupons.push(
      ...batchIds.map((batchId, index) => ({ couponCode: `C25-${index}`, batchId, receivedAt: Date.now() })),
    )
  }
/**
 * Gives the bodies in the order of the requests. The cast checks nothing, so a comparison has to
 * name the fields it relies on.
 */
const bodies = (backend: Parameters<typeof requestsTo>[0], path: string) =>
  requestsTo(backend, path).map((request) => request.body as Record<string, unknown>)
/**
 * Returns the data of the matching events; the tests here use just their number.
 */
const events = (app: Harness, eventId: string) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' && entry.eventId === eventId ? [entry.data] : []))
/**
 * Looks the button up anew on each call, so a redraw between two steps cannot leave a test holding
 * an old node.
 */
const button = (app: Harness) => app.screen().find('.submit-bar__button')

describe('loading one product', () => {
  test.each([
    {
      name: 'a fixed-price product prepaid in full, with a late-arrival bar and one equity card',
      query: '?productId=20004',
      shown: ['林雨 (136******25)', '明天', '准时达', '挂式空调深度清洗', '￥69', '权益卡', '去使用'],
      hidden: ['30元起', 'Tovrel会员'],
      submit: '预付69元',
      tip: '提示：维修工程师上门服务前，支持全额退还预付金',
    },
    {
      name: 'a starting price with an advance payment',
      query: '?productId=20061',
      shown: ['30元起'],
      hidden: ['准时达', '去使用'],
      submit: '预付30元',
      tip: '提示：维修工程师上门服务前，支持全额退还预付金',
    },
    {
      name: 'a price given on the visit, paid afterwards',
      query: '?productId=20012',
      shown: ['30元起'],
      hidden: ['准时达'],
      submit: '提交订单',
      tip: '提示：提交订单无需付款，服务完成验收无误后再付款！',
    },
  ])('$name', async ({ query, shown, hidden, submit, tip }) => {
    const { app } = await openReserve(query, withAddress)
    // The first address row expects the phone number masked, so the full number in its place would
    // fail here.
    for (const part of shown) expect(text(app)).toContain(part)
    for (const part of hidden) expect(text(app)).not.toContain(part)
    expect(app.screen().find('.submit-bar__tips').text()).toBe(tip)
    expect(button(app).text()).toBe(submit)
  })

  test('a preset visit time from the query, a malformed escape kept as received', async () => {
    // The `%` at the end makes `decodeURIComponent` throw. The expected value is therefore the
    // whole text still encoded, not a partly decoded one.
    const { app } = await openReserve(
      '?productId=20004&appointTime=1767000000000&recommendedTime=%E5%91%A8%E4%B8%80%',
      withAddress,
    )
    expect(app.screen().find('.one-product-time__value').text()).toBe('%E5%91%A8%E4%B8%80%')
  })

  test('a product off the shelf asks to go back or home, without the error modal', async () => {
    const { app } = await openReserve('?productId=29999', withAddress)
    // Comparing the full list of titles also shows that no second modal was opened.
    expect(app.modals().map((modal) => modal.title)).toEqual(['产品下架提示'])
    // Answering false takes the way home; the other answer of this modal is the way back.
    await app.answerModal(false)
    expect(app.navigations.at(-1)?.options.url).toBe('/pages/tab/home/index')
  })

  test('the membership offer: hidden by a zero discount, ticked turns the button', async () => {
    // A page of its own, since this product's offer has a zero discount and would leave nothing to
    // tick.
    const zero = await openReserve('?productId=20004', withAddress)
    expect(text(zero.app)).not.toContain('Tovrel会员')

    const { app, backend } = await openReserve('?productId=20013', withAddress)
    expect(text(app)).toContain('开通Q+金卡会员')
    expect(button(app).text()).toBe('预付119元')
    // Ticking the offer asks for the amount again. The button, the fee row and the request body
    // must then all show the membership, and the analytics event must be sent once.
    await app.screen().find('.cart-vip__body').trigger('click')
    await settle()
    expect(button(app).text()).toBe('提交订单')
    expect(text(app)).toContain('Tovrel会员费')
    expect(bodies(backend, AMOUNT_ONE).at(-1)).toMatchObject({ openVip: 2, vipProductId: 100001 })
    expect(events(app, 'reserve_commit_c_member_1')).toHaveLength(1)
  })

  test('a card code with its bound address: the card in effect, no coupon dialog, no tip', async () => {
    // The account also has its own address, so the contact name checked below shows that the
    // card's bound address wins over it.
    const { app } = await openReserve(
      '?productId=20004&onceCardCouponCode=TC20004A&bizNo=BZ20004A',
      withAddress,
    )
    expect(text(app)).toContain('绑定地址')
    expect(text(app)).toContain('周明')
    expect(text(app)).toContain(' 权益卡生效 ')
    expect(text(app)).toContain('仅支持抵扣基础服务项，增加服务需另行付费')
    expect(app.screen().find('.submit-bar__tips').exists()).toBe(false)
    await app.screen().find('.coupon-info').trigger('click')
    // The absent event stands for the dialog that must not open: with a card in effect the coupon
    // row does not react.
    expect(events(app, 'reserve_commit_coupon_0')).toHaveLength(0)
    await app.screen().find('.reserve-address').trigger('click')
    // The address row still answers a tap, but with a refusal instead of the address list.
    expect(app.toasts()).toContain('权益卡仅绑定地址可用，不支持修改')
  })
})

describe('addresses and cities', () => {
  test('no address, located in the service city: loads without one and the row invites an address', async () => {
    const { app, backend } = await openReserve('?productId=20004', { storage: { firstLocationFail: false } })
    expect(text(app)).toContain('请添加服务地址')
    // The located city is enough to load the product, so one request goes out although no address
    // is known.
    expect(requestsTo(backend, SUBMIT_INFO)).toHaveLength(1)
  })

  test('opened from a product page that already chose the address: every request names the product', async () => {
    const { app, backend } = await openReserve('?productId=20004&servCategId=1001&categId=200104', {
      ...withAddress,
      // Puts the city and the address into the store through the app hook, the state that a
      // product page would leave behind.
      onApp: (shown) => {
        shown.store.commit('setOpenCity', true)
        shown.store.commit('setSelectedAddress', homeAddress)
      },
    })
    expect(app.log.filter((entry) => entry.kind === 'modal')).toEqual([])
    // An empty product list in a body would mean that the page asked before it had read its query.
    expect(bodies(backend, SUBMIT_INFO).map((body) => body.productIds)).not.toContainEqual([])
    expect(bodies(backend, AMOUNT_CART)).toEqual([])
    const amounts = bodies(backend, AMOUNT_ONE)
    // The loop below passes on an empty list, so this line makes sure that there is something to
    // check.
    expect(amounts.length).toBeGreaterThan(0)
    for (const body of amounts) expect(body).toMatchObject({ productId: 20004, addrId: homeAddress.addrId })
    expect(button(app)?.text()).toBe('预付69元')
  })

  test('no address, located in another city: nothing loads', async () => {
    const { app, backend } = await openReserve('?productId=20004', {
      storage: { firstLocationFail: false },
      // The location works here but names a city other than the service city, so zero requests are
      // due, against one in the first test of this group.
      onApp: (shown) => shown.store.commit('setLocationCity', { cityId: 110100, cityName: '北京' }),
    })
    expect(text(app)).toContain('请添加服务地址')
    expect(requestsTo(backend, SUBMIT_INFO)).toHaveLength(0)
  })

  test('a closed city: its tip, and the button does nothing', async () => {
    const kunming = {
      ...homeAddress,
      addrId: 9002,
      cityId: 530100,
      cityName: '昆明市',
      provinceId: '530000',
      provinceName: '云南省',
    }
    const { app, backend } = await openReserve('?productId=20004', { addresses: [kunming] })
    app.store.commit('setOpenCity', false)
    app.store.commit('addressChange', true)
    // The address is emptied and then set to a fresh copy, so the page meets a change of address
    // even though it was opened with this very city.
    app.store.commit('setSelectedAddress', {})
    await settle()
    app.store.commit('setSelectedAddress', { ...kunming })
    await settle()
    expect(app.screen().find('.submit-bar__tips').text()).toBe('提示：非常抱歉，“昆明市”暂未开通该服务！')
    // Counts all requests, not just submits, so the tap may not send anything whatever its path.
    const submits = backend.state.requests.length
    await button(app).trigger('click')
    expect(app.screen().find('.submit-bar__button--disabled').exists()).toBe(true)
    // drawn inactive, and said so to a screen reader
    expect(button(app).attributes('aria-disabled')).toBe('true')
    expect(backend.state.requests.length).toBe(submits)
  })
})

describe('failures and returns', () => {
  test('a failed amount request keeps the button disabled until the next show succeeds', async () => {
    const { app, backend } = await openReserve('?productId=20004', {
      ...withAddress,
      // The fault hits the first amount request alone; the one sent when the page is shown again
      // gets its answer.
      before: (_session, b) =>
        b.state.faults.add({ path: AMOUNT_ONE, kind: 'status', status: 400, times: 1 }),
    })
    expect(app.screen().find('.submit-bar__button--disabled').exists()).toBe(true)
    await app.navigateTo('/subPackages/address/list?type=1')
    await app.back()
    await settle()
    // At least two, because the test does not fix how often a return asks for the amount. What
    // matters is that the button is enabled afterwards.
    expect(requestsTo(backend, AMOUNT_ONE).length).toBeGreaterThanOrEqual(2)
    expect(app.screen().find('.submit-bar__button--disabled').exists()).toBe(false)
    // An enabled button carries no `aria-disabled` at all, rather than the value "false".
    expect(button(app).attributes('aria-disabled')).toBeUndefined()
    expect(text(app)).toContain('林雨')
  })

  test('the chosen address deleted meanwhile: coming back resolves the address again', async () => {
    const other = { ...homeAddress, addrId: 9003, contactName: '周舟', newestDefaultFlag: 1 as const }
    const { app, session } = await openReserve('?productId=20004', { addresses: [homeAddress, other] })
    app.store.commit('setSelectedAddress', { ...other })
    await settle()
    expect(text(app)).toContain('周舟')
    await app.navigateTo('/subPackages/address/list?type=1')
    // Removes the second address, the one just chosen, from the backend while the list page is on
    // top.
    session.data.addresses.splice(1, 1)
    app.store.commit('setSelectedAddress', { ...other })
    // The store still holds the deleted address as the chosen one. Its id in this list tells the
    // page to drop it, so both commits come before the return.
    app.store.commit('setDelAddrList', [9003])
    await app.back()
    await settle()
    expect(text(app)).toContain('林雨')
    expect(text(app)).not.toContain('周舟')
  })

  test.each([
    ['without an answer', { kind: 'http', httpStatus: 502 } as const, '网络异常，请稍后重试'],
    ['refused', { kind: 'status', status: 500 } as const, '忙呀～数据获取失败了，主人请点击刷新重试'],
  ])(
    'an address request %s says it failed, never that there is no address, until a retry answers',
    async (_, fault, said) => {
      const DEFAULT_ADDRESS = '/saas/user/addr/getUserDefaultAddress'
      const { app, backend } = await openReserve('?productId=20004', {
        ...withAddress,
        // Three requests fail. The tap on "刷新" at the end has to come after these are used up, or
        // the card would show the failure again.
        before: (_session, b) => b.state.faults.add({ path: DEFAULT_ADDRESS, ...fault, times: 3 }),
      })
      // Read afresh at each use, because the card's text changes between the steps.
      const card = () => app.screen().find('.reserve-address').text()
      expect(card()).toContain(said)
      expect(card()).toContain('刷新')
      expect(card()).not.toContain('请添加服务地址')
      // Choosing a time and submitting both need an address. A page that took the failure for an
      // empty answer would show the "no address" toast or modal ruled out below.
      await app.tapText('期望上门时间(可重选)')
      await settle()
      app.screen().find('.submit-bar__button').trigger('click')
      await settle()
      expect(app.toasts()).not.toContain('用户地址不能为空！')
      expect(app.toasts().filter((toast) => toast === said).length).toBeGreaterThan(0)
      expect(app.modals().map((modal) => modal.title)).not.toContain('请先添加服务地址')
      // both taps asked again and failed; the card's own retry is answered
      expect(card()).toContain(said)
      await app.tapText('刷新')
      await settle()
      expect(card()).toContain('林雨')
      expect(requestsTo(backend, DEFAULT_ADDRESS).length).toBeGreaterThanOrEqual(3)
    },
  )

  test('a system error replaces the form by the error block; its refresh loads again', async () => {
    const { app, backend } = await openReserve('?productId=20004', {
      ...withAddress,
      // Unlike the failed amount request above, which leaves the form in place with its button
      // disabled, this status takes the whole form away.
      before: (_session, b) =>
        b.state.faults.add({ path: SUBMIT_INFO, kind: 'status', status: 101, times: 1 }),
    })
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    expect(app.screen().find('.submit-bar').exists()).toBe(false)
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, SUBMIT_INFO)).toHaveLength(2)
  })

  test('a privileged user sees the reservation privileges', async () => {
    const { app } = await openReserve('?productId=20004', { ...withAddress, user: { privilegedUser: 2 } })
    expect(text(app)).toContain('星级用户专属特权')
    expect(text(app)).toContain('专属星级工程师')
  })
})

describe('amounts and coupons', () => {
  test('a coupon chosen by the backend, un-chosen in the dialog and confirmed', async () => {
    const { app, backend } = await openReserve('?productId=20003', {
      ...withAddress,
      before: giveCoupons(70001, 70002),
    })
    expect(text(app)).toContain(' 已选推荐优惠 ')
    expect(text(app)).toContain('共优惠：')
    await app.screen().find('.coupon-info').trigger('click')
    // The dialog's rows are read after this wait, once it has opened and its coupons are in.
    await settle()
    const rows = app.screen().findAll('.use-coupon__row')
    expect(rows.map((row) => row.text())).toEqual(['最高优惠20元  已为您选择最大优惠', '最高优惠15元'])
    // The first row is the one already chosen, so tapping it takes the choice back. Nothing is
    // sent for it until "完成" is tapped.
    await rows[0]!.trigger('click')
    await app.tapText('完成')
    await settle()
    // The value 1 goes with the choice of no coupon; without it the backend would pick its
    // recommendation again. The quantity change below returns to 2.
    expect(bodies(backend, AMOUNT_ONE).at(-1)).toMatchObject({ unUsePreferential: 1 })
    // Accepts an absent list as well as an empty one; both say that no coupon is used.
    expect(bodies(backend, AMOUNT_ONE).at(-1)?.couponList ?? []).toEqual([])
    expect(text(app)).toContain('请选择')
    // a quantity change goes back to the backend's choice
    await app.screen().find('[aria-label="增加"]').trigger('click')
    await settle()
    expect(bodies(backend, AMOUNT_ONE).at(-1)).toMatchObject({ productNum: 2, unUsePreferential: 2 })
    expect(text(app)).toContain(' 已选推荐优惠 ')
  })

  test('held coupons none of which applies: "无可用优惠" and no discount row', async () => {
    const { app } = await openReserve('?productId=20012', { ...withAddress, before: giveCoupons(70001) })
    // The user does hold a coupon, so this is the text for coupons that do not fit, not for having
    // none.
    expect(text(app)).toContain('无可用优惠')
    expect(app.screen().find('.coupon-info').exists()).toBe(false)
  })

  test.each([
    { name: 'with a deduction', productId: 20006, text: '定金￥50，可抵扣￥80', opens: true },
    { name: 'without a deduction', productId: 20007, text: '定金￥30', opens: false },
  ])('a deposit $name', async ({ productId, text: deposit, opens }) => {
    const { app } = await openReserve(`?productId=${productId}`, withAddress)
    const shown = app.screen().find('.submit-bar__deposit')
    expect(shown.text()).toBe(deposit)
    expect(shown.find('.tvl-icon-box').exists()).toBe(opens)
    await shown.trigger('click')
    await settle()
    const dialog = app
      .screen()
      .findAll('.common-dialog')
      .find((node) => node.text().includes('抵扣说明'))
    // A dialog that was not mounted at all counts as closed, which is what the row without a
    // deduction expects.
    expect(dialog?.isVisible() ?? false).toBe(opens)
  })

  test('of two amount requests in flight only the latest applies, and the button waits for it', async () => {
    const { app, backend } = await openReserve('?productId=20013', withAddress)
    // Delays just the next amount request, the one for the ticked offer. The request of the second
    // tap, which unticks it, is answered first.
    backend.state.faults.add({ path: AMOUNT_ONE, kind: 'delay', ms: 3000, times: 1 })
    await app.screen().find('.cart-vip__body').trigger('click')
    await settle(100)
    await app.screen().find('.cart-vip__body').trigger('click')
    await settle(500)
    // About 600 ms in, the slow answer is still on its way, and the button already shows the price
    // without membership.
    expect(button(app).text()).toBe('预付119元')
    // Carries the clock past the 3000 ms delay, so the outdated answer has arrived by now. Were it
    // applied, the button would read "提交订单" and the membership fee would appear, as in the ticking
    // test above.
    await settle(3000)
    expect(button(app).text()).toBe('预付119元')
    expect(text(app)).not.toContain('Tovrel会员费')
    expect(app.screen().find('.submit-bar__button--disabled').exists()).toBe(false)
  })
})

describe('cart orders', () => {
  const cartLines =
    (...goods: [number, number][]) =>
    (session: LoggedInSession) => {
      session.data.cart.push(
        ...goods.map(([goodsId, goodsNum], index) => ({ cartGoodsId: 500 + index, goodsId, goodsNum })),
      )
    }

  test('prepaid and pay-after lines together: only the mixed tip, no discounts, no coupons asked', async () => {
    const { app, backend } = await openReserve('?invoker=2', {
      ...withAddress,
      storage: { orderList: [20005, 20012] },
      // The page takes one callback, so both preparations run inside it. The coupon is there to
      // show that it goes unused.
      before: (session) => {
        cartLines([20005, 1], [20012, 2])(session)
        giveCoupons(70001)(session)
      },
    })
    expect(app.screen().findAll('.tvl-product-card')).toHaveLength(2)
    expect(app.screen().find('.submit-bar__tips').text()).toBe(
      '提示：预付和后付费商品一起下单，系统不支持组合优惠',
    )
    expect(text(app)).not.toContain('无可用优惠')
    expect(bodies(backend, AMOUNT_CART).at(-1)).toMatchObject({
      productIds: [20005, 20012],
      unUsePreferential: 1,
    })
    // The mixture alone settles the matter: no coupons are asked for although the account holds
    // one.
    expect(requestsTo(backend, '/userapp/user/coupon/getTimesCoup')).toHaveLength(0)
  })

  test('a visit time confirmed on several lines marks only the matching line', async () => {
    const { app } = await openReserve('?invoker=2', {
      ...withAddress,
      storage: { orderList: [20004, 20002] },
      before: cartLines([20004, 1], [20002, 1]),
    })
    // The page instance is read because the per-line `fullAppointment` is compared for both lines,
    // including the one that must stay unchanged.
    const vm = app.page<{ productList: { productId: number; fullAppointment?: number }[] }>()
    app.wrapper().findComponent(Appointment).vm.$emit('confirm-time', {
      time: 1767100000000,
      date: '后天 14:00-16:00',
      fullAppointment: 2,
      isMore: true,
      productId: 20004,
    })
    await settle()
    expect(vm.productList.map((line) => [line.productId, line.fullAppointment])).toEqual([
      [20004, 2],
      [20002, 1],
    ])
    // `find` returns the first match, so this checks the time drawn on the first line.
    expect(app.screen().find('.one-product-time__value').text()).toBe('后天 14:00-16:00')
  })

  test('storage holding no list counts as an empty order', async () => {
    const { backend } = await openReserve('?invoker=2', {
      ...withAddress,
      storage: { orderList: { list: 1 } },
    })
    // The stored value is an object and not an array. The page must still send its request, with
    // no products in it, instead of failing on the value.
    expect(bodies(backend, SUBMIT_INFO).at(-1)?.productIds ?? []).toEqual([])
  })
})
