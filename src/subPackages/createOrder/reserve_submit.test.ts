/*
 * Drives the reservation page on the memory harness with an in-process backend, then checks the
 * submit body builder on plain state. The page tests open the form through openReserve, tap real
 * elements, and read the result from the backend's request log, the toasts, the modals and the
 * last navigation. Tests that reach into the page or the session change that state before the tap,
 * so its effect shows up in the submit that follows. The body tests need no page: they spread a
 * few changed fields over one base state and compare what submitBody returns.
 */
import { describe, expect, test } from 'vitest'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { isSpent } from '../../../backend/coupon_book'
import { orderBookOf } from '../../../backend/order_book'
import { submitBody, type SubmitState } from './reserve_submit'
import { homeAddress, openReserve } from './reserve_test_helpers'

usePageTestClock()

const SUBMIT_ONE = '/saas/order/submit/orderProductConfirmSubmit'
const CONSENT = '/userapp/user/auth/protocol/updateRecordAuthStatus'
const MODAL_TEXT = '为保证您的服务体验并监督工程师服务，请阅读并同意'

/**
 * Settles after the click, so that the request and the redirect it starts have run before a test
 * asserts on them.
 */
const tapSubmit = async (app: Harness) => {
  await app.screen().find('.submit-bar__button').trigger('click')
  await settle()
}
/**
 * Gives an empty string when nothing has navigated, so a pattern check fails as an ordinary
 * mismatch.
 */
const lastUrl = (app: Harness) => app.navigations.at(-1)?.options.url ?? ''
/**
 * Reads the inline display style instead of looking for the element, so the modal has to be
 * rendered even while it is hidden.
 */
const modalShown = (app: Harness) =>
  (app.screen().find('.show-modal').element as HTMLElement).style.display !== 'none'

describe('submitting the reservation', () => {
  // The first tap stops in submitOrder after raising showAgreeModal. The confirm button then sends
  // the order, which is why the request count goes from 0 to 1 between the two taps.
  test('unticked: the modal asks and nothing is sent; "同意监督" submits and records the consent', async () => {
    const { app, backend } = await openReserve('?productId=20013', { addresses: [homeAddress] })
    await tapSubmit(app)
    expect(modalShown(app)).toBe(true)
    expect(app.screen().text()).toContain(MODAL_TEXT)
    expect(requestsTo(backend, SUBMIT_ONE)).toHaveLength(0)
    await app.screen().find('.show-modal__confirm').trigger('click')
    await settle()
    expect(requestsTo(backend, SUBMIT_ONE)).toHaveLength(1)
    const [consent] = requestsTo(backend, CONSENT)
    // The consent carries a numeric order id, so it can be sent only after the submit reply has
    // arrived.
    expect(consent?.body).toMatchObject({ pageName: '填写订单', orderId: expect.any(Number) })
    expect(app.navigations.at(-1)?.operation).toBe('redirectTo')
    expect(lastUrl(app)).toMatch(/^\/subPackages\/createOrder\/payment\?id=\d+/)
  })

  // Source "2" passes the agreement check with isAgree still false and skips the consent call, so
  // the order goes out alone.
  test('"下次再说" submits without a consent record; a pay-after order opens the success page', async () => {
    const { app, backend } = await openReserve('?productId=20012', { addresses: [homeAddress] })
    await tapSubmit(app)
    await app.screen().find('.show-modal__cancel').trigger('click')
    await settle()
    expect(requestsTo(backend, SUBMIT_ONE)).toHaveLength(1)
    expect(requestsTo(backend, CONSENT)).toHaveLength(0)
    expect(lastUrl(app)).toMatch(/^\/subPackages\/createOrder\/success\?id=\d+/)
  })

  test("the user's own tick submits at once and records the consent; two quick taps send one request", async () => {
    const { app, backend } = await openReserve('?productId=20013', { addresses: [homeAddress] })
    await app.screen().find('.agreement-row__tick').trigger('click')
    const bar = app.screen().find('.submit-bar__button')
    // No settle between the two clicks: the second must meet submitLimit while the first submit
    // still holds it.
    await bar.trigger('click')
    await bar.trigger('click')
    await settle()
    expect(requestsTo(backend, SUBMIT_ONE)).toHaveLength(1)
    expect(requestsTo(backend, CONSENT)).toHaveLength(1)
  })

  test('a refused submit releases the button and the form can be sent again', async () => {
    const { app, backend, session } = await openReserve('?productId=20013', { addresses: [homeAddress] })
    await app.screen().find('.agreement-row__tick').trigger('click')
    // Empties the backend's address book while the page keeps the address it loaded. checkForm
    // therefore passes and the refusal comes from the backend.
    session.data.addresses.length = 0
    await tapSubmit(app)
    expect(app.modals().at(-1)).toMatchObject({ content: '服务地址不存在' })
    await app.answerModal(true)
    expect(app.page<{ submitLimit: boolean }>().submitLimit).toBe(false)
    session.data.addresses.push(homeAddress)
    await tapSubmit(app)
    // The refused request counts too: one refused and one accepted make two.
    expect(requestsTo(backend, SUBMIT_ONE)).toHaveLength(2)
    expect(lastUrl(app)).toMatch(/payment/)
  })

  // The last column works as a flag: a text means the failure shows the network toast, undefined
  // means the backend's own message appears in a modal.
  test.each([
    ['an HTTP 500', { kind: 'http', httpStatus: 500 }, '网络异常，请稍后重试'],
    ['a refusal with its message', { kind: 'status', status: 600100, message: '库存不足' }, undefined],
  ] as const)(
    '%s: the bar is released for another submit; an unanswered request says so',
    async (_, fault, toast) => {
      const { app, backend } = await openReserve('?productId=20013', { addresses: [homeAddress] })
      await app.screen().find('.agreement-row__tick').trigger('click')
      // The fault applies to one request, so the second submit below reaches the backend normally
      // and can open the payment page.
      backend.state.faults.add({ ...fault, path: SUBMIT_ONE, times: 1 })
      await tapSubmit(app)
      expect(app.toasts().includes('网络异常，请稍后重试')).toBe(toast !== undefined)
      if (toast === undefined) {
        expect(app.modals().at(-1)).toMatchObject({ content: '库存不足' })
        await app.answerModal(true)
      }
      expect(app.page<{ submitLimit: boolean }>().submitLimit).toBe(false)
      await tapSubmit(app)
      expect(requestsTo(backend, SUBMIT_ONE)).toHaveLength(2)
      expect(lastUrl(app)).toMatch(/payment/)
    },
  )

  // Labels are in yuan and the due amounts in fen: 9900 fen is 99元 and 11900 fen is 119元. The 2000
  // fen between the rows is what the combination takes off.
  test.each([
    ["the backend's combination", false, '预付99元', 9900],
    ['every combination un-chosen', true, '预付119元', 11900],
  ])(
    '%s: the order asks what the button showed and spends only a coupon it used',
    async (_, unChoose, label, due) => {
      const { app, backend, session } = await openReserve('?productId=20013', {
        addresses: [homeAddress],
        // The coupon is added before the page opens, so the form's first amount calculation can
        // already include it.
        before: (held) =>
          void held.data.coupons.push({ couponCode: 'K1', batchId: 70001, receivedAt: Date.now() }),
      })
      // Tapping the first row takes back the combination that was chosen for the user, and "完成"
      // applies the empty choice.
      if (unChoose) {
        await app.screen().find('.coupon-info').trigger('click')
        await settle()
        await app.screen().findAll('.use-coupon__row')[0]!.trigger('click')
        await app.tapText('完成')
        await settle()
      }
      expect(app.screen().find('.submit-bar__button').text()).toBe(label)
      await app.screen().find('.agreement-row__tick').trigger('click')
      await tapSubmit(app)
      // The order id exists only in the redirect address. Without a match this is NaN, which
      // equals no order id, so the lookup finds nothing and the amount check fails.
      const orderId = Number(/[?&]id=(\d+)/.exec(String(lastUrl(app)))?.[1])
      const order = orderBookOf(backend.state, session.user.userId).mainOrders.find(
        (entry) => entry.mainOrderId === orderId,
      )
      // Ties the stored order to the button's label: a body with other coupons than the shown
      // amount used would leave a different sum here.
      expect(order?.payment?.unPaidAmount).toBe(due)
      expect(isSpent(session.data, 'K1')).toBe(!unChoose)
    },
  )

  test('without an address: the toast and nothing sent', async () => {
    const { app, backend } = await openReserve('?productId=20013')
    // Ticks the agreement and calls the method directly, which leaves the missing address as the
    // reason to stop.
    app.page<{ isAgree: boolean }>().isAgree = true
    await app.page<{ submitOrder(arg: unknown, source: '1'): Promise<void> }>().submitOrder(null, '1')
    expect(app.toasts().at(-1)).toBe('用户地址不能为空！')
    expect(requestsTo(backend, SUBMIT_ONE)).toHaveLength(0)
  })
})

/**
 * One product without coupons, card or quotation. The member product id is set although checked is
 * false, so the unticked case proves that the tick decides whether vipProductId is sent.
 */
const base: SubmitState = {
  address: { addrId: 9001 },
  checked: false,
  remark: '',
  productParam: {
    productId: 20013,
    servCategoryId: '',
    categTwoId: '',
    quotationId: '',
    onceCardCouponCode: '',
    bizNo: '',
    activityId: '',
    sourceEntrance: '',
    recommenderId: '',
    originalId: '',
  },
  robotOrderFlag: false,
  selectProduct: {},
  productId: 20013,
  productNum: 1,
  productVOList: [],
  productList: [],
  isTwoPay: false,
  isCard: false,
  orderInfo: {},
  selectCouponIndex: 0,
  memberProductId: 100001,
  cmpPolicyId: '',
  itemId: '',
}
/**
 * Includes batchType, which the submit sends with each coupon, unlike the amount request's
 * couponsOf.
 */
const combination = { preferenceList: [{ amount: 2000, batchId: 70001, code: 'K1', batchType: 31 }] }
/**
 * The two product ids differ on purpose: 20004 is the line's own, while 501 inside the quotation
 * must come out as propertyId.
 */
const quoted = {
  productId: 20004,
  productName: '空调',
  quotationDRO: { categTwoId: 100103, productId: 501, quotationDetailList: [{ itemId: 11 }, { itemId: 12 }] },
} as unknown as SubmitState['productVOList'][number]

describe('the submit body', () => {
  // Each row holds a title, the changed fields, the expected part of the body and the keys that
  // must be missing. The last column is needed because toMatchObject ignores extra keys.
  test.each<[string, Partial<SubmitState>, Record<string, unknown>, string[]]>([
    ['a mixed order sends no coupons at all', { isTwoPay: true }, {}, ['couponList']],
    ['no combination chosen sends an empty coupon list', {}, { couponList: [] }, []],
    [
      'the chosen combination',
      { orderInfo: { preferenceList: [combination] } as SubmitState['orderInfo'] },
      { couponList: combination.preferenceList },
      [],
    ],
    [
      'a quotation with items',
      { productVOList: [quoted] },
      { categTwoId: 100103, propertyId: 501, itemList: [11, 12] },
      [],
    ],
    ['the query item replaces the items', { productVOList: [quoted], itemId: '7' }, { itemList: [7] }, []],
    [
      'a card code the amounts do not report in effect',
      { productParam: { ...base.productParam, onceCardCouponCode: 'TC1' } },
      { onceCardCouponCode: '' },
      [],
    ],
    [
      'a ticked membership and the policy',
      { checked: true, cmpPolicyId: '12' },
      { openVip: 2, vipProductId: 100001, cmpPolicyId: 12 },
      [],
    ],
    ['an unticked membership', {}, { openVip: 1 }, ['vipProductId', 'cmpPolicyId']],
    [
      'an outside entrance',
      { productParam: { ...base.productParam, sourceEntrance: 2301 } },
      { receiveEntranceId: 2301 },
      [],
    ],
    ['the robot flag', { robotOrderFlag: true }, { robotOrderFlag: true }, []],
  ])('%s', (_, change, expected, absent) => {
    const { single, body } = submitBody({ ...base, ...change })
    expect(single).toBe(true)
    expect(body).toMatchObject(expected)
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  test('sourceEntrance 0 or absent takes the platform entrance code', () => {
    const code = submitBody(base).body.receiveEntranceId
    // Without this check, two undefined codes would compare as equal below and the test would
    // prove nothing.
    expect(code).toBeTruthy()
    expect(
      submitBody({ ...base, productParam: { ...base.productParam, sourceEntrance: 0 } }).body
        .receiveEntranceId,
    ).toBe(code)
  })

  test('cart lines: one entry per line, a single checkout line from the product list', () => {
    // An empty productId is what switches the builder from one product to cart lines.
    const cart = { ...base, productParam: { ...base.productParam, productId: '' as const } }
    const line = { productId: 20013, productName: '滚筒' } as SubmitState['productList'][number]
    // productList is empty in the base state, so the line is taken from productVOList. Having no
    // quotation, it gets empty strings and an empty list.
    const one = submitBody({ ...cart, productVOList: [line] })
    expect(one.single).toBe(false)
    expect(one.body.productList).toEqual([{ productId: 20013, categTwoId: '', itemList: [], propertyId: '' }])
    const two = submitBody({ ...cart, productList: [line, quoted] })
    expect(two.body.productList).toEqual([
      { productId: 20013, categTwoId: '', itemList: [], propertyId: '' },
      { productId: 20004, categTwoId: 100103, itemList: [11, 12], propertyId: 501 },
    ])
    // The one-product keys belong to the other branch and must not leak into a cart body.
    expect(two.body).not.toHaveProperty('productId')
  })
})
