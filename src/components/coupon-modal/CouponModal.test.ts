/*
 * Drives the gift pop-up against the test backend: it asks for the order's activity, shows or
 * silently collects the gifts and leads on from the collected coupons. showModal logs a user in,
 * optionally replaces the activity answer, mounts the pop-up and waits for its request. The tests
 * then tap its buttons and read the backend's recorded requests, the tracked events and the host's
 * navigations. The type prop separates the order success page (main order id, joinNode 1) from the
 * comment page (work order id, joinNode 2).
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { sharedComponents } from '../register'
import { mountShared, startHost } from '@/test/test_helpers'
import CouponModal from './CouponModal.vue'

const POPUP_PATH = '/userapp/activity/getOrderPopupActivity'
const COLLECT_PATH = '/userapp/activity/collectCoupon'

/**
 * Empty pages under the two routes the coupon buttons lead to; the tests look at the recorded
 * navigation, not at what opens.
 */
const Blank = defineComponent({ render: () => null })
const pages = { 'subPackages/selectProduct/index': Blank, 'subPackages/order/list': Blank }

const settle = async () => {
  // Real time has to pass here: the activity is asked only LOAD_DELAY_MS (10 ms) after mounting,
  // and flushing promises alone would not reach that timer.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

async function showModal(props: Record<string, unknown>, answer?: unknown) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const { app, backend } = await startHost({ pages })
  const token = backend.state.sessions.createSession({ userId: 'u1', mobile: '13800000000' })
  // The token must belong to the session just created, as one test later finds the user's coupons
  // through the token its request sent.
  const user = { token, privilegedUser: 1, mobile: '13800000000' }
  app.store.commit('setUserInfo', user)
  app.platform.setStorageSync('userInfo', user)
  // Leaving out `answer` keeps the backend's own activity, whereas null is itself an answer and
  // means there is none, so the test is for undefined.
  if (answer !== undefined)
    backend.state.faults.add({ path: POPUP_PATH, kind: 'status', status: 200, data: answer })
  const umMethods = vi.fn()
  const wrapper = mountShared(app, CouponModal, {
    props,
    mocks: { umMethods },
    global: { plugins: [app.store, sharedComponents] },
  })
  await settle()
  const requests = (path: string) => backend.state.requests.filter((request) => request.path === path)
  // The component holds two dialogs: the gifts first, the rules second. Both are looked up anew on
  // each call.
  const popup = () => wrapper.findAll('.common-dialog')[0]
  // A hidden dialog stays in the document with display none, so its existence says nothing about
  // whether it is open.
  const shown = () => (popup().element as HTMLElement).style.display !== 'none'
  const footer = () => popup().find('.common-dialog__footer .tvl-button')
  const closePopup = async () => {
    await popup().find('.common-dialog__close').trigger('click')
    await flushPromises()
  }
  const opened = () => app.navigations.map((navigation) => [navigation.operation, navigation.options.url])
  return { app, backend, wrapper, umMethods, requests, popup, shown, footer, closePopup, opened }
}

describe('coupon-modal', () => {
  test('on the order success page it asks by the main order, shows the coupons and collects them in one tap', async () => {
    const { wrapper, requests, shown, footer, umMethods, popup } = await showModal({
      type: 'coupon',
      orderId: '',
      mainOrderId: 'M100',
    })
    // Query values arrive as text, hence '1' here against the number 1 for joinPageType in the
    // collect body.
    expect(requests(POPUP_PATH).map((request) => request.query)).toEqual([
      { mainOrderId: 'M100', joinNode: '1' },
    ])
    expect(shown()).toBe(true)
    expect(umMethods.mock.calls).toEqual([['Act_succeed_popup_show']])
    expect(popup().find('.coupon-modal__title').text()).toBe('下单有礼 · 送您3张券')
    const items = wrapper.findAll('.coupon-item')
    expect(items.map((item) => item.find('.coupon-item__value').text())).toEqual(['12.5元', '20元', '10元'])
    expect(items.map((item) => item.find('.coupon-item__threshold').exists())).toEqual([true, false, false])
    expect(items[0].find('.coupon-item__threshold').text()).toBe('满80元可用')
    expect(items.map((item) => item.find('.coupon-item__activation').text())).toEqual([
      '领取立即生效',
      '领取立即生效',
      '服务完成生效',
    ])
    // The coupons' own buttons appear only once the gifts are collected; until then the footer is
    // the one way to collect.
    expect(wrapper.find('.coupon-item__btn').exists()).toBe(false)
    expect(footer().text()).toBe('一键领取')

    await footer().trigger('click')
    await flushPromises()
    // One request carries the ids of all three coupons.
    expect(requests(COLLECT_PATH).map((request) => request.body)).toEqual([
      {
        mainOrderId: 'M100',
        activityId: 9301,
        giftType: 1,
        discountIdList: [93011, 93012, 93013],
        joinPageType: 1,
      },
    ])
    expect(umMethods).toHaveBeenLastCalledWith('Act_succeed_popup_get_click')
    expect(footer().text()).toBe('已领取')
    expect(footer().classes()).toContain('tvl-button--disabled')
    expect(wrapper.findAll('.coupon-item__btn').map((button) => button.text())).toEqual([
      '去使用',
      '去使用',
      '去完成',
    ])
  })

  test('a collected coupon leads by its code: two products open the select-product page with code and type', async () => {
    const { wrapper, footer, opened, backend, requests } = await showModal({
      type: 'coupon',
      mainOrderId: 'M100',
    })
    // Collecting comes first: it brings up the coupons' buttons and gives the user the coupon
    // whose code is checked below.
    await footer().trigger('click')
    await flushPromises()
    // Takes the latest collect request and follows its token to the session's coupons, so the
    // expected code is the one the backend actually issued.
    const session = [...backend.state.requests].reverse().find((request) => request.path === COLLECT_PATH)!
    const code = (backend.state.sessions.loggedIn(session.headers.token)?.data.coupons ?? []).find(
      (coupon) => coupon.batchId === 71001,
    )?.couponCode
    await wrapper.findAll('.coupon-item__btn')[0].trigger('click')
    await flushPromises()
    // Two products are asked for, which is enough to see that the coupon fits more than one and a
    // choice is needed.
    expect(requests('/saas/activity/product/listActivityProduct').map((request) => request.query)).toEqual([
      { batchId: '71001', pageIndex: '1', couponCode: code, pageSize: '2' },
    ])
    expect(opened()).toEqual([
      ['navigateTo', `/subPackages/selectProduct/index?batchId=71001&code=${code}&couponType=10`],
    ])
  })

  test('"去完成" replaces the page with the order list', async () => {
    const { wrapper, footer, opened } = await showModal({ type: 'coupon', mainOrderId: 'M100' })
    await footer().trigger('click')
    await flushPromises()
    // The third coupon takes effect only when the service is completed, so its button leads to the
    // orders instead of to products.
    await wrapper.findAll('.coupon-item__btn')[2].trigger('click')
    await flushPromises()
    // redirectTo and not navigateTo: the current page gives way, so going back does not return to
    // it.
    expect(opened()).toEqual([['redirectTo', '/subPackages/order/list']])
  })

  test('on the comment page closing a mode-3 pop-up collects the welfare gifts by the work order, then hides', async () => {
    const { wrapper, requests, shown, closePopup, umMethods } = await showModal({
      type: 'welfare',
      orderId: 'W7',
    })
    expect(requests(POPUP_PATH).map((request) => request.query)).toEqual([
      { servWorkId: 'W7', joinNode: '2' },
    ])
    expect(wrapper.findAll('.welfare-item').map((item) => item.find('.welfare-item__title').text())).toEqual([
      '家电保养手册',
      '积分 +50',
    ])
    expect(wrapper.find('.coupon-item').exists()).toBe(false)
    // No footer tap came before: in this mode the close button itself sends the collect request,
    // with the work order id and joinPageType 2.
    await closePopup()
    expect(requests(COLLECT_PATH).map((request) => request.body)).toEqual([
      { servWorkId: 'W7', activityId: 9302, giftType: 2, discountIdList: [93021, 93022], joinPageType: 2 },
    ])
    expect(umMethods).toHaveBeenLastCalledWith('Act_succeed_popup_get_click')
    expect(shown()).toBe(false)
  })

  test('after a collect, closing only hides', async () => {
    const { requests, footer, closePopup, shown } = await showModal({ type: 'welfare', orderId: 'W7' })
    await footer().trigger('click')
    await flushPromises()
    await closePopup()
    // Still the one request from the footer tap; closing must not collect the same gifts twice.
    expect(requests(COLLECT_PATH)).toHaveLength(1)
    expect(shown()).toBe(false)
  })

  test('a failed collect keeps the pop-up open and uncollected, with the backend’s message', async () => {
    const { app, backend, footer, shown, requests } = await showModal({ type: 'coupon', mainOrderId: 'M100' })
    // The fault is used up after one request, so the second tap below reaches the normal answer
    // and proves that a retry works.
    backend.state.faults.add({
      path: COLLECT_PATH,
      kind: 'status',
      status: 500,
      message: '活动太火爆了',
      times: 1,
    })
    await footer().trigger('click')
    await flushPromises()
    expect(app.modals().map((modal) => modal.content)).toEqual(['活动太火爆了'])
    expect(shown()).toBe(true)
    expect(footer().text()).toBe('一键领取')
    await footer().trigger('click')
    await flushPromises()
    expect(requests(COLLECT_PATH)).toHaveLength(2)
    expect(footer().text()).toBe('已领取')
  })

  // An activity answer in mode 2 (ActivityMode.silent). Tests spread it and override the mode,
  // activity or gift type they need.
  const silent = {
    activityId: 9301,
    giftType: 1,
    activityMode: 2,
    popupTitle: '下单有礼',
    couponList: [93011, 93012, 93013].map((discountId) => ({ discountId, title: '券' })),
  }

  test('mode 2 on the order success page collects at once and shows nothing', async () => {
    const { requests, shown, umMethods } = await showModal({ type: 'coupon', mainOrderId: 'M100' }, silent)
    expect(requests(COLLECT_PATH).map((request) => request.body)).toMatchObject([{ mainOrderId: 'M100' }])
    expect(shown()).toBe(false)
    // Only the collect event is tracked; the show event is absent because the pop-up never opened.
    expect(umMethods.mock.calls).toEqual([['Act_succeed_popup_get_click']])
  })

  // Silent collecting belongs to the order success page alone, so the same mode does nothing here.
  test('mode 2 on the comment page neither collects nor shows', async () => {
    const { requests, shown, umMethods } = await showModal(
      { type: 'welfare', orderId: 'W7' },
      { ...silent, activityId: 9302, giftType: 2 },
    )
    expect(requests(COLLECT_PATH)).toHaveLength(0)
    expect(shown()).toBe(false)
    expect(umMethods).not.toHaveBeenCalled()
  })

  test('no activity for the order: nothing shows', async () => {
    const { shown, umMethods } = await showModal({ type: 'coupon', mainOrderId: 'M100' }, null)
    expect(shown()).toBe(false)
    expect(umMethods).not.toHaveBeenCalled()
  })

  test('the rules open as sanitised rich text over the pop-up, and "返回领券" closes them', async () => {
    // Holds an event-handler attribute and a script element: the handler must vanish from the
    // markup, and the script together with its text, since the visible text is compared exactly.
    const rules = '<p>每单限领一次</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const { wrapper } = await showModal(
      { type: 'coupon', mainOrderId: 'M100' },
      { ...silent, activityMode: 1, activityDesc: rules },
    )
    const dialog = () => wrapper.findAll('.common-dialog')[1]
    // The rules dialog is in the document from the start, merely hidden.
    expect((dialog().element as HTMLElement).style.display).toBe('none')
    await wrapper.find('.coupon-modal__rules-link').trigger('click')
    expect((dialog().element as HTMLElement).style.display).toBe('')
    expect(dialog().find('.common-dialog__header').text()).toBe('活动规则')
    expect(dialog().find('.comm-rich-text').text()).toBe('每单限领一次')
    expect(dialog().find('.comm-rich-text').html()).not.toMatch(/onerror|script/)
    await dialog().find('.common-dialog__footer .tvl-button').trigger('click')
    expect(dialog().find('.common-dialog__footer .tvl-button').text()).toBe('返回领券')
    expect((dialog().element as HTMLElement).style.display).toBe('none')
  })
})
