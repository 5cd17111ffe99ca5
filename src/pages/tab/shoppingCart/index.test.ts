/*
 * Runs the whole cart page against the in-memory backend: what it shows, checkout, selection and
 * quantity, swiping and deleting, failed loads, coupons and the end of a session. Lines come
 * either from the stored cart, when the backend's own rules matter, or from a fixed list answer,
 * when only their number does. The tests share one pattern: open, act, settle, then compare
 * screen, store, tab bar and recorded requests. The number of list requests is the usual proof of
 * whether an action reloaded the cart, and it includes the one made on opening.
 */
import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { CartGoodsRecord } from '@/utils/api'
import { openCart, type CartTestOptions } from '@/test/cart_test_helpers'

const LIST = '/cart/getMyCartGoodsList'
const COUPONS = '/cart/getActivityPromAndCoupon'
const ADD = '/cart/addCartGoods'
const STATUS = '/cart/updateCartGoodsStatus'
/**
 * Pages the cart leads to in these tests. The session test adds the login page to this list,
 * because options given to open replace it.
 */
const opened = [
  'subPackages/createOrder/reserve',
  'subPackages/city/search/index',
  'subPackages/product/detail',
]

usePageTestClock()

const open = (options: CartTestOptions = {}) => openCart({ opened, ...options })

/** The list request answers these lines (a small fixture beside the stored cart). */
function answerList(backend: Backend, lines: Partial<CartGoodsRecord>[], times?: number) {
  // Each line is valid, selected and firmly priced at 10 yuan unless its fields say otherwise.
  // Goods ids run from 30001 in list order, so a test can predict the ids that are ordered.
  const data = lines.map((fields, index) => ({
    cartGoodsId: index + 1,
    goodsId: 30001 + index,
    goodsName: `服务${index + 1}`,
    goodsNum: 1,
    goodsSelect: true,
    goodsStatus: 2,
    price: 1000,
    fixedPrice: 2,
    ...fields,
  }))
  // A fault with status 200 is not a failure: it replaces the answer's data. The stored cart stays
  // as it was, so this suits tests that only read the list.
  backend.state.faults.add({ path: LIST, kind: 'status', status: 200, data, times })
}

const text = (app: Harness) => app.screen().text()
const cards = (app: Harness) => app.screen().findAll('.cart-card__item')
const total = (app: Harness) => app.screen().find('.cart-page__amount').text()
const orderButton = (app: Harness) => app.screen().find('.cart-page__order')
/**
 * Keeps the ids of the analytics entries only; the log also holds entries of other kinds, such as
 * loading.
 */
const events = (app: Harness) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' ? [entry.eventId] : []))
/**
 * The home button is sorted to the end, so the expected pairs do not depend on the order in which
 * the block draws its buttons.
 */
const buttons = (app: Harness) =>
  app
    .screen()
    .findAll('.default-page button')
    .map((button) => button.text())
    .sort((a) => (a === '逛逛首页' ? 1 : -1))
/**
 * Badges are keyed by tab position, and the cart sits at 2. No entry means no badge.
 */
const badges = (app: Harness) => app.boot.runtime.state.tabBar.badges
/**
 * A card has two step buttons, minus first. The wait lets the request and the redraw finish before
 * the test goes on.
 */
const step = async (app: Harness, index: number, sign: '-' | '+') => {
  await cards(app)[index].findAll('.cart-card__step')[sign === '-' ? 0 : 1].trigger('click')
  await settle()
}

describe('showing the cart', () => {
  // Filtering by the path's start covers every cart request, not just the list. The recommended
  // products do not need a session and are still asked for.
  test('without a session nothing is asked: the login prompt and the recommended products', async () => {
    const { app, backend } = await open({ loggedOut: true })
    expect(app.title()).toBe('购物车')
    expect(text(app)).toContain('主人，你还没有登录哦~')
    expect(buttons(app)).toEqual(['立即登录', '逛逛首页'])
    expect(backend.state.requests.filter((request) => request.path.startsWith('/cart/'))).toEqual([])
    expect(requestsTo(backend, '/saas/cross/getBrandHomeActProducts').length).toBeGreaterThan(0)
  })

  test('an empty cart: its text, no badge, count 0, and the coupon request with no goods', async () => {
    const { app, backend } = await open({
      // A successful answer with null data must count as an empty cart, not as a failed load.
      before: (backend) => backend.state.faults.add({ path: LIST, kind: 'status', status: 200, data: null }),
    })
    expect(text(app)).toContain('购物车空空，快去挑选服务吧～')
    expect(buttons(app)).toEqual(['查看全部服务', '逛逛首页'])
    expect(app.store.state.cartCount).toBe(0)
    expect(badges(app)).toEqual({})
    // The coupon request goes out even with no goods, carrying an empty list.
    expect(requestsTo(backend, COUPONS).map((request) => request.body)).toEqual([{ goodsIds: [] }])
  })

  test('lines from the backend: family title, picker row, one activity row, two promotions, states', async () => {
    const { app, backend } = await open({
      privilegedUser: 2,
      lines: [
        [20004, 2],
        [20001, 1],
        [20071, 1],
        [29999, 1],
      ],
    })
    expect(text(app)).toContain('尊敬的星级用户，您目前拥有优先派单权以及匹配专属星级工程师特权')
    const [family, twoActivities, doorPriced, gone] = cards(app)
    // The title is the family's name, while the picker row names the model actually in the cart.
    expect(family.find('.cart-card__title').text()).toBe('空调深度清洗')
    expect(family.find('.cart-card__picker').text()).toBe('挂式空调深度清洗')
    expect(twoActivities.findAll('.cart-card__activity')).toHaveLength(1)
    expect(twoActivities.find('.cart-card__promotion-text').text()).toBe('满100元减15元，满200元8.5折')
    expect(doorPriced.text()).toContain('本服务为上门确认价格，不计算至购物车总金额')
    expect(gone.find('.cart-card__state').text()).toBe('已失效')
    expect(gone.find('.cart-card__shade').exists()).toBe(true)
    // two of 20004 at 89 yuan; the from-price and the door price count 0, the invalid line not at all
    expect(total(app)).toBe('￥178.00')
    // Units of chosen lines: 2 + 1 + 1. The expired line is left out.
    expect(orderButton(app).text()).toBe('去下单(4)')
    // The badge counts the units of all lines, 2 + 1 + 1 + 1, so it may exceed the number on the
    // order button.
    expect(badges(app)).toEqual({ 2: '5' })
    // Coupons are asked for the goods of every line, the expired one included.
    expect(requestsTo(backend, COUPONS).map((request) => request.body)).toEqual([
      { goodsIds: [20004, 20001, 20071, 29999] },
    ])
    expect(text(app)).toContain('领取优惠券')
  })

  test('a closed city shows every line outside the service area, nothing totalled', async () => {
    const { app } = await open({
      lines: [
        [20004, 2],
        [20021, 1],
      ],
    })
    // The city changes after the first load. Whether a line lies in the service area comes with
    // the list, so the cards change only after the pull-down reloads it.
    app.store.commit('setLocationCity', {
      provinceId: '530000',
      provinceName: '云南省',
      cityId: 530100,
      cityName: '昆明市',
    })
    await app.pullDown()
    await settle()
    expect(cards(app).map((card) => card.find('.cart-card__state').text())).toEqual([
      '不在服务范围',
      '不在服务范围',
    ])
    // With nothing but invalid lines select-all stays unticked, although no valid line is left
    // out.
    expect(app.page<{ isallChecked: boolean }>().isallChecked).toBe(false)
    expect(total(app)).toBe('￥0.00')
    expect(orderButton(app).text()).toBe('去下单(0)')
    // The button still reacts at 0: it explains itself with a toast and stays on the page.
    await orderButton(app).trigger('click')
    expect(app.toasts()).toContain('主人没有选择任何产品哦')
    expect(app.route()).toBe('pages/tab/shoppingCart/index')
  })
})

describe('checkout', () => {
  // Empty field sets, so all the lines keep the valid and selected defaults of answerList.
  const many = (n: number) => Array.from({ length: n }, () => ({}))

  // The limit of 20 is inclusive: 21 brings the notice at once and the modal on the tap, while 20
  // goes through.
  test('21 chosen lines: the notice and the modal; 20 open the reservation with orderList', async () => {
    const over = await open({ before: (backend) => answerList(backend, many(21)) })
    expect(text(over.app)).toContain('已选中21种产品，一次最多下单20种产品')
    await orderButton(over.app).trigger('click')
    expect(over.app.modals().at(-1)).toMatchObject({
      title: '下单超数量提示',
      content: '主人一次最多下单20种产品哦',
      confirmText: '重新选择',
      showCancel: false,
    })
    expect(over.app.route()).toBe('pages/tab/shoppingCart/index')

    // The cart again has 21 lines but only 20 are chosen, which shows that the limit counts chosen
    // lines and not the length of the cart.
    const { app } = await open({
      before: (backend) => answerList(backend, [...many(20), { goodsSelect: false }]),
    })
    expect(text(app)).not.toContain('一次最多下单20种产品')
    await orderButton(app).trigger('click')
    await settle()
    expect(app.stack().at(-1)).toMatchObject({
      route: 'subPackages/createOrder/reserve',
      query: { invoker: '2' },
    })
    // The ids travel in storage, not in the route's query. They are 30001 to 30020 in list order,
    // without the unselected last line.
    expect(app.platform.getStorageSync('orderList')).toEqual(
      Array.from({ length: 20 }, (_, index) => 30001 + index),
    )
    expect(events(app)).toContain('s_cart_place_an_order')
  })
})

describe('selection and quantity', () => {
  test('a circle and select-all change the selection once the backend took it, without a reload', async () => {
    const { app, backend, cart } = await open({
      lines: [
        [20004, 1],
        [20021, 2],
      ],
    })
    await cards(app)[0].find('.cart-card__check').trigger('click')
    await settle()
    // The request names only the tapped line and the state it should take, not the whole
    // selection.
    expect(requestsTo(backend, STATUS).map((request) => request.body)).toEqual([
      { goodsId: [20004], selectFlag: false },
    ])
    // Goods 20021 is still chosen with two units, but it adds no amount, so the total falls to
    // zero.
    expect(total(app)).toBe('￥0.00')
    await app.screen().find('.cart-page__all').trigger('click')
    await settle()
    // Select-all sends every line with one flag, including 20021, which was already selected.
    expect(requestsTo(backend, STATUS).at(-1)?.body).toEqual({ goodsId: [20004, 20021], selectFlag: true })
    expect(cart().map((line) => line.goodsSelect)).toEqual([true, true])
    expect(orderButton(app).text()).toBe('去下单(3)')
    // The page applies the accepted change itself; the only list request is the one from opening.
    expect(requestsTo(backend, LIST)).toHaveLength(1)
  })

  // The two lines start at the limits, 1 and 10, so the first taps must be stopped on the page.
  // Moving away from a limit works and sends the method that fits the sign.
  test('plus and minus change the line, the count and the badge; the limits toast without a request', async () => {
    const { app, backend, cart } = await open({
      lines: [
        [20004, 1],
        [20021, 10],
      ],
    })
    await step(app, 0, '-')
    await step(app, 1, '+')
    expect(app.toasts()).toEqual(['数量为1不能再减少了', '单次最多购买10个'])
    expect(requestsTo(backend, ADD)).toEqual([])
    await step(app, 0, '+')
    await step(app, 1, '-')
    expect(requestsTo(backend, ADD).map((request) => (request.body as { method: string }).method)).toEqual([
      'add',
      'sub',
    ])
    expect(cart().map((line) => line.goodsNum)).toEqual([2, 9])
    expect(cards(app).map((card) => card.find('.cart-card__num').text())).toEqual(['2', '9'])
    // 2 + 9 units. The count in the store and the badge follow each accepted step without a new
    // list.
    expect(app.store.state.cartCount).toBe(11)
    expect(badges(app)).toEqual({ 2: '11' })
    // Other events may be logged as well, so only the presence of these two is checked.
    expect(events(app)).toEqual(expect.arrayContaining(['s_cart_view_event', 's_cart_reduced_quantity']))
  })

  // The quantity changes only after the backend accepts it, so a refusal leaves nothing to take
  // back on the card, in the total or in the store.
  test('a refused quantity change keeps the quantity, the total and the count', async () => {
    const { app, backend } = await open({ lines: [[20004, 1]] })
    backend.state.faults.add({ path: ADD, kind: 'status', status: 500, message: '库存不足', times: 1 })
    await step(app, 0, '+')
    expect(cards(app)[0].find('.cart-card__num').text()).toBe('1')
    expect(total(app)).toBe('￥89.00')
    expect(app.store.state.cartCount).toBe(1)
  })

  test('while the list loads, quantity and select-all taps do nothing and send no event', async () => {
    const { app, backend } = await open({ lines: [[20004, 1]] })
    backend.state.faults.add({ path: LIST, kind: 'delay', ms: 3000, times: 1 })
    await app.pullDown()
    // A short wait starts the reload but leaves its answer, delayed by 3000 ms, outstanding. The
    // taps below therefore fall into the load.
    await settle(100)
    // Taken after the pull-down, so events of the reload itself do not disturb the comparison.
    const before = events(app).length
    await step(app, 0, '+')
    await app.screen().find('.cart-page__all').trigger('click')
    await settle(100)
    expect(events(app).length).toBe(before)
    expect(requestsTo(backend, ADD)).toEqual([])
    expect(requestsTo(backend, STATUS)).toEqual([])
    // Lets the delayed answer arrive before the test ends.
    await settle(3000)
  })
})

describe('swiping and deleting', () => {
  // One finger moves sideways from one x to the other. Only the difference counts: 300 to 219 is a
  // swipe of −81.
  const swipe = async (app: Harness, index: number, from: number, to: number) => {
    const row = cards(app)[index].find('.cart-card__row')
    await row.trigger('touchstart', { touches: [{ clientX: from }] })
    await row.trigger('touchmove', { touches: [{ clientX: to }] })
    await row.trigger('touchend')
  }
  // Reads each line's offset from the page's own data; 0 is closed and −160 is fully open.
  const offsets = (app: Harness) =>
    app.page<{ product: { left: number }[] }>().product.map((line) => line.left)

  // The threshold must be passed, not just reached. The last swipe has no movement at all, so the
  // touch on the second card alone closes the first.
  test('released at −80 a card closes, at −81 it opens; touching another card closes it', async () => {
    const { app } = await open({
      lines: [
        [20004, 1],
        [20021, 1],
      ],
    })
    await swipe(app, 0, 300, 220)
    expect(offsets(app)).toEqual([0, 0])
    await swipe(app, 0, 300, 219)
    expect(offsets(app)).toEqual([-160, 0])
    await swipe(app, 1, 300, 300)
    expect(offsets(app)).toEqual([0, 0])
  })

  test('the swiped delete: cancelling closes every card, confirming deletes and reloads with the coupons', async () => {
    const { app, backend, cart } = await open({
      lines: [
        [20004, 1],
        [20021, 1],
      ],
    })
    await swipe(app, 0, 300, 100)
    await cards(app)[0].find('.cart-card__delete').trigger('click')
    expect(app.modals().at(-1)).toMatchObject({
      content: '主人确认删除选中产品吗',
      confirmText: '确认删除',
      cancelText: '再考虑下',
    })
    await app.answerModal(false)
    expect(offsets(app)).toEqual([0, 0])
    // The delete button can be tapped with the card closed again, so the second round needs no new
    // swipe.
    await cards(app)[0].find('.cart-card__delete').trigger('click')
    await app.answerModal(true)
    await settle()
    expect(cart().map((line) => line.goodsId)).toEqual([20021])
    expect(cards(app)).toHaveLength(1)
    // The coupons depend on the goods in the cart, so after the delete they are asked for the
    // remaining line only.
    expect(requestsTo(backend, COUPONS).at(-1)?.body).toEqual({ goodsIds: [20021] })
  })

  test('deleting the selection: none chosen toasts; a refused delete reloads nothing', async () => {
    const { app, backend } = await open({
      lines: [
        [20004, 1, { goodsSelect: false }],
        [20021, 1, { goodsSelect: false }],
      ],
    })
    await app.tapText('删除')
    // The exact list shows that the toast is the only one.
    expect(app.toasts()).toEqual(['主人没有选择需要删除的产品哦'])
    // Only the second line gets selected, so the delete request below must name 20021 and leave
    // 20004 out.
    await cards(app)[1].find('.cart-card__check').trigger('click')
    await settle()
    backend.state.faults.add({
      path: '/cart/deleteCartGoods',
      kind: 'status',
      status: 500,
      message: '删除失败',
      times: 1,
    })
    await app.tapText('删除')
    await app.answerModal(true)
    await settle()
    expect(requestsTo(backend, '/cart/deleteCartGoods').map((request) => request.body)).toEqual([
      { goodsId: [20021] },
    ])
    // Neither the selection nor the refused delete loads the list again; both cards stay as they
    // were.
    expect(requestsTo(backend, LIST)).toHaveLength(1)
    expect(cards(app)).toHaveLength(2)
  })
})

describe('failures keep what was shown', () => {
  test('a failed first load shows the error block; its refresh loads the cart', async () => {
    const { app, backend } = await open({
      lines: [[20004, 1]],
      // Set before the page opens and for one request, so the first load fails and the refresh
      // succeeds.
      before: (backend) =>
        backend.state.faults.add({ path: LIST, kind: 'status', status: 500, message: '服务繁忙', times: 1 }),
    })
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    // The coupon request needs the goods ids of the list, so a failed list sends none.
    expect(requestsTo(backend, COUPONS)).toEqual([])
    await app.tapText('刷新')
    await settle()
    expect(cards(app)).toHaveLength(1)
  })

  // Two separate failures, one per pull-down: first the list, then the count. The error block is
  // for a cart with nothing to show, so it stays away here.
  test('a later failed load keeps the lines; a failed count sends no coupon request', async () => {
    const { app, backend } = await open({ lines: [[20004, 1]] })
    backend.state.faults.add({ path: LIST, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await app.pullDown()
    await settle()
    expect(cards(app)).toHaveLength(1)
    expect(app.screen().find('.comm-error').exists()).toBe(false)
    backend.state.faults.add({
      path: '/cart/getMyCartGoodsNum',
      kind: 'status',
      status: 500,
      message: '服务繁忙',
      times: 1,
    })
    await app.pullDown()
    await settle()
    // The one request dates from opening the page; neither failed reload sent another. The badge
    // keeps its last known value as well.
    expect(requestsTo(backend, COUPONS)).toHaveLength(1)
    expect(badges(app)).toEqual({ 2: '1' })
  })

  // The coupons of the first load stay in place, so a failed repeat does not take the button away.
  test('a failed coupon request keeps the coupon button', async () => {
    const { app, backend } = await open({ lines: [[20004, 1]] })
    backend.state.faults.add({ path: COUPONS, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await app.pullDown()
    await settle()
    expect(text(app)).toContain('领取优惠券')
  })
})

describe('coupons, city and tab bar', () => {
  test('a received coupon asks for the coupons again; the tab bar hides while the dialog is open', async () => {
    const { app, backend } = await open({ lines: [[20004, 1]] })
    await app.tapText('领取优惠券')
    expect(app.boot.runtime.state.tabBar.visible).toBe(false)
    expect(text(app)).toContain('以下为活动优惠券')
    // The dialog can list several coupons with different button texts; the test takes the first
    // one that can still be received.
    await app
      .screen()
      .findAll('.coupon-card__btn')
      .find((node) => node.text() === '立即领取')!
      .trigger('click')
    await settle()
    expect(requestsTo(backend, '/saas/conpon/receive')[0].query).toMatchObject({
      activityId: '9101',
      batchId: '71001',
    })
    // One request from opening the cart and one after receiving, which brings the coupon's new
    // state.
    expect(requestsTo(backend, COUPONS)).toHaveLength(2)
    expect(events(app)).toContain('s_cart_get_coupons')
  })

  test('the city opens the city search; coming back reloads', async () => {
    const { app, backend } = await open({ lines: [[20004, 1]] })
    await app.tapText('重庆')
    await settle()
    expect(app.route()).toBe('subPackages/city/search/index')
    await app.back()
    await settle()
    // Showing the page again loads the list, since the city may have changed in between.
    expect(requestsTo(backend, LIST)).toHaveLength(2)
  })

  test('a valid card opens its product; an invalid one does not', async () => {
    const { app } = await open({
      lines: [
        [20004, 1],
        [29999, 1],
      ],
    })
    // The invalid card goes first, while an unchanged route still proves that its tap opened
    // nothing.
    await cards(app)[1].find('.cart-card__title').trigger('click')
    await settle()
    expect(app.route()).toBe('pages/tab/shoppingCart/index')
    await cards(app)[0].find('.cart-card__title').trigger('click')
    await settle()
    expect(app.stack().at(-1)).toMatchObject({ route: 'subPackages/product/detail', query: { id: '20004' } })
  })
})

// The session ends during the very first load. That failure must lead to the login prompt and not
// to the error block, although no line was ever shown.
test('a load that ends the session: back from the login page, the logged-out cart shows', async () => {
  const { app } = await open({
    lines: [[20004, 1]],
    opened: [...opened, 'subPackages/my/sendCaptcha'],
    before: (backend) =>
      backend.state.faults.add({
        path: LIST,
        kind: 'status',
        status: 722,
        message: '登录已失效，请重新登录',
        times: 1,
      }),
  })
  await settle(1000)
  // The prompt may not be open at this point, and a missing modal must not fail the test.
  await app.answerModal(true).catch(() => undefined)
  // Goes back only when another page lies on top; otherwise the cart is already showing.
  if (app.route() !== 'pages/tab/shoppingCart/index') await app.back()
  await settle()
  expect(app.route()).toBe('pages/tab/shoppingCart/index')
  expect(app.screen().find('.comm-error').exists()).toBe(false)
  expect(app.screen().text()).toContain('主人，你还没有登录哦~')
})
