/*
 * Opens the order activity page in a whole app against the test backend and follows its cards from
 * loading to collecting a discount. Faults placed before the page opens replace a single answer,
 * so the same test can then watch the page go on with normal ones.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openPage, texts } from '@/test/welfare_test_helpers'

const COLLECT = '/userapp/activity/collectOrderAvailableCoupon'
const ACTIVITY = '/userapp/activity/getOrderAvailableCouponAct'

usePageTestClock()

describe('the order activity page', () => {
  test('"立即领取" collects that order alone and the card turns to its discount', async () => {
    const { app, backend } = await openPage('/subPackages/activity/orderActivity?activityId=9201')
    expect(app.title()).toBe('订单活动页')
    expect(texts(app, '.order-card__no')[0]).toMatch(/^订单号：\d+$/)
    expect(texts(app, '.order-card__button')).toEqual(['立即领取', '立即领取', '立即领取'])
    await app.wrapper().find('.order-card__button').trigger('click')
    await settle()
    // Three orders are offered, but the request names just the one whose button was pressed.
    expect(requestsTo(backend, COLLECT)[0].body).toMatchObject({
      activityId: '9201',
      orderIdList: [2024052000101],
    })
    expect(texts(app, '.order-card__discount')).toEqual(['￥12.50 优惠'])
    // Of the three buttons one has given way to the discount, and the other two orders can still
    // be collected.
    expect(texts(app, '.order-card__button')).toHaveLength(2)
  })

  test('an answer other than "领取成功" leaves the card as it was', async () => {
    const { app, backend } = await openPage('/subPackages/activity/orderActivity?activityId=9201', {
      // The request itself succeeds with status 200; only the text of the answer differs, and the
      // page must not take that for a receipt.
      before: (backend) =>
        backend.state.faults.add({ path: COLLECT, kind: 'status', status: 200, data: '处理中', times: 1 }),
    })
    await app.wrapper().find('.order-card__button').trigger('click')
    await settle()
    // The one request is from opening the page, so the unexpected answer did not make it load the
    // list again.
    expect(requestsTo(backend, ACTIVITY)).toHaveLength(1)
    expect(texts(app, '.order-card__button')).toHaveLength(3)
  })

  test('an activity out of validity; no orders; shown again after a new qualifying order', async () => {
    const expired = await openPage('/subPackages/activity/orderActivity?activityId=9202')
    expect(expired.app.wrapper().text()).toContain('当前活动未在有效期内')
    expect(expired.app.modals()).toEqual([])

    // The empty list is given once, so the load after the app comes back gets the backend's own
    // three orders.
    const { app, backend } = await openPage('/subPackages/activity/orderActivity?activityId=9201', {
      before: (backend) =>
        backend.state.faults.add({
          path: ACTIVITY,
          kind: 'status',
          status: 200,
          data: { orderList: [] },
          times: 1,
        }),
    })
    expect(app.wrapper().text()).toContain('暂无订单可领优惠')
    await app.appHide()
    await app.appShow()
    await settle()
    expect(requestsTo(backend, ACTIVITY)).toHaveLength(2)
    expect(app.wrapper().findAll('.order-card')).toHaveLength(3)
  })

  test('the rules open in their dialog', async () => {
    const { app } = await openPage('/subPackages/activity/orderActivity?activityId=9201')
    await app.wrapper().find('.order-activity__rules').trigger('click')
    await settle()
    expect(app.screen().find('.common-dialog').isVisible()).toBe(true)
    expect(app.screen().find('.order-activity__desc').text()).toContain('每个订单限领一次')
  })
})
