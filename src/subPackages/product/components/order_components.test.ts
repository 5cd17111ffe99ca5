/*
 * Covers the two parts through which a product is ordered: the bar with its service, cart and
 * order buttons, and the pop-up for choosing a model. The bar's tests vary its props and follow
 * its events, the cart count from the store and the consult dialog. For the pop-up, popPriceBlock
 * is tested directly as a function, then the mounted part is followed from the chosen model
 * through its discount request to the event that hands the model on.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { startHost } from '@/test/test_helpers'
import type { ProductActivityInfo, ProductRecord } from '@/utils/api'
import ProductOrder from './ProductOrder.vue'
import ProductPopShopping from './ProductPopShopping.vue'
import { mountPart } from './mount_part_test_helpers'
import { popPriceBlock } from './price_rules'

/**
 * Prices are in hundredths: 9950 is expected as 99.50 in the price cases. fixedPrice 2 stands for
 * a fixed price and 1 for a from-price, as the case names below show.
 */
const model = (fields: Partial<ProductRecord> = {}): ProductRecord => ({
  productId: 20004,
  productName: '挂式空调深度清洗',
  servCategoryId: 1001,
  price: 8900,
  fixedPrice: 2,
  unit: '台',
  ...fields,
})
/**
 * The record carries the same product id as the default model. In the cases below subjectType 30
 * leads to the mark 促销价 and 40 to 会员价.
 */
const act = (fields: Partial<ProductActivityInfo>) => ({
  productId: 20004,
  actInfo: { subjectType: 30, fixedPrice: 2, nowPrice: 6900, originalPrice: 9950, ...fields },
})
/**
 * The order of the tags matters: the dialog test takes row 0 as the robot and row 1 as the phone.
 */
const services = {
  showEntry: true,
  tags: [
    { name: 'robot' as const, title: '智能诊断', des: '', recommend: false, sort: 0 },
    { name: 'orderPhone' as const, title: '电话客服', des: '', recommend: false, sort: 1 },
  ],
  data: { orderPhone: '400-600-1234' },
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the order bar', () => {
  const vip = {
    text: '立即下单',
    unit: '台',
    showVipSubscribe: true,
    amount: '89.00',
    memberSubscribePrice: '79.00',
  }
  // An outside entrance and item mode both take away the cart entry and the add button. A member
  // price splits the order button into halves and takes away only the cart entry. With both a
  // member price and an outside entrance the halves stay, but the add button goes too.
  test.each([
    ['plain', {}, { service: true, cart: true, add: true, halves: false }],
    [
      'an outside entrance',
      { sourceEntrance: 'ad-1' },
      { service: true, cart: false, add: false, halves: false },
    ],
    ['item mode', { showAddCart: false }, { service: true, cart: false, add: false, halves: false }],
    ['a member price', { buttonText: vip }, { service: true, cart: false, add: true, halves: true }],
    [
      'a member price from outside',
      { buttonText: vip, sourceEntrance: 'ad-1' },
      { service: true, cart: false, add: false, halves: true },
    ],
  ])('%s', async (_, props, shown) => {
    const { app } = await startHost()
    const bar = mountPart(app, ProductOrder, { props: { services, ...props } })
    // Service and cart are looked up among the entries, while the add button and the halves are
    // searched in the text of the whole bar.
    const texts = bar.findAll('.product-order__entry').map((entry) => entry.text())
    expect(texts.includes('客服')).toBe(shown.service)
    expect(texts.includes('购物车')).toBe(shown.cart)
    expect(bar.text().includes('加入购物车')).toBe(shown.add)
    expect(bar.text().includes('会员价预约')).toBe(shown.halves)
  })

  test('the halves emit order, and order with true; a cart count of 0 draws no badge', async () => {
    const { app } = await startHost()
    const bar = mountPart(app, ProductOrder, {
      props: {
        buttonText: {
          text: '立即下单',
          unit: '台',
          showVipSubscribe: true,
          amount: '89.00',
          memberSubscribePrice: '79.00',
        },
      },
    })
    expect(bar.text()).toContain('¥89.00/台普通预约')
    expect(bar.text()).toContain('¥79.00/台会员价预约')
    await bar.find('.product-order__button--half').trigger('click')
    await bar.find('.product-order__button--vip').trigger('click')
    // The normal half emits order without an argument, and the member half passes true. That
    // argument is all that tells the parent which price was chosen.
    expect(bar.emitted('order')).toEqual([[], [true]])

    // A second bar on the same host, without a buttonText. The count comes from the store and not
    // from a prop, so the commit below has to reach a bar that is already mounted.
    const plain = mountPart(app, ProductOrder)
    expect(plain.find('.product-order__badge').exists()).toBe(false)
    app.store.commit('setCartCount', 3)
    await flushPromises()
    expect(plain.find('.product-order__badge').text()).toBe('3')
  })

  test('the robot method closes the consult dialog, the phone method leaves it open; both are reported', async () => {
    const { app } = await startHost()
    const slsMethods = vi.fn()
    const bar = mountPart(app, ProductOrder, { props: { services }, mocks: { slsMethods } })
    await bar.find('.product-order__entry').trigger('click')
    expect(bar.emitted('showService')).toHaveLength(1)
    expect(slsMethods).toHaveBeenCalledWith(
      { event_id: 'GLOBAL_TELE_CALL', event_type: 'custom' },
      'event_tracking',
    )
    const rows = () => bar.findAll('.service-dialog__row')
    // The phone row has to be tapped first. It leaves the dialog open with both rows, whereas the
    // robot row closes it, and then there would be no row left to tap.
    await rows()[1].trigger('click')
    expect(app.log.some((entry) => entry.kind === 'phoneCall')).toBe(true)
    expect(rows()).toHaveLength(2)
    await rows()[0].trigger('click')
    expect(rows()).toHaveLength(0)
    expect(bar.emitted('consult')).toEqual([[{ type: 'orderPhone' }], [{ type: 'robot' }]])
  })

  test('the consult dialog follows showQueryService from the start', async () => {
    const { app } = await startHost()
    const bar = mountPart(app, ProductOrder, { props: { services, showQueryService: true } })
    expect(bar.findAll('.service-dialog__row').length).toBeGreaterThan(0)
  })
})

describe('the model pop-up', () => {
  // Each case gives the shown model, its activity record and the expected block. A deposit goes
  // before the price: 3000 instead of 8900 without an activity, 2000 instead of 6900 with one. A
  // member price of 5900 goes before the current 6900, and a from-price model shows the original
  // 9950 instead of the current price.
  test.each([
    ['no activity: the own price', model(), {}, { price: 8900, mark: '', originalPrice: '' }],
    ['no activity, a deposit', model({ earnestPrice: 3000 }), {}, { price: 3000, earnest: true }],
    ['a fixed-price activity', model(), act({}), { price: 6900, mark: '促销价', originalPrice: '99.50' }],
    [
      'a deposit activity: the deposit, no mark',
      model(),
      act({ earnestPrice: 2000 }),
      { price: 2000, mark: '', originalPrice: '99.50' },
    ],
    [
      'a deposit activity without a current price',
      model(),
      act({ earnestPrice: 2000, nowPrice: undefined }),
      { originalPrice: '' },
    ],
    [
      'a member price',
      model(),
      act({ subjectType: 40, memberNowPrice: 5900 }),
      { price: 5900, mark: '会员价' },
    ],
    [
      'a from-price model: the original price',
      model({ fixedPrice: 1 }),
      act({ fixedPrice: 1 }),
      { price: 9950, mark: '' },
    ],
  ])('%s', (_, shown, record, block) => {
    // Only the fields a case names are compared, so the case without a current price checks
    // nothing but its empty original price.
    expect(popPriceBlock(shown, record)).toMatchObject(block)
  })

  const models = [model(), model({ productId: 20005, productName: '柜式空调深度清洗', price: 12900 })]

  test('opens on the shown model; a tag chooses another; "确定" hands it on', async () => {
    const { app, backend } = await startHost()
    const pop = mountPart(app, ProductPopShopping, { props: { productObj: models, selectId: 20004 } })
    await flushPromises()
    expect(pop.find('.product-pop-shopping__tag--active').text()).toBe('挂式空调深度清洗')
    await pop.findAll('.product-pop-shopping__tag')[1].trigger('click')
    await flushPromises()
    const asked = backend.state.requests.filter((r) => r.path.endsWith('/listProductDiscount'))
    // Every choice asks for the discount of that one model: first for the one shown on opening,
    // then for the tapped one, never for the whole list.
    expect(asked.map((r) => (r.body as { productIdList: number[] }).productIdList)).toEqual([
      [20004],
      [20005],
    ])
    await pop.find('.tvl-button').trigger('click')
    expect(pop.emitted('change-product')).toEqual([[models[1]]])
    await pop.find('.common-dialog__close').trigger('click')
    // Counted after both taps, so this also shows that 确定 does not emit close itself; the parent
    // has to close the pop-up when it receives the model.
    expect(pop.emitted('close')).toHaveLength(1)
  })

  test('a model not in the list: the default picture, no tag marked, nothing handed on', async () => {
    const { app } = await startHost()
    // The id 1 matches neither 20004 nor 20005, so the pop-up has no chosen model to draw or to
    // hand on.
    const pop = mountPart(app, ProductPopShopping, { props: { productObj: models, selectId: 1 } })
    await flushPromises()
    expect(pop.find('.product-pop-shopping__picture').attributes('src')).toBe(app.store.state.defaultProduct)
    expect(pop.find('.product-pop-shopping__tag--active').exists()).toBe(false)
    await pop.find('.tvl-button').trigger('click')
    expect(pop.emitted('change-product')).toBeUndefined()
  })

  test('a discount reply for a model no longer chosen is dropped', async () => {
    const { app, backend } = await startHost()
    const path = '/saas/bs/product/listProductDiscount'
    // The delay applies once and so hits the request for 20004 sent on opening. The request for
    // 20005 is not held back and is answered first.
    backend.state.faults.add({ path, kind: 'delay', ms: 80, times: 1 })
    const pop = mountPart(app, ProductPopShopping, { props: { productObj: models, selectId: 20004 } })
    // the reply for the first model arrives after the second was chosen
    await pop.findAll('.product-pop-shopping__tag')[1].trigger('click')
    // A real wait, longer than the 80 ms delay, so the late reply has arrived before the state is
    // read. With a shorter one the check could pass before there was anything to drop.
    await new Promise((done) => setTimeout(done, 150))
    await flushPromises()
    const shown = (pop.vm as unknown as { productDiscount: { productId?: number } }).productDiscount
    // The late reply belongs to 20004 and must not overwrite the state of the model chosen since.
    // The id is optional because the state may hold no discount at all.
    expect(shown.productId).not.toBe(20004)
  })
})
