/*
 * Mounts the blocks of the order detail one at a time: the bottom bar, the action button, the
 * pop-up menu, the refund sheet, and the money and information blocks. host starts an app with a
 * logged-in user and a shop, and mountWith puts a component into it with the store and shared
 * components. A block gets its order as a prop and reports back through events, so the tests
 * change props by hand and read the emitted payloads, next to requests, toasts, navigations and
 * analytics. Several results come only after a delay, which settle or the fake timers have to
 * cover.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { sharedComponents } from '@/components/register'
import { logIn, mountShared, startHost } from '@/test/test_helpers'
import { TooltipInOrder } from '@/components/tooltip-in-order'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { WorkOrderDetail } from '@/utils/api'
import { OrderRefund } from '../order-refund'
import { formatDate } from '@/utils/date'
import OrderBottomFixed from './OrderBottomFixed.vue'
import OrderDiscount from './OrderDiscount.vue'
import OrderInfo from './OrderInfo.vue'
import OrderPayWait from './OrderPayWait.vue'
import OrderRefundCard from './OrderRefundCard.vue'
import OrderWaitPay from './OrderWaitPay.vue'
import RwwBtn from '@/components/rww-button/RwwBtn.vue'

usePageTestClock()

/**
 * Picks the analytics ids out of the mixed app log, in the order they were raised; other kinds of
 * entry add nothing.
 */
const events = (app: Harness) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' ? [entry.eventId] : []))

/**
 * The user info is spread from the store after logging in, so only privilegedUser changes and the
 * rest of the session stays. Errors written to the console are silenced for the test, including
 * those of deliberately failed requests.
 */
async function host(privilegedUser = 1) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const started = await startHost()
  logIn(started)
  started.app.store.commit('setUserInfo', { ...started.app.store.state.userInfo, privilegedUser })
  started.app.store.commit('setShopDetail', { shopId: '1', platId: '10', servicePhone: '400-000-1234' })
  return started
}

const mountWith = <C extends Parameters<typeof mountShared>[1]>(app: Harness, component: C, props: object) =>
  mountShared(app, component, { props, global: { plugins: [app.store, sharedComponents] } } as never)

describe('the bottom bar', () => {
  // Both flags are needed for the direct cancel: cancelOrderBtn offers it, and immediatelyPayBtn
  // makes it a question on the spot instead of the reason page.
  const unpaid: WorkOrderDetail = {
    servWorkId: 27001,
    servOrderId: 227004,
    workType: 10,
    cancelOrderBtn: true,
    immediatelyPayBtn: true,
  }

  // 31 and 32 are the order types of value-added orders, whose bar goes without the "更多" menu;
  // customer service is there for every row.
  test.each([
    { orderType: 31, more: false },
    { orderType: 32, more: false },
    { orderType: 1, more: true },
  ])('"更多" for order type $orderType: $more', async ({ orderType, more }) => {
    const { app } = await host()
    const bar = mountWith(app, OrderBottomFixed, { item: { orderType } })
    expect(bar.text().includes('更多')).toBe(more)
    expect(bar.text()).toContain('联系客服')
  })

  test('a privileged user gets "专属客服", which opens the consult dialog', async () => {
    const { app } = await host(2)
    const bar = mountWith(app, OrderBottomFixed, { item: {} })
    expect(bar.text()).toContain('专属客服')
    await bar.find('.rww-btn').trigger('click')
    await settle()
    // The outer list has one entry per emission and the inner one holds its arguments, so this
    // also proves that the tap was reported just once.
    expect(bar.emitted('clickEvent')).toEqual([[{ type: 'service' }]])
  })

  test('a direct cancel asks, cancels and raises the reload 2 s after "取消成功"', async () => {
    const { app, backend } = await host()
    const bar = mountWith(app, OrderBottomFixed, { item: unpaid })
    await bar.find('.rww-btn').trigger('click')
    await settle()
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要取消订单么?' })
    await app.answerModal(true)
    await settle()
    // The request names the order by servWorkId, 27001, and takes workType 10 as its orderType;
    // servOrderId 227004 is not sent.
    expect(requestsTo(backend, '/saas/user/order/cancelWorkOrder')[0].body).toEqual({
      orderId: 27001,
      orderType: 10,
    })
    expect(app.toasts()).toContain('取消成功')
    // The cancel has succeeded, but the parent must not be told yet. The settling before this line
    // has used up part of the 2 s, so 1500 ms more reach the event.
    expect(bar.emitted('update-order')).toBeUndefined()
    await settle(1500)
    expect(bar.emitted('update-order')).toEqual([
      [{ showStatus: '已取消', status: 81, id: 27001, cancelOrder: false }],
    ])
    expect(events(app)).toEqual(
      expect.arrayContaining(['order_detail_btnCancel_1', 'order_detail_confirmRefund_1']),
    )
  })

  test('a declined cancel sends nothing; without the pay flag the reason page opens', async () => {
    const { app, backend } = await host()
    const bar = mountWith(app, OrderBottomFixed, { item: unpaid })
    await bar.find('.rww-btn').trigger('click')
    await settle()
    await app.answerModal(false)
    await settle()
    expect(requestsTo(backend, '/saas/user/order/cancelWorkOrder')).toHaveLength(0)
    expect(events(app)).toContain('order_detail_cancelRefund_1')
    // Same order, only without the pay flag: the tap now leads to the reason page with the same id
    // and type in the query, and no question is asked.
    await bar.setProps({ item: { ...unpaid, immediatelyPayBtn: false } })
    await bar.find('.rww-btn').trigger('click')
    await settle()
    expect(app.navigations.at(-1)?.options.url).toBe(
      '/subPackages/order/cancelReason?orderId=27001&orderType=10',
    )
  })

  test('"订单反馈" opens the open feedback, or the form when none is open', async () => {
    const { app } = await host()
    const bar = mountWith(app, OrderBottomFixed, {
      item: { servWorkId: 27004, servOrderId: 227004, complainId: 93001 },
    })
    // Opens the menu, taps its first entry and returns the address navigated to last, so it can be
    // called again after the item has changed.
    const feedback = async () => {
      await bar.find('.bottom-fixed__more-text').trigger('click')
      await bar.find('.tooltip-in-order__item').trigger('click')
      await settle()
      return app.navigations.at(-1)?.options.url
    }
    expect(await feedback()).toBe(
      '/subPackages/complaint/detail?servWorkId=27004&servOrderId=227004&complainId=93001',
    )
    // The new item replaces the old one whole, so no complainId is left over; the form then opens
    // with that parameter empty.
    await bar.setProps({ item: { servWorkId: 27002, servOrderId: 227002 } })
    expect(await feedback()).toBe(
      '/subPackages/complaint/complaint?servWorkId=27002&servOrderId=227002&complainId=',
    )
  })
})

describe('the action button', () => {
  // The second tap restarts the wait. Taps at 0 and 300 ms leave nothing at 854 ms and one event
  // at 855; had the first tap kept its own timer, an event would have come at 555.
  test('taps 300 ms apart raise one onClick, 555 ms after the second', async () => {
    const { app } = await host()
    const button = mountWith(app, RwwBtn, {})
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(554)
    expect(button.emitted('onClick')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(button.emitted('onClick')).toHaveLength(1)
  })
})

describe('the pop-up menu', () => {
  test('a disabled entry neither emits nor closes; another emits and asks to close', async () => {
    const { app } = await host()
    const shown = ref(true)
    const tapped: unknown[] = []
    // A small parent that owns the shown state. The menu only asks to be closed through
    // update:value, so without a parent writing the value back it would stay open.
    const Host = defineComponent(
      () => () =>
        h(TooltipInOrder, {
          value: shown.value,
          'onUpdate:value': (value: boolean) => (shown.value = value),
          onTapPopup: (entry: unknown) => tapped.push(entry),
          popData: [{ title: '已锁定', disabled: true }, { title: '订单反馈' }],
        }),
    )
    const menu = mountWith(app, Host, {})
    await menu.findAll('.tooltip-in-order__item')[0].trigger('click')
    expect(tapped).toEqual([])
    expect(shown.value).toBe(true)
    await menu.findAll('.tooltip-in-order__item')[1].trigger('click')
    // Lets the changed value render, so that the menu is really gone from the page and not merely
    // marked as closed.
    await flushPromises()
    expect(tapped).toEqual([{ title: '订单反馈' }])
    expect(shown.value).toBe(false)
    expect(menu.find('.tooltip-in-order').exists()).toBe(false)
  })
})

describe('the refund sheet', () => {
  test('on a list page it reports with the list ids', async () => {
    const { app } = await host()
    // Makes the order list the top page. The sheet then reports under order_list_ ids, where the
    // other tests see order_detail_ ones.
    vi.spyOn(app.platform, 'getCurrentPages').mockReturnValue([
      { route: 'subPackages/order/rework' },
      { route: 'subPackages/order/list' },
    ] as never)
    // sheet, choose and submit are constants declared further down. That works because the test
    // bodies run only after the whole describe block has been evaluated; calling them directly in
    // the block above their declaration would throw.
    const wrapper = sheet(app, { orderId: 27002, orderType: 1 })
    await settle()
    await choose(wrapper, '价格太贵')
    await submit(wrapper)
    await wrapper.find('.order-refund__close').trigger('click')
    expect(events(app)).toEqual(
      expect.arrayContaining([
        'order_list_checkRefundReason_1',
        'order_list_closeRefundModal_1',
        'order_list_closeRefundModal_2',
      ]),
    )
  })

  const sheet = (app: Harness, order: object) => mountWith(app, OrderRefund, { order, title: '申请退款' })
  // Picks a reason by the full text of its chip. An unknown name clicks nothing, so a spelling
  // slip shows up as a missing reason at submit.
  const choose = async (wrapper: ReturnType<typeof sheet>, name: string) => {
    const chip = wrapper.findAll('.order-refund__reason').find((node) => node.text() === name)
    await chip?.trigger('click')
  }
  const submit = async (wrapper: ReturnType<typeof sheet>) => {
    await wrapper.find('.order-refund__submit').trigger('click')
    await settle()
  }

  test('a service order: the backend reasons, the reason map, the payload with applyRefundBtn', async () => {
    const { app, backend } = await host()
    const wrapper = sheet(app, { orderId: 27002, orderType: 1 })
    await settle()
    expect(wrapper.text()).toContain('4、退款金额为本订单的实付金额')
    // No reason is chosen yet, so this submit ends in a toast. The first request logged below
    // already carries the reason, which shows that nothing was sent here.
    await submit(wrapper)
    expect(app.toasts()).toContain('请选择退款原因')
    await choose(wrapper, '价格太贵')
    await submit(wrapper)
    expect(requestsTo(backend, '/saas/user/order/cancelOrder')[0].body).toEqual({
      reasonMap: { '12003': '价格太贵' },
      orderId: 27002,
    })
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    // The parent gets just the changed fields with the order id, enough to update its copy: the
    // refund button goes and the refund detail button comes.
    expect(wrapper.emitted('update-order')).toEqual([
      [
        {
          statusName: '退款中',
          refundStatus: 12,
          refundDetailBtn: true,
          applyRefundBtn: false,
          orderId: 27002,
        },
      ],
    ])
    expect(events(app)).toEqual(expect.arrayContaining(['order_detail_Reason_1', 'order_detail_c_m_1']))
  })

  test('a service refund the backend never answered toasts "网络异常，请稍后重试"; the sheet stays for another tap', async () => {
    const { app, backend } = await host()
    // Only the first attempt fails, so the second tap with the same chosen reason can go through.
    backend.state.faults.add({
      path: '/saas/user/order/cancelOrder',
      kind: 'http',
      httpStatus: 500,
      times: 1,
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = sheet(app, { orderId: 27002, orderType: 1 })
    await settle()
    await choose(wrapper, '价格太贵')
    await submit(wrapper)
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
    expect(wrapper.emitted('update:value')).toBeUndefined()
    await submit(wrapper)
    // Two requests but one update-order: the failed attempt told the parent nothing.
    expect(requestsTo(backend, '/saas/user/order/cancelOrder')).toHaveLength(2)
    expect(wrapper.emitted('update-order')).toHaveLength(1)
  })

  test('a value-added order keeps its own reasons even when the backend answers later; "其他原因" sends the free text', async () => {
    const { app, backend } = await host()
    // The backend's reasons are held back for 1000 ms and the test waits 1500, so they have
    // arrived by the time the chips are read and still must not replace the sheet's own four.
    backend.state.faults.add({ path: '/saas/order/listRefundReason', kind: 'delay', ms: 1000, times: 1 })
    const wrapper = sheet(app, { orderId: 27901, orderType: 32 })
    await settle(1500)
    expect(wrapper.findAll('.order-refund__reason').map((chip) => chip.text())).toEqual([
      '不需要了',
      '降价了',
      '服务和描述不符',
      '其他原因',
    ])
    await choose(wrapper, '其他原因')
    expect(wrapper.find('.order-refund__other--open').exists()).toBe(true)
    await submit(wrapper)
    // Value-added orders are refunded through an endpoint of their own, not the one for service
    // orders, with the same shape of body.
    expect(requestsTo(backend, '/saas/user/order/vasAppleRefund')[0].body).toEqual({
      reasonMap: { '0': '' },
      orderId: 27901,
    })
    expect(wrapper.emitted('update-order')?.[0]).toEqual([
      { statusName: '已取消', orderType: 32, applyRefundBtn: false, viewRightsVasBtn: false, orderId: 27901 },
    ])
  })

  test('a failed value-added refund is a toast and the sheet stays open with its reason', async () => {
    const { app, backend } = await host()
    backend.state.faults.add({
      path: '/saas/user/order/vasAppleRefund',
      kind: 'status',
      status: 500,
      message: '权益已使用，无法退款',
    })
    const wrapper = sheet(app, { orderId: 27901, orderType: 31 })
    await settle()
    await choose(wrapper, '降价了')
    await submit(wrapper)
    expect(app.toasts()).toContain('权益已使用，无法退款')
    // This failure is reported by a toast alone; with no update:value emitted, the sheet stays
    // open and keeps its reason.
    expect(app.modals()).toHaveLength(0)
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.find('.order-refund__reason--chosen').text()).toBe('降价了')
  })

  test('closing and reopening clears the free text but keeps the reason', async () => {
    const { app } = await host()
    const wrapper = sheet(app, { orderId: 27002, orderType: 1 })
    await settle()
    await choose(wrapper, '其他原因')
    await wrapper.find('textarea').setValue('师傅改了时间')
    await wrapper.find('.order-refund__overlay').trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    // The sheet only emits the wish to close; with no parent bound to it, the test plays that part
    // and sets the value to false, then to true.
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.find('.order-refund__reason--chosen').text()).toBe('其他原因')
  })
})

describe('the money blocks and the order information', () => {
  test('the wait-to-pay block counts down to countTimeEnd; paying needs a session', async () => {
    const { app } = await host()
    // 3,590,000 ms ago leaves 10 s of one hour, hence "00小时00分" at the start. The format keeps
    // whole seconds, so slightly less than 10 s may remain, never more.
    const receiveTime = formatDate(Date.now() - 3_590_000, 'yyyy-MM-dd HH:mm:ss')
    const props = { order: { receiveTime }, computedPrice: { orderNeedPayPrice: '99.00' }, token: 'abc' }
    const block = mountWith(app, OrderWaitPay, props)
    await flushPromises()
    expect(block.text()).toContain('待支付￥99.00')
    expect(block.text()).toContain('剩余00小时00分')
    await block.find('.rww-btn').trigger('click')
    await settle()
    expect(block.emitted('click')).toHaveLength(1)
    // Enough to run the rest of the countdown down to its end, which must be announced once.
    await settle(10_000)
    expect(block.emitted('countTimeEnd')).toHaveLength(1)
    // The end flag is held at false so that the button is still there; without a token its tap
    // asks for a login instead of raising a second click.
    await block.setProps({ token: '', countTimeEndFlag: false })
    await block.find('.rww-btn').trigger('click')
    await settle()
    expect(block.emitted('isShowVerticalModel')).toEqual([[{ isShowVerticalModel: true }]])
    await block.setProps({ countTimeEndFlag: true })
    expect(block.find('.rww-btn').exists()).toBe(false)
  })

  // Amounts are in fen, so 1250 reads as 12.50. A status without a title of its own still shows
  // its amount, even when that is 0.
  test.each([
    {
      order: { refundStatus: 13, lastRefundAmount: 1250 },
      title: '部分退款',
      line: '退款金额¥12.50，点击查看退款明细',
    },
    { order: { refundStatus: 17, lastRefundAmount: 0 }, title: '', line: '退款金额¥0.00' },
    {
      order: { refundStatus: 12, applyRefundSuccessMsg: true },
      title: '申请退款成功，预计1个工作日与您联系',
      line: '',
    },
  ])('the refund card of $order', async ({ order, title, line }) => {
    const { app } = await host()
    const card = mountWith(app, OrderRefundCard, { order })
    expect(card.find('.refund-card__title').text()).toBe(title)
    // The line is not rendered in every case, so a missing one is read as empty text instead of
    // failing on the lookup.
    expect(card.find('.refund-card__line').exists() ? card.find('.refund-card__line').text() : '').toContain(
      line,
    )
  })

  test('"退款明细" opens the refund list of the order; the wait block shows what is still to pay', async () => {
    const { app } = await host()
    const card = mountWith(app, OrderRefundCard, {
      order: { orderId: 27008, refundStatus: 14, refundItemBtnFlg: true },
    })
    await card.find('.rww-btn').trigger('click')
    await settle()
    expect(app.navigations.at(-1)?.options.url).toBe('/subPackages/order/refundList?orderId=27008')
    // 8000 fen still to pay, shown as 80.00.
    const wait = mountWith(app, OrderPayWait, { order: { payableAmount: 8000, servWorkStatus: 71 } })
    expect(wait.text()).toContain('待支付金额')
    expect(wait.text()).toContain('80.00')
  })

  test('a discount mark shows the named discounts for 2 s', async () => {
    const { app } = await host()
    const order = { preferentialList: [{ batchType: 31, amount: 500, showName: '满100减5' }] }
    const block = mountWith(app, OrderDiscount, { order })
    // Read straight after the tap, since waiting for the trigger already includes the new render;
    // the 2 s until the names vanish start here.
    await block.find('.order-discount__mark').trigger('click')
    expect(block.text()).toContain('满100减5')
    await settle(2000)
    expect(block.text()).not.toContain('满100减5')
  })

  test('"复制" copies the order number with a session; without one it only asks for a login', async () => {
    const { app } = await host()
    const info = mountWith(app, OrderInfo, {
      order: { servWorkId: 27004, receiveTime: '2026-12-24 10:00:00' },
      token: 'abc',
    })
    await info.find('.order-info__copy').trigger('click')
    await settle()
    // The clipboard call resolves to a tuple whose second element is the result. The number copied
    // is servWorkId, as text.
    expect((await app.platform.getClipboardData())[1]?.data).toBe('27004')
    expect(app.toasts()).toContain('复制成功')
    // Dropping the token leaves the order in place, so the same tap now ends in the login request.
    await info.setProps({ token: '' })
    await info.find('.order-info__copy').trigger('click')
    expect(info.emitted('isShowVerticalModel')).toHaveLength(1)
  })
})
