/*
 * Opens the select-product page in the in-memory app with different queries and checks the header,
 * the paging, the requests sent and where taps lead. A query for a batch lists its products from
 * one endpoint, and a once-card query uses another, so the tests count requests per path. The
 * reach-bottom hook is called by hand and followed by a settle, because the list changes only
 * after the backend's answer has been handled.
 */
import { describe, expect, test } from 'vitest'
import { ProductList } from '@/components/product-list'
import { callHook } from '@/platform/runtime/hooks'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openPage } from '@/test/welfare_test_helpers'

const BATCH = '/saas/activity/product/listActivityProduct'
const ONCE_CARD = '/saas/activity/product/listOnceCardActivityProduct'

usePageTestClock()

/**
 * The query goes into the address as it is, so callers must encode values themselves. `cards` is a
 * function because the list has to be looked up again after each load.
 */
async function openSelect(query: string) {
  const opened = ['subPackages/product/detail', 'subPackages/createOrder/reserve']
  // logged in: the reservation page needs a login
  const { app, backend } = await openPage(`/subPackages/selectProduct/index?${query}`, { opened })
  const reachBottom = async () => {
    callHook(app.page(), 'onReachBottom')
    await settle()
  }
  return { app, backend, reachBottom, cards: () => app.wrapper().findAll('.product-card') }
}

describe('the select-product page', () => {
  // Ten products fill the first page, so the page can't tell that the batch is finished. Page 2
  // comes back empty and brings up the closing tip, after which another reach-bottom sends
  // nothing: still two requests.
  test('a batch of exactly ten asks again at the bottom; only an empty page ends the paging', async () => {
    const { app, backend, reachBottom, cards } = await openSelect('batchId=72002')
    expect(cards()).toHaveLength(10)
    expect(app.wrapper().find('.select-product__head').text()).toMatch(/^以下服务可使用.+优惠券$/)
    await reachBottom()
    expect(requestsTo(backend, BATCH).map((request) => request.query.pageIndex)).toEqual(['1', '2'])
    expect(app.wrapper().find('.select-product__tips').text()).toBe('主上,没有更多了哦')
    await reachBottom()
    expect(requestsTo(backend, BATCH)).toHaveLength(2)
  })

  test('a pull-down after paging starts again from page 1 with an empty list', async () => {
    const { app, backend, reachBottom, cards } = await openSelect('batchId=72001')
    await reachBottom()
    expect(cards()).toHaveLength(20)
    await app.pullDown()
    await settle()
    // The third request asks for page 1, not 3, and the count falls from 20 to 10, so the reloaded
    // page replaces the old list instead of being added to it.
    expect(requestsTo(backend, BATCH).map((request) => request.query.pageIndex)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
  })

  test('a cash voucher shows only the voucher line; a once-card its name and the card products', async () => {
    const voucher = await openSelect('batchId=72003&code=TD00000013&couponType=32')
    expect(voucher.app.wrapper().find('.select-product__head').text()).toBe(
      '以下服务可使用此代金券，代金券将在下单页自动选中使用',
    )
    // The address calls the voucher's code `code`, while the request carries it as couponCode.
    expect(requestsTo(voucher.backend, BATCH)[0].query).toMatchObject({
      batchId: '72003',
      couponCode: 'TD00000013',
    })

    // The name contains '&', which would end the parameter early if it weren't encoded. Here
    // couponCode travels as onceCardCouponCode, and the batch endpoint isn't asked at all.
    const card = await openSelect(
      `batchId=72002&couponCode=OC9&bizNo=B7&name=${encodeURIComponent('清洗卡&会员')}`,
    )
    expect(card.app.wrapper().find('.select-product__head').text()).toBe('以下服务可使用清洗卡&会员权益卡')
    expect(requestsTo(card.backend, ONCE_CARD)[0].query).toMatchObject({
      onceCardCouponCode: 'OC9',
      batchId: '72002',
    })
    expect(requestsTo(card.backend, BATCH)).toHaveLength(0)
  })

  test('a product opens its detail page and a reserve the reservation page, both with the card', async () => {
    const { app, cards } = await openSelect('batchId=72002&couponCode=OC9&bizNo=B7&name=x')
    // The first product is read from the list component's props, so the expected ids come from the
    // same record as the tapped card. They are turned into strings because query values are text.
    const item = app.wrapper().findComponent(ProductList).props('list')[0]
    await cards()[0].trigger('click')
    await settle()
    const detail = app.stack().at(-1)
    expect(detail?.route).toBe('subPackages/product/detail')
    expect(detail?.query).toMatchObject({
      id: String(item.productId),
      servCategoryId: String(item.servCategId),
      categTwoId: String(item.categId),
      onceCardCouponCode: 'OC9',
      bizNo: 'B7',
    })
    await app.back()
    app.wrapper().findComponent(ProductList).vm.$emit('reservation', item, 0)
    await settle()
    // toEqual fixes the complete query, so an extra parameter fails here, whereas the detail
    // page's check above lets others through.
    expect(app.stack().at(-1)?.query).toEqual({
      servCategId: String(item.servCategId),
      categId: String(item.categId),
      productId: String(item.productId),
      onceCardCouponCode: 'OC9',
      bizNo: 'B7',
      quotationId: String(item.quotationId),
    })
  })
  // Encoding keeps each odd id whole on its way into the page; the '%' of '%00', for instance,
  // travels as '%25'.
  test.each(['<script>x</script>', '../../../%00', '-1e309', '99999'])(
    'batch %s with no products: the empty state in place of a blank page',
    async (batchId) => {
      const { app, cards } = await openSelect(`batchId=${encodeURIComponent(batchId)}`)
      expect(cards()).toHaveLength(0)
      expect(app.wrapper().text()).toContain('暂无可使用的服务')
    },
  )
})
