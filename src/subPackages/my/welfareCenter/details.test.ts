/*
 * Checks the detail page of a welfare offer in an in-memory app: loading it, receiving it, and
 * what appears when it has ended or cannot be loaded. The button first asks the backend whether a
 * phone is bound, and then the kind of offer decides between sending a coupon, opening a page and
 * showing a hint. Requests are counted by path, so the tests see which of these steps ran as well
 * as what the user sees. Changed backend answers are registered before the page opens, because it
 * loads its offer on opening.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DEMO, NO_PHONE, openPage } from '@/test/welfare_test_helpers'

const DETAIL = '/userapp/welfare/center/getDetailByResourceId'
const SEND = '/userapp/welfare/center/sendCoupon'
const BIND_CHECK = '/userapp/user/info/checkIsBindMobile'
const RECORDS = '/userapp/welfare/center/listReceivePage'
/**
 * The pages a test may land on besides the detail page; they are handed to openPage so that these
 * routes can be opened.
 */
const opened = ['subPackages/my/bindPhone', 'subPackages/vip/my', 'pages/tab/home/index']

usePageTestClock()

const openOffer = (resourceId: number, user = DEMO) =>
  openPage(`/subPackages/my/welfareCenter/details?resourceId=${resourceId}`, { user, opened })

describe('the welfare detail', () => {
  test('a running offer: pictures with their count, name, remark, description and its button', async () => {
    const { app } = await openOffer(501)
    expect(app.title()).toBe('福利详情页')
    const text = app.screen().text()
    expect(text).toContain('空调清洗立减15元')
    expect(text).toContain('限空调清洗服务使用')
    expect(text).toContain('1/3')
    expect(app.screen().find('.welfare-details__button').text()).toBe('立即免费领取')
  })

  // The columns after the name are the offer, the user, the toasts, the number of coupon requests
  // and the final route. The kind of offer arrives as text in some offers and as a number in
  // others, and both forms must lead to the same choice.
  test.each([
    ['a coupon with a bound phone', 501, DEMO, ['领取成功'], 1, 'subPackages/my/welfareCenter/details'],
    ['a coupon without a phone', 501, NO_PHONE, [], 0, 'subPackages/my/bindPhone'],
    [
      'a mini-program link (text "1")',
      502,
      DEMO,
      ['请前往微信小程序领取'],
      0,
      'subPackages/my/welfareCenter/details',
    ],
    ['a link (number 2)', 503, DEMO, [], 0, 'subPackages/vip/my'],
    ['a coupon (number 1)', 504, DEMO, ['领取成功'], 1, 'subPackages/my/welfareCenter/details'],
  ])('%s: the bind check first, then %#', async (_case, resourceId, user, toasts, sends, route) => {
    const { app, backend } = await openOffer(resourceId, user)
    await app.screen().find('.welfare-details__button').trigger('click')
    await settle()
    // The check runs once for each kind of offer, links included; only a coupon with a bound phone
    // goes on to the send request.
    expect(requestsTo(backend, BIND_CHECK)).toHaveLength(1)
    expect(requestsTo(backend, SEND)).toHaveLength(sends)
    // The full list is compared, so the cases with an empty list also prove that no success was
    // announced.
    expect(app.toasts()).toEqual(toasts)
    expect(app.route()).toBe(route)
  })

  test('a second receive shows the backend message, not "领取成功"; the record lists it once', async () => {
    const { app, backend } = await openOffer(501)
    // Looked up anew for each click, since receiving the offer may redraw the page.
    const button = () => app.screen().find('.welfare-details__button')
    await button().trigger('click')
    await settle()
    await button().trigger('click')
    await settle()
    expect(requestsTo(backend, SEND)).toHaveLength(2)
    // Both clicks reach the backend, which refuses the second. One toast after two requests shows
    // that the refusal is not reported as a success.
    expect(app.toasts()).toEqual(['领取成功'])
    expect(app.modals().map((modal) => modal.content)).toEqual(['您已领取过该福利'])
    await app.navigateTo('/subPackages/my/welfareCenter/drawRecord')
    await settle()
    expect(requestsTo(backend, RECORDS)).toHaveLength(1)
    expect(
      app
        .screen()
        .findAll('.draw-record__name')
        .map((node) => node.text()),
    ).toEqual(['空调清洗立减15元'])
  })

  test('an ended offer: the expired notice and "回到首页"', async () => {
    const { app } = await openOffer(599)
    expect(app.screen().text()).toContain('活动已失效，看看其他产品吧')
    // An ended offer keeps its page but loses the receive button, so no further request can start
    // from here.
    expect(app.screen().find('.welfare-details__button').exists()).toBe(false)
    await app.tapText('回到首页')
    expect(app.route()).toBe('pages/tab/home/index')
  })

  test('a hostile description is drawn harmless', async () => {
    const { app } = await openPage('/subPackages/my/welfareCenter/details?resourceId=501', {
      opened,
      // The altered offer has to be in place before the page opens, or the first load would
      // already have drawn the usual one.
      before: (backend) =>
        backend.state.faults.add({
          path: DETAIL,
          kind: 'status',
          status: 200,
          data: {
            resourceId: 501,
            status: 2,
            name: '福利',
            desc: '<p>说明</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">链接</a>',
          },
        }),
    })
    const desc = app.screen().find('.welfare-details__desc')
    // Two things are needed together: the readable text stays, and the handler, the script element
    // and the script link are missing from the drawn markup.
    expect(desc.text()).toContain('说明')
    expect(desc.html()).not.toMatch(/onerror|<script|javascript:/)
  })

  test('a failed load shows the error block; "刷新" loads again', async () => {
    const { app, backend } = await openPage('/subPackages/my/welfareCenter/details?resourceId=501', {
      opened,
      // The fault is used up after one request, so the load on opening fails and the one started
      // by the refresh button gets the normal answer, two requests in all.
      before: (b) => b.state.faults.add({ path: DETAIL, kind: 'http', httpStatus: 502, times: 1 }),
    })
    expect(app.screen().text()).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, DETAIL)).toHaveLength(2)
    expect(app.screen().text()).toContain('空调清洗立减15元')
  })
})
