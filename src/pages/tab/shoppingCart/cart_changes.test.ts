/*
 * Drives the cart page through the in-memory harness to check what changes a line or adds one: the
 * model chooser, the two valuation wizards and the activity dialog. A test opens the cart with
 * given lines, taps, lets the page settle, and then compares three views of the result: the
 * requests the backend recorded, the stored cart and the screen. Failures and slow answers are put
 * into the backend's fault list, before the page opens or between two taps, so the place where a
 * fault is added decides which request meets it.
 */
import { describe, expect, test } from 'vitest'
import { quotationOf } from '../../../../backend/quotations'
import { Valuation } from '@/components/valuation'
import { ValuationFixed } from '@/components/valuation-fixed'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openCart, type CartTestOptions } from '@/test/cart_test_helpers'

const LIST = '/cart/getMyCartGoodsList'
const ADD = '/cart/addCartGoods'
const ACT_PRODUCTS = '/cart/getActProducts'
/**
 * The pages that taps in these tests lead to. A test that passes its own list replaces this one,
 * since its options are spread last.
 */
const opened = ['subPackages/product/detail', 'subPackages/product/repair']

usePageTestClock()

const open = (options: CartTestOptions = {}) => openCart({ opened, ...options })
const cards = (app: Harness) => app.screen().findAll('.cart-card__item')
/**
 * The bodies of the add requests in the order sent. Replacing a line goes through the same path as
 * adding one, so an empty list proves that neither happened.
 */
const addBodies = (backend: Parameters<typeof requestsTo>[0]) =>
  requestsTo(backend, ADD).map((request) => request.body as Record<string, unknown>)

/**
 * The tap first asks for the product's tariff type and only then opens the chooser or a wizard, so
 * the helper waits before a test looks for either.
 */
async function tapPicker(app: Harness, index = 0) {
  await cards(app)[index].find('.cart-card__picker').trigger('click')
  await settle(1000)
}

/** A fixed-price quotation of the user, saved for 20003 with one item of type 3007. */
const savedQuotation = () =>
  quotationOf({
    showProductId: 20003,
    quotationType: 2,
    unclearType: 8,
    brandId: 1,
    brandName: '格力',
    categTwoName: '挂机',
    quotationDetailList: [{ typeId: 3007, itemId: 1, itemName: '上门检测' }],
  })

describe('another model from the chooser', () => {
  // The line moves from goods 20004 to 20005. Its price is sent in fen, so 12900 in the request is
  // the 129 in the chooser's head.
  test('a line of quantity 4 takes the chosen model and keeps its quantity; the list reloads', async () => {
    const { app, backend, cart } = await open({ lines: [[20004, 4]] })
    await tapPicker(app)
    expect(app.boot.runtime.state.tabBar.visible).toBe(false)
    const tags = app.screen().findAll('.pop-shopping__tag')
    expect(tags.map((tag) => tag.text())).toEqual(['挂式空调深度清洗', '柜式空调深度清洗'])
    await tags[1].trigger('click')
    expect(app.screen().find('.pop-shopping__head').text()).toContain('129')
    await app.screen().find('.pop-shopping__confirm').trigger('click')
    await settle()
    // One request does the whole replacement: oldGoodsId names the goods to give up, and num
    // carries the full quantity of 4, not a difference.
    expect(addBodies(backend)).toEqual([
      expect.objectContaining({
        cartGoodsId: 1,
        goodsId: 20005,
        oldGoodsId: 20004,
        method: 'add',
        num: 4,
        price: 12900,
      }),
    ])
    expect(cart()).toEqual([expect.objectContaining({ goodsId: 20005, goodsNum: 4 })])
    expect(cards(app)[0].find('.cart-card__picker').text()).toBe('柜式空调深度清洗')
    // One request from opening the page and one from the reload after the change.
    expect(requestsTo(backend, LIST)).toHaveLength(2)
    expect(app.log).toContainEqual({ kind: 'loading', title: 'Velno努力加载中', mask: true })
    // The loading entry must not be the last in the log, or the mask would still cover the page.
    expect(app.log.at(-1)?.kind).not.toBe('loading')
    expect(app.boot.runtime.state.tabBar.visible).toBe(true)
  })

  test('confirming without another choice sends the line’s own goods; a refused add reloads nothing', async () => {
    const { app, backend } = await open({ lines: [[20004, 2]] })
    // Added after the cart is open and for one request only, so the list loads normally and just
    // the add is refused.
    backend.state.faults.add({ path: ADD, kind: 'status', status: 500, message: '商品已调整', times: 1 })
    await tapPicker(app)
    await app.screen().find('.pop-shopping__confirm').trigger('click')
    await settle()
    expect(addBodies(backend)).toEqual([
      expect.objectContaining({ goodsId: 20004, oldGoodsId: 20004, num: 2 }),
    ])
    // Still the single request from opening the page.
    expect(requestsTo(backend, LIST)).toHaveLength(1)
    expect(app.log.filter((entry) => entry.kind === 'hideLoading').length).toBeGreaterThan(0)
  })
})

describe('re-valuing a line in its wizard', () => {
  // The same quotation object goes into the line and into the user's stored quotations, so the
  // wizard can find the id that the line names.
  test('a tariff-5 line with items opens the fixed-price wizard on its quotation; "确定" replaces the line', async () => {
    const quotation = savedQuotation()
    const { app, backend, cart } = await open({
      lines: [
        [20003, 2, { quotationDRO: quotation, supportTariff: true, price: quotation.receivableTotalAmount }],
      ],
      before: (backend) => backend.state.sessions.userData('u23').quotations.push(quotation),
    })
    // The brand, the line's goods name, the category and the item, in that order. The quotation
    // was given no product name, and that part drops out together with its separator.
    expect(cards(app)[0].find('.cart-card__picker').text()).toBe('已选：格力，空调加氟，挂机，上门检测')
    await tapPicker(app)
    const wizard = app.wrapper().findComponent(ValuationFixed)
    // The id is handed over as text, the quantity comes from the line, and 3007 is the typeId of
    // the quotation's only item.
    expect(wizard.props()).toMatchObject({
      quotationId: String(quotation.quotationId),
      productNum: 2,
      activeId: 3007,
      showSubmit: true,
      isFixedPrice: true,
      isTips: false,
    })
    await app.tapText('确定')
    await settle()
    expect(addBodies(backend)).toEqual([
      expect.objectContaining({
        goodsId: 20003,
        oldGoodsId: 20003,
        oldQuotationId: quotation.quotationId,
        num: 2,
      }),
    ])
    expect(cart()).toHaveLength(1)
    // Confirming stores a new quotation instead of altering the old one, so the line must carry
    // another id while the cart still has one line.
    expect(cart()[0].quotationDRO?.quotationId).not.toBe(quotation.quotationId)
    expect(app.toasts()).toContain('加购成功')
    expect(requestsTo(backend, LIST)).toHaveLength(2)
    expect(app.wrapper().findComponent(ValuationFixed).exists()).toBe(false)
  })

  test('a tariff-3 line without a quotation opens the quotation wizard on its goods', async () => {
    const { app, backend } = await open({ lines: [[20021, 1]] })
    await tapPicker(app)
    const wizard = app.wrapper().findComponent(Valuation)
    expect(wizard.props()).toMatchObject({
      quotationId: '',
      activeId: 3,
      isFixedPrice: false,
      showSubmit: true,
    })
    // The line brings no category ids, and the wizard gets them as empty texts, not as undefined.
    expect(wizard.props('product')).toEqual({
      showProductId: 20021,
      showProductName: '冰箱不制冷维修',
      showServiceCategId: '',
      showCategOneId: '',
      showCategTwoId: '',
    })
    expect(requestsTo(backend, '/saas/advance/quotation/getTariffType')[0].query).toEqual({
      showProductId: '20021',
    })
  })

  // A tap must still lead somewhere when the tariff type is unknown, so the failure falls back to
  // the chooser and not to a wizard.
  test('a failed tariff request counts as an ordinary product: the chooser opens', async () => {
    const { app } = await open({
      lines: [[20004, 1]],
      before: (backend) =>
        backend.state.faults.add({
          path: '/saas/advance/quotation/getTariffType',
          kind: 'status',
          status: 500,
          message: '忙',
        }),
    })
    await tapPicker(app)
    expect(app.screen().find('.pop-shopping').exists()).toBe(true)
  })
})

describe('activity products', () => {
  // Opens the activity dialog from the link on a card. Given options replace the default line, so
  // a test can start from another product.
  async function openActivity(options: CartTestOptions = {}, index = 0) {
    const started = await open({ lines: [[20004, 1]], ...options })
    await cards(started.app)[index].find('.cart-card__link').trigger('click')
    await settle()
    return started
  }
  const items = (app: Harness) => app.screen().findAll('.cart-activity .product-card')
  const scrollToEnd = async (app: Harness) => {
    await app.screen().find('.cart-activity__list').trigger('scroll')
    await settle()
  }
  // Page numbers arrive as query values; turning them into numbers allows a plain comparison of
  // the order asked.
  const pagesAsked = (backend: Parameters<typeof requestsTo>[0]) =>
    requestsTo(backend, ACT_PRODUCTS).map((request) => Number(request.query.pageIndex))

  // Pages of 10, 10 and 3 products make 23. The third scroll asks for page 4, which brings nothing
  // more, and the end tip shows.
  test('the first page with the time and the promotion; a scroll asks for the next; reopening starts again', async () => {
    const { app, backend } = await openActivity()
    expect(app.boot.runtime.state.tabBar.visible).toBe(false)
    // The days are matched by shape only, while the times are fixed: the period runs from the
    // start of its first day to the end of its last.
    expect(app.screen().find('.cart-activity__time').text()).toMatch(
      /^活动时间：\d{4}-\d{2}-\d{2} 00:00:00 ～ \d{4}-\d{2}-\d{2} 23:59:59$/,
    )
    // This wording has 享 before the discount, which promotionText never writes, so the dialog's
    // text does not come from that function.
    expect(app.screen().find('.cart-activity__content').text()).toBe('活动商品满100元减15元，满200元享8.5折')
    expect(items(app)).toHaveLength(10)
    await scrollToEnd(app)
    await scrollToEnd(app)
    await scrollToEnd(app)
    expect(items(app)).toHaveLength(23)
    expect(app.screen().find('.cart-activity__tips').text()).toBe('主上,没有更多了哦')
    expect(pagesAsked(backend)).toEqual([1, 2, 3, 4])
    // Picked by its content, because the screen can hold more than one common dialog.
    const dialog = app
      .screen()
      .findAll('.common-dialog')
      .find((node) => node.find('.cart-activity').exists())!
    await dialog.find('.common-dialog__footer button').trigger('click')
    expect(app.boot.runtime.state.tabBar.visible).toBe(true)
    await cards(app)[0].find('.cart-card__link').trigger('click')
    await settle()
    // Reopening drops the 23 products and starts from page 1; otherwise the old list would stay or
    // grow.
    expect(items(app)).toHaveLength(10)
    expect(pagesAsked(backend).at(-1)).toBe(1)
  })

  // A failed page must not move the page number on, so page 2 is asked twice. The third scroll
  // falls into the delayed answer and adds no request.
  test('a failed page is asked again; a scroll while a page loads asks nothing', async () => {
    const { app, backend } = await openActivity()
    backend.state.faults.add({ path: ACT_PRODUCTS, kind: 'status', status: 500, message: '忙', times: 1 })
    await scrollToEnd(app)
    expect(items(app)).toHaveLength(10)
    // The refusal above is used up by now, so the repeated request for page 2 meets only this
    // delay.
    backend.state.faults.add({ path: ACT_PRODUCTS, kind: 'delay', ms: 2000, times: 1 })
    await scrollToEnd(app)
    await scrollToEnd(app)
    await settle(2000)
    expect(pagesAsked(backend)).toEqual([1, 2, 2])
    expect(items(app)).toHaveLength(20)
  })

  // The tip marks the end of a list that had products; an empty first page does not bring it up.
  test('an activity whose first page is empty: both dates 0, no products and no tip', async () => {
    const { app } = await openActivity({ lines: [[20002, 1]] })
    expect(app.screen().find('.cart-activity__time').text()).toBe('活动时间：0 ～ 0')
    expect(items(app)).toHaveLength(0)
    expect(app.screen().find('.cart-activity__tips').exists()).toBe(false)
  })

  // Finds a card by its exact product name among those loaded so far, so products of later pages
  // need a scroll first.
  const cartButton = async (app: Harness, name: string) => {
    const item = items(app).find((card) => card.find('.product-card__name').text() === name)!
    await item.find('.product-card__order').trigger('click')
    await settle()
  }

  test('a product goes into the cart with "添加成功" and a reload; the dialog stays open', async () => {
    const { app, backend, cart } = await openActivity()
    await cartButton(app, '冰箱不制冷维修')
    // a tariff-3 product is priced on its page first
    expect(app.stack().at(-1)).toMatchObject({ route: 'subPackages/product/detail', query: { id: '20021' } })
    await app.back()
    await cartButton(app, '柜式空调深度清洗')
    // The exact list of one body also proves that the earlier tap on the tariff-3 product added
    // nothing.
    expect(addBodies(backend)).toEqual([
      expect.objectContaining({
        goodsId: 20005,
        goodsName: '柜式空调深度清洗',
        method: 'add',
        num: 1,
        price: 12900,
      }),
    ])
    expect(app.toasts()).toContain('添加成功')
    expect(cart().map((line) => line.goodsId)).toEqual([20004, 20005])
    expect(cards(app)).toHaveLength(2)
    expect(app.screen().find('.cart-activity').exists()).toBe(true)
  })

  // The dialog asks the backend how many the cart holds before it adds. At 10, the most one line
  // takes, it stops with the toast.
  test('a product the cart holds 10 times: the limit toast and no add', async () => {
    const { app, backend } = await openActivity({
      lines: [
        [20004, 1],
        [20005, 10],
      ],
    })
    await cartButton(app, '柜式空调深度清洗')
    expect(requestsTo(backend, '/cart/getCartGoodsNumByGoodsId')[0].query).toEqual({ goodsId: '20005' })
    expect(addBodies(backend)).toEqual([])
    expect(app.toasts()).toEqual(['单次最多购买10个'])
  })

  test('the phone model opens the repair items', async () => {
    const { app } = await openActivity()
    // The phone is looked up after the next page has loaded. The tap is on the card itself, not on
    // its order button.
    await scrollToEnd(app)
    const phone = items(app).find((card) => card.find('.product-card__name').text() === '启明 M30 换屏')
    await phone!.trigger('click')
    await settle()
    expect(app.stack().at(-1)).toMatchObject({
      route: 'subPackages/product/repair',
      query: { productId: '20081' },
    })
  })
})
