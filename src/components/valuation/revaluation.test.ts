/*
 * Prepares a cart line through the backend's own endpoints, then opens a wizard on its saved
 * quotation and submits it. The assertions read the rebuilt step rows, the recorded requests and
 * the resulting cart. Setup calls land in the same request log as the wizard's, so counts include
 * them and the wizard's own request is taken from the end.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { sharedComponents } from '@/components/register'
import { logIn, mountShared, startHost } from '@/test/test_helpers'
import { ValuationFixed } from '@/components/valuation-fixed'
import { Valuation } from '.'

type Host = Awaited<ReturnType<typeof startHost>>

/**
 * Calls the backend app directly, past the client's request layer; without a body it is a GET,
 * otherwise a JSON POST. The caller names the type of the unwrapped data, which is not checked at
 * run time.
 */
async function call<T>(host: Host, token: string, path: string, body?: unknown): Promise<T> {
  const response = await host.backend.app.fetch(
    new Request(`http://backend.test${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return ((await response.json()) as { data: T }).data
}

/** A user whose cart holds one line priced by a saved quotation. */
async function savedLine(quotation: Record<string, unknown>) {
  const host = await startHost()
  const token = logIn(host)
  const saved = await call<{ quotationId: number }>(
    host,
    token,
    '/saas/advance/quotation/saveQuotation',
    quotation,
  )
  // The line must be added under the product the quotation was saved for, since the wizard later
  // sends that id as the old goods.
  const goodsId = quotation.showProductId
  await call(host, token, '/cart/addCartGoods', {
    method: 'add',
    num: 2,
    goodsId,
    quotationId: saved.quotationId,
  })
  return { ...host, quotationId: saved.quotationId }
}

/**
 * The passed properties come last and may override the defaults. A product name on the card
 * signals that the saved quotation has loaded; the flush then lets promises already under way
 * settle.
 */
async function mountWizard(host: Host, wizard: Component, props: Record<string, unknown>) {
  const mounted = mountShared(host.app, wizard, {
    props: { valuationShow: true, showSubmit: true, productNum: 2, ...props },
    global: { plugins: [host.app.store, sharedComponents] },
  })
  await vi.waitFor(() => expect(mounted.find('.tvl-product-card__name').text()).not.toBe(''))
  await flushPromises()
  return mounted
}

/**
 * Matches the end of the path, so a short suffix is enough, and keeps the order in which requests
 * arrived.
 */
const requests = (host: Host, path: string) =>
  host.backend.state.requests
    .filter((request) => request.path.endsWith(path))
    .map((request) => request.body as Record<string, unknown>)
const rows = (wrapper: { findAll(selector: string): { text(): string }[] }) =>
  wrapper.findAll('.selected-warp__row').map((row) => row.text())

describe('valuing a cart line again', () => {
  test('the fixed-price wizard rebuilds its steps; after the phenomenon is chosen again "确定" saves code 8 and replaces the line', async () => {
    const host = await savedLine({
      quotationType: 2,
      showProductId: 20003,
      showProductName: '空调加氟',
      brandId: 331,
      brandName: '格力',
      phenomenonName: '制冷效果差',
      productId: 830111,
      productName: '1.5匹及以下',
      quotationDetailList: [{ typeId: 3004, itemId: 33001, itemName: '挂式空调加氟' }],
    })
    const wizard = await mountWizard(host, ValuationFixed, {
      quotationId: String(host.quotationId),
      isFixedPrice: true,
    })
    // The rows come from the saved record, each running together with its choose-again label.
    expect(rows(wizard)).toEqual([
      '产品： 空调加氟重选',
      '品牌： 格力重选',
      '现象： 制冷效果差重选',
      '型号： 1.5匹及以下重选',
    ])
    // Index 2 is the phenomenon. Reopening it drops the model chosen after it, so the submit has
    // to save a new quotation.
    const step3 = wizard.findAll('.selected-warp__row')[2]
    await step3.find('.selected-warp__action').trigger('click')
    await vi.waitFor(() => expect(wizard.text()).toContain('请选择故障现象'))
    await wizard.find('.tvl-button').trigger('click')
    // The first add is the one from the setup, the second the wizard's.
    await vi.waitFor(() => expect(requests(host, '/addCartGoods')).toHaveLength(2))
    expect(requests(host, '/saveQuotation').at(-1)).toMatchObject({ unclearType: 8, quotationType: 2 })
    expect(requests(host, '/addCartGoods').at(-1)).toMatchObject({
      oldGoodsId: 20003,
      oldQuotationId: host.quotationId,
      goodsId: 20003,
      num: 2,
    })
    const cart = host.backend.state.sessions.userData('u1').cart
    expect(cart).toHaveLength(1)
    // One line with a different quotation id shows a replacement rather than a second line.
    expect(cart[0].quotationDRO?.quotationId).not.toBe(host.quotationId)
    expect(wizard.emitted('add-cart')).toHaveLength(1)
    // A single false means the wizard closed once.
    expect(wizard.emitted('update:valuationShow')).toEqual([[false]])
  })

  // Each case overrides part of the saved record and expects a fault row but no service row.
  test.each([
    [
      'a not-clear fault without an entry',
      { unclearType: 1, quotationDetailList: [] },
      '故障： 没找到我的故障现象重选',
      false,
    ],
    [
      'a fault without a service',
      { quotationDetailList: [{ typeId: 1000, itemId: 31001, itemName: '制冷效果差' }] },
      '故障： 制冷效果差重选',
      false,
    ],
  ])('the quotation wizard loads %s', async (_, record, faultRow, serviceShown) => {
    const host = await savedLine({
      showProductId: 20001,
      showProductName: '空调不制冷维修',
      brandId: 301,
      brandName: '格力',
      ...record,
    })
    const wizard = await mountWizard(host, Valuation, { quotationId: String(host.quotationId) })
    expect(rows(wizard)).toContain(faultRow)
    expect(rows(wizard).some((row) => row.startsWith('服务'))).toBe(serviceShown)
    expect(wizard.text()).toContain('收费说明')
    await wizard.find('.tvl-button').trigger('click')
    await vi.waitFor(() => expect(requests(host, '/addCartGoods')).toHaveLength(2))
    // Nothing was chosen again, so the loaded quotation is sent as it is and the old and new ids
    // are equal.
    expect(requests(host, '/addCartGoods').at(-1)).toMatchObject({
      oldGoodsId: 20001,
      oldQuotationId: host.quotationId,
      quotationId: host.quotationId,
    })
  })
})
