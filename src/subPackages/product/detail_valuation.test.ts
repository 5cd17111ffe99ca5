/*
 * Drives the price wizard of the product detail page through real taps and checks it from three
 * sides: the text on the sheet, the request bodies the backend recorded, and where the app
 * navigated. openWizard brings up the page and the sheet, then pick, button and reSelectStep
 * answer, finish or reopen steps, each letting the page settle before the next assertion. Failures
 * are produced by adding faults to the backend's state before the tap that triggers the request.
 * The first group covers fixed prices through fixedQuotationProcess, the second the step-by-step
 * quotation through quotationProcess.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DETAIL, openDetail, requested } from './detail_test_helpers'

type WizardPage = { valuationShow: boolean; showQueryService: boolean; fixedIndex: number | '' }

const RESERVE = '/subPackages/createOrder/reserve'
/**
 * An empty user is still a logged-in one: openDetail fills in privilegedUser 1, no addresses and
 * no membership.
 */
const user = { user: {} }
/**
 * Looked up by route instead of taking the top of the stack, because ordering pushes the reserve
 * page over the detail page whose state is still to be read.
 */
const page = (app: Harness) => app.stack().find((shown) => shown.route === DETAIL)?.$vm as WizardPage
const sheet = (app: Harness) => app.screen().find('.wizard-sheet')
const toasts = (app: Harness) => app.log.flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
/**
 * Bodies stay in request order, so at(-1) is the latest call and the first destructured item the
 * earliest.
 */
const bodies = (backend: Backend, path: string) =>
  requested(backend, path).map((request) => request.body as Record<string, unknown>)
/**
 * The base url is there only because URL cannot parse a bare path. Parsing turns each value into a
 * string and keeps the parameter order, which one test compares.
 */
const reserveQueries = (app: Harness) =>
  app.navigations
    .filter((entry) => String(entry.options.url).startsWith(RESERVE))
    .map((entry) => Object.fromEntries(new URL(String(entry.options.url), 'http://app').searchParams))

/**
 * Takes the first element whose text contains the label, unlike tapText, which wants an exact
 * match and takes the last. A short label such as 1.5匹 would therefore also hit 1.5匹及以下 if that
 * came earlier in the list.
 */
async function tapIn(app: Harness, selector: string, label: string): Promise<void> {
  const target = app
    .screen()
    .findAll(selector)
    .find((node) => node.text().includes(label))
  if (!target) throw new Error(`no "${label}" in ${selector}`)
  await target.trigger('click')
  await settle()
}
const pick = (app: Harness, label: string) => tapIn(app, '.selected-brand__item, .selected-cate__item', label)
const button = (app: Harness, label: string) => tapIn(app, '.wizard-sheet .tvl-button', label)
/**
 * Finds the row by the step name its text begins with. When there is no such row the optional
 * chain taps nothing, and the mistake shows only in the assertions that follow.
 */
async function reSelectStep(app: Harness, type: string): Promise<void> {
  const row = app
    .screen()
    .findAll('.selected-warp__row')
    .find((node) => node.text().startsWith(type))
  await row?.find('.selected-warp__action').trigger('click')
  await settle()
}
const progress = (app: Harness) => sheet(app).find('.selected-warp').text()

/**
 * Ends with the wizard open or fails right here, so a test's own assertions start from a known
 * state. The order button is looked for under two classes, as either may be on the page.
 */
async function openWizard(productId: number, action: 'order' | 'cart' = 'order') {
  const opened = await openDetail(`id=${productId}`, { ...user, wait: 1500 })
  const selector =
    action === 'order'
      ? '.product-order__button--order, .product-order__button--half'
      : '.product-order__button--cart'
  await opened.app.screen().find(selector).trigger('click')
  await settle()
  // The shopping popup comes between the button and the wizard in some cases only, so it is
  // confirmed when present and skipped otherwise.
  if (opened.app.screen().find('.product-pop-shopping').exists()) {
    await opened.app.screen().find('.product-pop-shopping .tvl-button').trigger('click')
    await settle()
  }
  expect(page(opened.app).valuationShow).toBe(true)
  return opened
}

/** The backend's own record of a quotation, asked as the logged-in user. */
async function savedQuotation(app: Harness, backend: Backend, quotationId: string) {
  // Uses the token the app itself holds, so the quotation is read under the same session that
  // saved it.
  const token = app.store.state.userInfo.token ?? ''
  const response = await backend.app.fetch(
    new Request(`http://backend.test/saas/advance/quotation/getQuotationDetail?quotationId=${quotationId}`, {
      headers: { token },
    }),
  )
  return ((await response.json()) as { status: number; data: Record<string, unknown> }).data
}

usePageTestClock()
beforeEach(() => {
  // The month argument counts from zero and the time is local. A fixed moment keeps results from
  // depending on when the suite runs.
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the fixed-price wizard from the product page', { timeout: 20_000 }, () => {
  test('brand, category, a single model priced with its deposit, then the order carries the saved quotation', async () => {
    const { app, backend } = await openWizard(20041)
    // step 1 was taken by itself: no tariff question, the brands are asked
    expect(requested(backend, '/getTariffType')).toEqual([])
    expect(sheet(app).text()).toContain('请选择品牌')
    expect(sheet(app).find('.wizard-sheet__bar').text()).toBe('')
    await pick(app, '方太')
    expect(progress(app)).toContain('现象： 油污积聚')
    expect(sheet(app).text()).toContain('请选择类别')
    await pick(app, '顶吸式')
    // the only model was taken and priced: deposit 50.00 of 159.00
    const [, price] = bodies(backend, '/fixedQuotationProcess').slice(-2)
    expect(price).toMatchObject({ step: 5, productId: 840201 })
    expect(price).not.toHaveProperty('unclearType')
    expect(sheet(app).find('.tvl-product-card').text()).toContain('下单预付50.00元，服务后支付剩余费用')
    expect(sheet(app).text()).toContain('预付金')
    await button(app, '立即下单')
    const [query] = reserveQueries(app)
    // Compares names and order together, so adding, dropping or moving a parameter of the reserve
    // url breaks this line.
    expect(Object.keys(query)).toEqual([
      'quotationId',
      'productId',
      'servCategId',
      'categId',
      'onceCardCouponCode',
      'bizNo',
      'sourceEntrance',
      'recommenderId',
      'originalId',
    ])
    expect(query).toMatchObject({ productId: '20041', servCategId: '1005' })
    // The backend keeps amounts in fen: 5000 here is the 50.00 deposit the card showed above.
    expect(await savedQuotation(app, backend, query.quotationId)).toMatchObject({
      quotationType: 2,
      brandName: '方太',
      productName: '标准顶吸式',
      earnestPrice: 5000,
    })
    // A successful order closes the wizard on the page underneath, which is why both the flag and
    // the sheet are checked.
    expect(page(app).valuationShow).toBe(false)
    expect(app.screen().find('.wizard-sheet').exists()).toBe(false)
  })

  test('an inspection model asks the price with not-clear code 8, a plain one without; the first option sets the item type', async () => {
    const { app, backend } = await openWizard(20041)
    await pick(app, '方太')
    await pick(app, '侧吸式')
    expect(page(app).fixedIndex).toBe(3004)
    await pick(app, '不确定型号')
    expect(bodies(backend, '/fixedQuotationProcess').at(-1)).toMatchObject({ unclearType: 8, step: 5 })
    // a from-price of the inspection, no deposit line and no tip
    expect(sheet(app).find('.tvl-product-card__note').exists()).toBe(false)
    // Going back to the model step lets one run compare both kinds: the code sent for the unclear
    // model must not linger in the request for the plain one.
    await reSelectStep(app, '型号')
    expect(sheet(app).text()).toContain('选择型号')
    await pick(app, '标准侧吸式')
    expect(bodies(backend, '/fixedQuotationProcess').at(-1)).not.toHaveProperty('unclearType')
  })

  // Both refusals must come as a toast and not a modal. Picking 方太 afterwards proves that the
  // refused brand left the step usable.
  test.each([
    ['其他品牌', '该品牌暂不支持一口价，请联系客服报价'],
    ['杂牌', '服务忙～请稍后再试'],
  ])('a refused brand (%s) toasts "%s" and the wizard stays on its step', async (brand, toast) => {
    const { app } = await openWizard(20041)
    await pick(app, brand)
    expect(toasts(app).at(-1)).toBe(toast)
    expect(app.log.filter((entry) => entry.kind === 'modal')).toEqual([])
    expect(page(app).valuationShow).toBe(true)
    // the brands are still there to choose another
    await pick(app, '方太')
    expect(sheet(app).text()).toContain('请选择类别')
  })

  // Both answers close the wizard; only the confirming one also opens the consult dialog.
  test.each([
    [true, true],
    [false, false],
  ])('closing asks first; "联系客服" (%s) opens the consult dialog', async (confirm, service) => {
    const { app } = await openWizard(20041)
    await sheet(app).find('.common-dialog__close').trigger('click')
    await settle()
    await app.answerModal(confirm)
    await settle()
    expect(page(app).valuationShow).toBe(false)
    expect(page(app).showQueryService).toBe(service)
  })

  test.each([
    [
      'an answer lost on the way',
      { kind: 'http', httpStatus: 500 } as const,
      'toast',
      '网络异常，请稍后重试',
    ],
    [
      'a backend message',
      { kind: 'status', status: 987654, message: '服务开小差了' } as const,
      'modal',
      '服务开小差了',
    ],
  ])(
    'a price request failing with %s says so; the model tapped again prices it',
    async (_, fault, shown, text) => {
      const { app, backend } = await openWizard(20003, 'cart')
      await pick(app, '格力')
      // Added after the brand is picked, so that only the model's price request meets it; times: 1
      // lets the second tap on the same model succeed.
      backend.state.faults.add({ path: '/saas/advance/quotation/fixedQuotationProcess', ...fault, times: 1 })
      await pick(app, '1.5匹及以下')
      const modals = app.log.flatMap((entry) => (entry.kind === 'modal' ? [entry.options.content] : []))
      // The two cases differ in strictness: for a toast only the latest text is compared, for a
      // modal the whole list must hold exactly one.
      expect(shown === 'toast' ? toasts(app).at(-1) : modals).toEqual(shown === 'toast' ? text : [text])
      // The cart button serves as the sign of a price: absent after the failure, present once the
      // retry is answered.
      expect(sheet(app).find('.wizard-sheet__cart').exists()).toBe(false)
      await pick(app, '1.5匹及以下')
      expect(sheet(app).find('.wizard-sheet__cart').exists()).toBe(true)
    },
  )

  // Here the same request fails with status 101, which replaces the page content with the error
  // block instead of showing a toast or modal.
  test('the error block stands alone: no wizard over it, and the page loaded again opens it anew', async () => {
    const { app, backend } = await openWizard(20003, 'cart')
    await pick(app, '格力')
    backend.state.faults.add({
      path: '/saas/advance/quotation/fixedQuotationProcess',
      kind: 'status',
      status: 101,
      message: '系统繁忙',
      times: 1,
    })
    await pick(app, '1.5匹及以下')
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    expect(sheet(app).exists()).toBe(false)
    await app.screen().find('.comm-error .default-page__main').trigger('click')
    // The reload needs the same 1500 ms as a first opening. The wizard then returns without
    // another tap on the cart button, at the brand question although 格力 had been picked.
    await settle(1500)
    expect(app.screen().find('.comm-error').exists()).toBe(false)
    expect(sheet(app).text()).toContain('请选择品牌')
  })

  test('a failed save stops the order and leaves the wizard open', async () => {
    const { app, backend } = await openWizard(20041)
    await pick(app, '方太')
    await pick(app, '顶吸式')
    backend.state.faults.add({
      path: '/saas/advance/quotation/saveQuotation',
      kind: 'status',
      status: 500,
      message: '保存失败',
    })
    await button(app, '立即下单')
    // Without a saved quotation there is nothing to order with, so no reserve navigation may have
    // been made.
    expect(reserveQueries(app)).toEqual([])
    expect(page(app).valuationShow).toBe(true)
  })
})

describe('the quotation wizard from the product page', { timeout: 20_000 }, () => {
  test('an empty model list saves at once: the cart add goes without the quotation id', async () => {
    const { app, backend } = await openWizard(20011, 'cart')
    expect(requested(backend, '/getTariffType')).toHaveLength(1)
    await pick(app, '小天鹅')
    expect(sheet(app).text()).toContain('请选择故障现象')
    await pick(app, '不脱水')
    // the single service was taken, the models came back empty: saved
    const [saved] = bodies(backend, '/saveQuotation')
    // The test tapped only the symptom; the second entry is the service the wizard chose by itself
    // because it was the only one.
    expect(saved.quotationDetailList).toEqual([
      expect.objectContaining({ itemName: '不脱水', typeId: 1000 }),
      expect.objectContaining({ itemName: '检测并维修', typeId: 1005 }),
    ])
    expect(sheet(app).text()).toContain('收费说明')
    // a product without its own explanation shows the default one
    expect(sheet(app).text()).toContain('Tovrel承诺百分百按照报价收费')
    await button(app, '加入购物车')
    const [cart] = bodies(backend, '/addCartGoods')
    expect(cart).toMatchObject({ goodsId: 20011, num: 1, method: 'add', addByDetail: true })
    // The quotation was saved above, yet this product's cart request must leave its id out.
    expect(cart).not.toHaveProperty('quotationId')
    expect(toasts(app)).toContain('加购成功')
    expect(app.store.state.cartCount).toBe(1)
    expect(page(app).valuationShow).toBe(false)
  })

  test('the choice at step 6 asks step 7, which closes with the saved quotation; the order carries it', async () => {
    const { app, backend } = await openWizard(20001)
    // three products: the page's own was picked and the brands asked at once
    expect(bodies(backend, '/quotationProcess').map((body) => body.step)).toEqual([1, 2])
    await pick(app, '格力')
    await pick(app, '制冷效果差')
    await pick(app, '检测并维修')
    await pick(app, '挂式空调')
    expect(bodies(backend, '/quotationProcess').at(-1)).toMatchObject({ step: 6, categTwoId: 200101 })
    await pick(app, '1.5匹')
    expect(bodies(backend, '/quotationProcess').at(-1)).toMatchObject({ step: 7, productTarifName: '1.5匹' })
    // 40 + 30 + 20 less a 10 coupon
    expect(sheet(app).text()).toContain('现在使用优惠券下单，立减10.00')
    await button(app, '立即下单')
    const [query] = reserveQueries(app)
    // The stored 9000 fen is 40 + 30 + 20 before the coupon; the 10.00 reduction appears only in
    // the text on the sheet.
    expect(await savedQuotation(app, backend, query.quotationId)).toMatchObject({
      quotationType: 1,
      brandName: '格力',
      originalTotalAmount: 9000,
    })
  })

  test('re-selecting the brand after the end asks step 2 with step 1 only and picks nothing, even one brand; the card price comes back', async () => {
    const { app, backend } = await openWizard(20021)
    // a first pass answered every step
    expect(progress(app)).toContain('100%')
    const priced = sheet(app).find('.tvl-product-card').text()
    expect(priced).toContain('90')
    await reSelectStep(app, '品牌')
    const body = bodies(backend, '/quotationProcess').at(-1)
    expect(body).toMatchObject({ step: 2, showProductId: 20021 })
    // The earlier brand must be gone from the request, otherwise the backend would be asked about
    // the answer being replaced.
    expect(body).not.toHaveProperty('brandId')
    expect(sheet(app).text()).toContain('请选择品牌')
    expect(progress(app)).toContain('品牌： 重选中')
    // The card goes from the quoted 90 back to 35 while the brand is open; one pick completes the
    // steps again and the cart line holds 9000 fen, which is 90.
    expect(sheet(app).find('.tvl-product-card').text()).toContain('35')
    await pick(app, '容声')
    expect(progress(app)).toContain('100%')
    await button(app, '加入购物车')
    const [line] = backend.state.sessions.userData('u20').cart
    expect(line).toMatchObject({ goodsId: 20021, supportTariff: true, price: 9000 })
  })

  test('the not-clear model saves with code 3; a failed save keeps the wizard without a last step', async () => {
    const { app, backend } = await openWizard(20001)
    await pick(app, '美的')
    await pick(app, '完全不制冷')
    await pick(app, '检测并加氟')
    // Only the first save fails. The first tap on 不清楚 therefore shows no fee notes, and the second
    // saves with code 3 and shows them.
    backend.state.faults.add({
      path: '/saas/advance/quotation/saveQuotation',
      kind: 'status',
      status: 500,
      times: 1,
    })
    await pick(app, '不清楚')
    expect(sheet(app).text()).not.toContain('收费说明')
    await pick(app, '不清楚')
    expect(bodies(backend, '/saveQuotation').at(-1)).toMatchObject({ unclearType: 3 })
    expect(progress(app)).toContain('型号： 不清楚')
    expect(sheet(app).text()).toContain('收费说明')
  })
})
