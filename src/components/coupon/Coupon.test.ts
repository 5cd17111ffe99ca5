import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import type { CouponRecord } from '@/utils/api'
import { sharedComponents } from '../register'
import { mountShared, startHost } from '@/test/test_helpers'
import Coupon from './Coupon.vue'

/**
 * Renders nothing, because the tests read the recorded navigation and not the page it opens.
 */
const Blank = defineComponent({ render: () => null })
/**
 * Maps each route to the same blank page. The keys have no leading slash, while the recorded URLs
 * do, as in '/subPackages/vip/buy?productId=301'.
 */
const pages = Object.fromEntries(
  [
    'subPackages/selectProduct/index',
    'subPackages/coupon/myCoupon',
    'subPackages/vip/buy',
    'subPackages/vip/rightPurchase',
  ].map((route) => [route, Blank]),
)

/** Activity coupons of the stand-in backend, as an activity list offers them. */
const offered = (batchId: number, extra: Partial<CouponRecord> = {}): CouponRecord => ({
  batchId,
  subjectId: 8101,
  scenarioId: 1,
  activityId: 9101,
  showName: `券${batchId}`,
  preferentialType: 10,
  preferentialValue: 1250,
  useCondition: 8000,
  amount: 1250,
  status: 10,
  receiveStatus: 1,
  lifeTime: '2024-06-01 00:00:00',
  expireTime: '2024-06-30 23:59:59',
  ...extra,
})

/**
 * The code follows the batch id (71001 gives "C71001"), so cards of different batches share a code
 * only when a test passes one. `extra` is spread last and overrides every default, the code and
 * status included.
 */
const owned = (batchId: number, extra: Partial<CouponRecord> = {}): CouponRecord =>
  offered(batchId, { couponCode: `C${batchId}`, status: 20, productType: 10, ...extra })

/**
 * `props` reaches Coupon unchanged through v-bind. The helpers it returns are functions that query
 * again on each call, so they can be used before and after a tap, while `coupons` and `events` are
 * live arrays.
 */
async function showCoupons(
  list: CouponRecord[],
  props: Record<string, unknown> = {},
  { loggedIn = true } = {},
) {
  const { app, backend } = await startHost({ pages })
  if (loggedIn) {
    // The session has to exist in the backend first, since its token goes into both the store and
    // the storage.
    const token = backend.state.sessions.createSession({ userId: 'u1', mobile: '13800000000' })
    const user = { token, privilegedUser: 1, mobile: '13800000000' }
    app.store.commit('setUserInfo', user)
    // the navigation guard reads the stored session
    app.platform.setStorageSync('userInfo', user)
  }
  // The test and the component share this proxy, so a status written on receipt shows up both in
  // the assertion and in the redrawn card. The proxy wraps the caller's array without copying it,
  // so a list mounted twice shares its records.
  const coupons = reactive(list)
  const events: Array<[string, ...unknown[]]> = []
  const Host = defineComponent({
    components: { Coupon },
    // Returning `events` from setup lets the template's handlers push into the very array the test
    // reads. They keep only the batch id of a record, so the expected lists stay short.
    setup: () => ({ coupons, props, events }),
    template: `<Coupon :coupon-list="coupons" v-bind="props"
      @coupon-success="(i, c) => events.push(['coupon-success', i, c.batchId])"
      @check-coupon="(c) => events.push(['check-coupon', c.batchId])" />`,
  })
  const umMethods = vi.fn()
  const wrapper = mountShared(app, Host, {
    mocks: { umMethods },
    global: { plugins: [app.store, sharedComponents] },
  })
  const cards = () => wrapper.findAll('.coupon-card')
  // Cards without a button are left out, so a position here equals the card's index only while
  // every card before it has a button.
  const buttons = () => wrapper.findAll('.coupon-card__btn').map((button) => button.text())
  // trigger waits for Vue's next tick only; flushPromises also lets the request's promise chain
  // settle, so the outcome can be asserted right after the tap. On a card without a button the
  // trigger throws, which fails the test.
  const tapButton = async (index: number) => {
    await cards()[index].find('.coupon-card__btn').trigger('click')
    await flushPromises()
  }
  // Compares the end of the path, so a prefix before it does not matter. The result is an empty
  // array when nothing was sent.
  const requests = (path: string) => backend.state.requests.filter((request) => request.path.endsWith(path))
  // Keeps the operation beside the URL, because opening a tab (switchTab) and pushing a page
  // (navigateTo) must be told apart.
  const opened = () => app.navigations.map((navigation) => [navigation.operation, navigation.options.url])
  return { app, wrapper, coupons, events, umMethods, cards, buttons, tapButton, requests, opened }
}

describe('Coupon: receiving', () => {
  test('a receipt turns the card to 去使用 and reports the card and record; the request names the subject', async () => {
    const { coupons, events, umMethods, buttons, tapButton, requests, app } = await showCoupons(
      [offered(71002), offered(71001)],
      { popType: 'get' },
    )
    expect(buttons()).toEqual(['立即领取', '立即领取'])
    // Tapping the second card shows that the tapped index is used: the first card must stay as it
    // was.
    await tapButton(1)
    // The request carries 8101 in activityId as well, because receiveActivityCoupon fills both
    // fields from subjectId. The record's own activityId, 9101, is not sent.
    expect(requests('/subject/act/coup/receive').map((request) => request.body)).toEqual([
      { activityId: 8101, batchId: 71001, scenarioId: 1, subjectId: 8101 },
    ])
    expect(umMethods).toHaveBeenCalledWith('coupon_index_exchange_1')
    expect(coupons[1].receiveStatus).toBe(2)
    expect(buttons()).toEqual(['立即领取', '去使用'])
    // The order is part of the check: the tap is reported before the receipt succeeds.
    expect(events).toEqual([
      ['check-coupon', 71001],
      ['coupon-success', 1, 71001],
    ])
    // A receipt arrives as a failed request with status 400001, which receiveActivityCoupon turns
    // into 'received'. No message may leak out of that failure.
    expect(app.toasts()).toEqual([])
    expect(app.modals()).toEqual([])
  })

  // Batch 71003 is answered as none left, which moves the record from 1 to 3. Batch 71004 is
  // answered as busy without a text, so BUSY_TEXT is shown and the status stays 1, leaving the
  // card ready for another try.
  test.each([
    ['none left', 71003, ['已领完'], '已领完', 3],
    ['busy, without a message', 71004, ['服务忙～请稍后再试'], '立即领取', 1],
  ])(
    '%s: the toast, the card and no success event',
    async (_case, batchId, toasts, button, receiveStatus) => {
      const { app, coupons, events, buttons, tapButton } = await showCoupons([offered(batchId)], {
        popType: 'get',
      })
      await tapButton(0)
      expect(app.toasts()).toEqual(toasts)
      expect(app.log.find((entry) => entry.kind === 'toast')).toMatchObject({ icon: 'none' })
      expect(buttons()).toEqual([button])
      expect(coupons[0].receiveStatus).toBe(receiveStatus)
      // Filtered by name, so that a check-coupon event from the same tap does not matter here.
      expect(events.filter(([name]) => name === 'coupon-success')).toEqual([])
      expect(app.modals()).toEqual([])
    },
  )

  test('busy with a message shows the message for 2 s', async () => {
    // Both cards name the same batch. The first tap uses the one allowed receipt silently and the
    // second is answered as busy with a message, so the single toast belongs to the second card.
    const { app, tapButton, coupons } = await showCoupons([offered(71001), offered(71001)], {
      popType: 'get',
    })
    await tapButton(0)
    await tapButton(1)
    expect(app.toasts()).toEqual(['每人限领1张，您已领过啦'])
    expect(app.log.find((entry) => entry.kind === 'toast')).toMatchObject({ duration: 2000 })
    expect(coupons[1].receiveStatus).toBe(1)
  })

  test('on the product detail page a receipt reads 已领取 and its tap then does nothing', async () => {
    const { buttons, tapButton, opened, requests } = await showCoupons([offered(71001)], {
      popType: 'get',
      isDetail: true,
    })
    await tapButton(0)
    expect(buttons()).toEqual(['已领取'])
    await tapButton(0)
    // Still one request after two taps, so the second tap did not receive again.
    expect(requests('/subject/act/coup/receive')).toHaveLength(1)
    expect(opened()).toEqual([])
  })

  test('on the activity page a receipt leaves the record to the page’s reload and only reports it', async () => {
    const { coupons, events, buttons, tapButton } = await showCoupons([offered(71001)], {
      popType: 'get',
      isActivity: true,
    })
    await tapButton(0)
    // The record stays at 1 although the receipt succeeded; the host learns of it from the event
    // alone and has to fetch the new state itself.
    expect(coupons[0].receiveStatus).toBe(1)
    expect(buttons()).toEqual(['立即领取'])
    expect(events).toContainEqual(['coupon-success', 0, 71001])
  })

  test('in the cart the coupon is received through the activity request', async () => {
    const { requests, buttons, tapButton } = await showCoupons([offered(71002)], {
      popType: 'get',
      isCart: true,
      isDetail: true,
    })
    await tapButton(0)
    // Here activityId is the record's own 9101, not the subject's 8101 of the ordinary request.
    // The numbers are strings because they are read back from the query.
    expect(requests('/conpon/receive').map((request) => request.query)).toEqual([
      { activityId: '9101', batchId: '71002' },
    ])
    expect(requests('/subject/act/coup/receive')).toEqual([])
    expect(buttons()).toEqual(['已领取'])
  })

  test('logged out, a receive opens the login page and sends nothing', async () => {
    const { opened, requests, tapButton, umMethods } = await showCoupons(
      [offered(71001)],
      { popType: 'get' },
      {
        loggedIn: false,
      },
    )
    await tapButton(0)
    // The login check comes before the umMethods call and the request, so neither may happen when
    // it fails.
    expect(opened()).toEqual([['navigateTo', '/subPackages/my/sendCaptcha?type=C']])
    expect(requests('/subject/act/coup/receive')).toEqual([])
    expect(umMethods).not.toHaveBeenCalled()
  })

  test('a WeChat pay stock coupon is not received in the app', async () => {
    // The value 50 is WECHAT_STOCK. Such a coupon is turned away before any request, even for a
    // logged-in user with a receivable status.
    const { app, requests, tapButton } = await showCoupons([offered(71001, { syncThirdPlat: 50 })], {
      popType: 'get',
    })
    await tapButton(0)
    expect(app.toasts()).toEqual(['请前往微信小程序领取使用此券'])
    expect(requests('/subject/act/coup/receive')).toEqual([])
  })
})

describe('Coupon: using', () => {
  // The batch id decides how many products the look-up finds, and each row takes one branch of
  // openCouponProducts.
  test.each([
    ['no product: the category tab', 71005, ['switchTab', '/pages/tab/product/category']],
    ['one product: its detail page', 71002, ['navigateTo', '/subPackages/product/detail?id=20021']],
    [
      'two products: the select-product page',
      71001,
      ['navigateTo', '/subPackages/selectProduct/index?batchId=71001'],
    ],
  ])('%s', async (_case, batchId, navigation) => {
    const { opened, requests, tapButton, umMethods, app } = await showCoupons([owned(batchId)])
    await tapButton(0)
    // A page of two is enough to tell one product from several. The record's coupon code is not
    // part of this query.
    expect(requests('/activity/product/listActivityProduct').map((request) => request.query)).toEqual([
      { batchId: String(batchId), pageIndex: '1', pageSize: '2' },
    ])
    expect(umMethods).toHaveBeenCalledWith('coupon_index_go_1')
    expect(opened()).toEqual([navigation])
    expect(app.log.filter((entry) => entry.kind === 'loading')).toHaveLength(1)
  })

  test('a received coupon in "get" mode leads to use like an own one', async () => {
    // Status 2 marks the coupon as received, so the tap in "get" mode goes to the product look-up
    // and not to another receive.
    const { opened, tapButton } = await showCoupons([owned(71002, { receiveStatus: 2 })], { popType: 'get' })
    await tapButton(0)
    expect(opened()).toEqual([['navigateTo', '/subPackages/product/detail?id=20021']])
  })

  test('a failed product look-up opens nothing', async () => {
    const { app, opened, tapButton } = await showCoupons([owned(71001)])
    // The route is replaced after mounting and before the tap. openCouponProducts must return once
    // the look-up fails: going on with no product list would take the empty branch and open the
    // category tab.
    app.memory.route('/activity/product/listActivityProduct', () =>
      Response.json({ status: 500, message: '系统繁忙', data: null }),
    )
    await tapButton(0)
    expect(opened()).toEqual([])
  })

  // These coupons have a fixed target and skip the product look-up. The query name differs by
  // page: the membership page takes productId, the equity-card page takes id.
  test.each([
    [
      'a membership coupon',
      { productType: 20, productId: 301 },
      [['navigateTo', '/subPackages/vip/buy?productId=301']],
    ],
    [
      'an equity-card coupon',
      { productType: 21, productId: 402 },
      [['navigateTo', '/subPackages/vip/rightPurchase?id=402']],
    ],
    [
      'a used coupon received on an activity list',
      { status: 21, receiveStatus: 2 },
      [['navigateTo', '/subPackages/coupon/myCoupon?tab=0']],
    ],
  ])('%s', async (_case, fields, navigations) => {
    // Only the last row has a receiveStatus, so only that one runs in "get" mode. In "see" mode
    // its status 21 would draw a stamp and no button, leaving nothing to tap.
    const popType = 'receiveStatus' in fields ? 'get' : 'see'
    const { opened, tapButton, requests } = await showCoupons([owned(71001, fields)], { popType })
    await tapButton(0)
    expect(opened()).toEqual(navigations)
    expect(requests('/activity/product/listActivityProduct')).toEqual([])
  })

  test('a coupon not yet effective says so and leads nowhere', async () => {
    const { app, opened, buttons, tapButton } = await showCoupons([owned(71001, { status: 11 })])
    // Unlike a used or expired coupon, status 11 keeps its button, so the tap has to be answered
    // with a toast.
    expect(buttons()).toEqual(['未生效'])
    await tapButton(0)
    expect(app.toasts()).toEqual(['优惠券未生效'])
    expect(opened()).toEqual([])
  })
})

describe('Coupon: cards', () => {
  test('values read as the plain quotient, discounts in tenths, with the rule and validity', async () => {
    const { cards } = await showCoupons([
      owned(1, { preferentialValue: 1250, amount: 1250 }),
      owned(2, { preferentialType: 11, preferentialValue: 85, useCondition: 10000, amount: 2000 }),
      owned(3, { preferentialType: 30, preferentialValue: 123456, amount: 123456, lifeTime: '' }),
    ])
    const [first, second, third] = cards()
    // Values are in hundredths of a yuan: 1250 / 100 gives 12.5, without a padded zero, and the
    // condition 8000 reads 80 in the rule below.
    expect(first.find('.coupon-card__value').text()).toBe('￥12.5')
    expect(first.find('.coupon-card__rule').text()).toBe('满80元减12.5元')
    expect(first.find('.coupon-card__time').text()).toBe('2024.06.01~2024.06.30')
    // "12.5" is four characters long
    expect(first.find('.coupon-card__number').attributes('style')).toContain('font-size: 6.4vw')
    // Type 11 is no multiple of 10, so isAmountCoupon is false and the value is a discount in
    // tenths: 85 / 10 = 8.5.
    expect(second.find('.coupon-card__value').text()).toBe('8.5折')
    expect(second.find('.coupon-card__number').attributes('style')).toBeUndefined()
    expect(second.find('.coupon-card__rule').text()).toBe('满100元8.5折')
    expect(third.find('.coupon-card__value').text()).toBe('￥1234.56')
    // "1234.56" has seven characters, so fontSizeFun gives 36rpx. With 750rpx to the screen width
    // that is 36 / 750 = 4.8vw.
    expect(third.find('.coupon-card__number').attributes('style')).toContain('font-size: 4.8vw')
    // A missing start alone gives "--", even though expireTime is set.
    expect(third.find('.coupon-card__time').text()).toBe('--')
  })

  test('used, expired and voided cards carry a stamp and no button; the others their status text', async () => {
    // Each status also serves as the batch id, which gives each card a code of its own.
    const statuses = [10, 12, 20, 21, 22, 30, 31, 32]
    const { cards } = await showCoupons(statuses.map((status) => owned(status, { status })))
    // The stamped codes are written out and not taken from STAMPED_STATUSES, so a change to that
    // list fails here.
    expect(cards().map((card) => card.find('.coupon-card__stamp').exists())).toEqual(
      statuses.map((status) => [21, 22, 30, 32].includes(status)),
    )
    // An empty string holds the place of a card without a button, which keeps the result in line
    // with `statuses`. The seventh entry, 31, has a button text and no stamp.
    expect(
      cards().map((card) =>
        card.find('.coupon-card__btn').exists() ? card.find('.coupon-card__btn').text() : '',
      ),
    ).toEqual(['不可用', '去使用', '去使用', '', '', '', '已失效', ''])
  })

  test('"get" mode shows the relative validity while receipts remain', async () => {
    const { cards } = await showCoupons(
      [
        offered(1, { expiryType: 2, effectiveDays: 30, receiveCount: 0, receiveNumber: 1 }),
        offered(2, { receiveStatus: 3 }),
      ],
      { popType: 'get' },
    )
    // Reads textContent because text() trims, and the surrounding spaces are part of this check.
    expect(cards()[0].find('.coupon-card__time').element.textContent).toBe(' 有效期30天 ')
    expect(cards()[1].find('.coupon-card__btn').text()).toBe('已领完')
  })

  test('two cards with the same code open and close their details together', async () => {
    const { wrapper, cards } = await showCoupons([
      owned(1, { couponCode: 'SAME', desc: '限空调清洗' }),
      owned(2, { couponCode: 'SAME', desc: '限空调清洗' }),
      owned(3, { desc: '其他' }),
    ])
    // The open state belongs to the coupon code, not to the card: one tap opens both "SAME" cards
    // and a tap on the other closes both. The third card has the code "C3" and must stay closed
    // throughout.
    await cards()[0].find('.coupon-card__details').trigger('click')
    expect(wrapper.findAll('.coupon-card__desc').map((desc) => desc.text())).toEqual([
      '限空调清洗',
      '限空调清洗',
    ])
    await cards()[1].find('.coupon-card__details').trigger('click')
    expect(wrapper.findAll('.coupon-card__desc')).toHaveLength(0)
  })

  test('another popType shows no button and no details row', async () => {
    // The value "list" is neither "see" nor "get", so the cards are drawn for reading only,
    // whatever their status.
    const { wrapper } = await showCoupons([owned(1), offered(2)], { popType: 'list' })
    expect(wrapper.findAll('.coupon-card')).toHaveLength(2)
    expect(wrapper.find('.coupon-card__btn').exists()).toBe(false)
    expect(wrapper.find('.coupon-card__details').exists()).toBe(false)
  })

  test('pop-up mode: the short validity, and a use button only for a logged-in user', async () => {
    // The first record brings its own validity text, shown as it stands. The second has none, so
    // its text is the raw expireTime followed by 到期.
    const list = [owned(1, { effectiveTimeDesc: '有效期至2024.06.30' }), owned(2, { status: 11 })]
    const loggedIn = await showCoupons(list, { isPopup: true })
    expect(loggedIn.cards().map((card) => card.find('.coupon-card__time').text())).toEqual([
      '有效期至2024.06.30',
      '2024-06-30 23:59:59到期',
    ])
    expect(loggedIn.buttons()).toEqual(['去使用', '未生效'])
    expect(loggedIn.wrapper.find('.coupon-card__details').exists()).toBe(false)
    // A second app is started for the logged-out case, and the first wrapper and its probes stay
    // bound to the first app.
    const loggedOut = await showCoupons(list, { isPopup: true }, { loggedIn: false })
    expect(loggedOut.buttons()).toEqual([])
  })

  test('an empty list draws no card', async () => {
    const { cards } = await showCoupons([])
    expect(cards()).toHaveLength(0)
  })
})
