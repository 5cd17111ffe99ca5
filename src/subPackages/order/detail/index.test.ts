/*
 * Drives the work-order detail page as a user would, on an in-memory platform and against the
 * project's own backend with one seeded order per kind. Tests open an order by its kind, tap
 * labels or answer modals, let test time pass with `settle`, and then compare the screen, the
 * toasts, the navigations and the platform's log of calls and events. Several change the backend's
 * record while the page is open; what the page shows or dials afterwards then tells which load it
 * used.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { findWorkOrder, orderBookOf } from '../../../../backend/order_book'
import { seededWorkOrderIds } from '../../../../backend/fixtures/orders'
import type { Backend } from '../../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DETAIL, GET_WORK_ORDER, openKind, openOrder, text } from '@/test/order_detail_test_helpers'

usePageTestClock()

// the backend writes China time; a phone in another zone shows and counts it the same
const zone = process.env.TZ
// Runs before the first page opens, so the dates in all the tests below are handled in a zone half
// a day away from the backend's.
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = zone
})

/**
 * Gives the backend's own record and not a copy: writing to it changes what the next load returns,
 * while a page already open keeps what it has until it loads again. An unknown kind throws here,
 * before an expectation could mislead.
 */
const record = (backend: Backend, kind: keyof typeof seededWorkOrderIds) => {
  const work = findWorkOrder(orderBookOf(backend.state, 'u27'), seededWorkOrderIds[kind])
  if (!work) throw new Error(`no ${kind} order`)
  return work.record
}
/**
 * Filters and maps in one pass, since other log entries yield an empty list. With no call made the
 * result is [], which the tests compare with directly.
 */
const calls = (app: Harness) =>
  app.log.flatMap((entry) => (entry.kind === 'phoneCall' ? [entry.phoneNumber] : []))
const events = (app: Harness) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' ? [entry.eventId] : []))

describe('the sections of each order kind', () => {
  test.each([
    {
      kind: 'unpaid' as const,
      shown: ['预约信息', '服务信息', '费用明细', '待支付 ￥30.00', '暂无可用优惠', '取消订单'],
      hidden: ['工号', '催一催'],
    },
    {
      kind: 'waiting' as const,
      shown: [
        '李工 / 工号10086',
        '4.5',
        '体温正常',
        '已接种',
        '保障中，超时上门获得抵扣金',
        '首次预约',
        '预约安装',
        '138******00',
        '催一催',
      ],
      hidden: ['平台保障', '已支付金额'],
    },
    {
      kind: 'inService' as const,
      shown: [
        '4.8',
        '工程师已超时',
        '￥15元抵扣金已到账',
        '平台保障',
        '定金-￥50.00',
        '进度款-￥108.00',
        '预付款-￥30.00',
        '已支付金额',
      ],
      hidden: ['尾款', '保障中'],
    },
    {
      kind: 'toComment' as const,
      shown: [
        '促销-￥10.00',
        '优惠券-￥8.00',
        '优惠合计￥18.00',
        '产品品牌格力',
        '申请开票',
        '开票进度',
        '去评论',
        '我要返修',
        '我的保修卡',
      ],
      hidden: ['工号', '未知优惠', '准点到'],
    },
    {
      kind: 'done' as const,
      shown: ['已评价', '评分', '已追评', '追评', '再来一单'],
      hidden: ['去评论'],
    },
    {
      kind: 'refunded' as const,
      shown: ['退款时间', '取消时间', '费用明细'],
      hidden: ['完成时间'],
    },
    {
      kind: 'hiddenPrice' as const,
      shown: ['待您确定预约时间', '023-6868-1234', '晚于上门，订单费用将获得减免'],
      hidden: ['费用明细'],
    },
    { kind: 'noOriginalAmount' as const, shown: ['30元起'], hidden: ['￥0.00'] },
  ])('$kind', async ({ kind, shown, hidden }) => {
    // A row's `kind` picks the seeded order and names the test. The screen is read once, so the
    // shown and the hidden parts are checked against the same state.
    const { app } = await openKind(kind)
    const screen = text(app)
    for (const part of shown) expect(screen).toContain(part)
    for (const part of hidden) expect(screen).not.toContain(part)
  })

  test('"已取消" with status 41 is drawn as cancelled: no guarantee, no fee block', async () => {
    const { app } = await openKind('cancelled')
    // The page works with its own status: the order arrives with 41 and is held as 81, and the
    // sections below follow from the latter.
    expect(app.page<{ order: { servWorkStatus: number } }>().order.servWorkStatus).toBe(81)
    expect(text(app)).not.toContain('准点到')
    expect(text(app)).not.toContain('费用明细')
    expect(text(app)).toContain('取消时间')
  })

  test('a privileged user: "专属客服", the "高级" tag, and the 25-hour rework over time', async () => {
    const { app } = await openKind('rework', { user: { privilegedUser: 2 } })
    const screen = text(app)
    expect(screen).toContain('高级')
    expect(screen).toContain('专属客服')
    expect(screen).not.toContain('联系客服')
    expect(screen).toContain('工程师已超时')
    expect(screen).toContain('您的返修单已超时')
    expect(screen).toContain('返修单')
  })
})

describe('the fee explanation', () => {
  test('final price 2 opens it on every load; a closed one opens again with the next reload', async () => {
    const { app, backend } = await openKind('inService')
    expect(text(app)).toContain('服务产品信息')
    expect(text(app)).toContain('故障 :压缩机不启动修改前：不制冷')
    expect(text(app)).toContain('400-000-6699')
    // Stands for the user closing the panel. Only the pull-down's reload may open it again, hence
    // two requests: the one on opening and this reload.
    app.page<{ feeVisible: boolean }>().feeVisible = false
    await settle()
    expect(text(app)).not.toContain('服务产品信息')
    await app.pullDown()
    await settle()
    expect(text(app)).toContain('服务产品信息')
    expect(requestsTo(backend, GET_WORK_ORDER)).toHaveLength(2)
  })

  test('final price 1: no link, and the third row reads "服务"', async () => {
    const { app } = await openKind('toComment')
    expect(app.screen().find('.order-fee__tips').exists()).toBe(false)
    const page = app.page<{ feeNames: { name: string }[]; feeVisible: boolean }>()
    expect(page.feeNames.map((row) => row.name)).toEqual(['产品', '品牌', '服务', '价格'])
    // Opened by hand, as this order has no link to tap. The rows then pair the present value with
    // the earlier one, such as ￥186.00 after ￥128.00.
    page.feeVisible = true
    await settle()
    expect(text(app)).toContain('服务 :深度清洗修改前：常规清洗')
    expect(text(app)).toContain('价格 :￥186.00修改前：￥128.00')
  })
})

describe('urging and calling', () => {
  test('"联系师傅" reloads the order and calls the number of the fresh reply', async () => {
    const { app, backend } = await openKind('waiting')
    await app.tapText('催一催')
    await settle()
    expect(app.modals().at(-1)?.content).toContain('您前面还有：3 位用户')
    // Changed after the modal is up and before it is answered. The page still holds the old number
    // at this point, so dialling this one proves that the call waits for the second load and takes
    // its reply.
    record(backend, 'waiting').masterXno = '17099998888'
    await app.answerModal(true)
    await settle()
    expect(requestsTo(backend, GET_WORK_ORDER)).toHaveLength(2)
    expect(calls(app)).toEqual(['17099998888'])
    expect(events(app)).toContain('order_detail_et_1')
  })

  test('an urge answer of 0 counts one user; a changed engineer is not called', async () => {
    const { app } = await openKind('engineerChanged')
    await app.tapText('催一催')
    await settle()
    // The answer 0 is raised to 1, so the text does not claim an empty queue; the waiting order
    // above shows its 3 unchanged.
    expect(app.modals().at(-1)?.content).toContain('您前面还有：1 位用户')
    await app.answerModal(true)
    await settle()
    expect(app.toasts()).toContain('工程师已调整，请稍后联系')
    expect(calls(app)).toEqual([])
  })

  test('a null answer gives the plain success modal', async () => {
    const { app, backend } = await openKind('waiting')
    const work = findWorkOrder(orderBookOf(backend.state, 'u27'), seededWorkOrderIds.waiting)
    // Null differs from 0: there is no number to show, so the modal must not mention a queue at
    // all.
    if (work) work.urgeQueue = null
    await app.tapText('催一催')
    await settle()
    expect(app.modals().at(-1)).toMatchObject({
      title: '催单成功',
      content: 'Velno会尽快为你处理，请耐心等待',
    })
  })

  test('"电话工程师" calls; an empty relay number is told, not dialled', async () => {
    const { app, backend } = await openKind('waiting')
    await app.tapText('电话工程师')
    await settle()
    expect(calls(app)).toEqual(['170000010086'])
    // The backend's number is emptied along with the argument, because a call loads the order
    // again and would otherwise find a number in the reply.
    record(backend, 'waiting').masterXno = ''
    const page = app.page<{ phoneCallMaster: (o: object) => Promise<void> }>()
    await page.phoneCallMaster({ masterId: null, masterXno: '' })
    expect(app.toasts()).toContain('工程师小号为空')
  })
})

describe('ordering again', () => {
  test('a product off the shelf: the toast, then the category tab 2 s later', async () => {
    const { app } = await openKind('cancelled', { before: () => undefined })
    await app.tapText('重新下单')
    await settle()
    expect(app.toasts()).toContain('尴尬～产品下架了，主人看看其他产品吧')
    // Checked right after the toast, so the user has time to read it; the switch may come only
    // within the 2 seconds that follow.
    expect(app.navigations.some((n) => n.operation === 'switchTab')).toBe(false)
    await settle(2000)
    expect(app.navigations.at(-1)).toMatchObject({
      operation: 'switchTab',
      options: { url: '/pages/tab/product/category' },
    })
  })

  test('a product on sale opens the reservation with its product and category', async () => {
    const { app, backend } = await openKind('cancelled')
    // The same order as in the previous test, now with status 2, which means it can be ordered
    // again. The tap therefore leads to the reservation and not to the category tab.
    record(backend, 'cancelled').productStatus = 2
    await app.tapText('重新下单')
    await settle()
    expect(app.navigations.at(-1)?.options.url).toBe(
      '/subPackages/createOrder/reserve?productId=10011&servCategId=1001',
    )
  })
})

describe('loading', () => {
  test('no id: the page leaves, back to the page below or, opened alone, to the home tab', async () => {
    const { app } = await openOrder('')
    expect(app.navigations.at(-1)?.operation).toBe('navigateBack')
    // Launched directly, the page has nothing below it to go back to, so it has to switch to the
    // home tab.
    const alone = await openOrder('', { launch: true })
    expect(alone.app.navigations.at(-1)).toMatchObject({
      operation: 'switchTab',
      options: { url: '/pages/tab/home/index' },
    })
  })

  test('no session: no request, no bar; the login opens and returns here', async () => {
    const { app, backend } = await openKind('waiting', { user: null })
    expect(requestsTo(backend, GET_WORK_ORDER)).toHaveLength(0)
    expect(app.screen().find('.bottom-fixed').exists()).toBe(false)
    expect(app.navigations.at(-1)?.options.url).toMatch(/^\/subPackages\/my\/sendCaptcha/)
    // The stored address keeps the query, so that after the login the user returns to this very
    // order and not to a page without an id.
    expect(app.store.state.loginRedirectUrl).toBe(`/${DETAIL}?id=27002`)
  })

  test('an unknown id: after the modal the skeleton ends at 5 s on "刷新", which loads again', async () => {
    const { app, backend } = await openOrder('?id=99999')
    expect(app.modals().at(-1)?.content).toBe('订单不存在')
    // A business failure with a message is not the system error of the next test: it shows the
    // modal, and the error page must stay away while the skeleton is still up.
    expect(app.screen().find('.comm-error').exists()).toBe(false)
    await settle(5000)
    expect(text(app)).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, GET_WORK_ORDER)).toHaveLength(2)
  })

  test('a system error shows the error page; its refresh loads the order', async () => {
    const { app, backend } = await openKind('waiting', {
      // Only the first load fails. Unlike the unknown id, status 101 brings the error page without
      // the 5-second wait.
      before: (b) => b.state.faults.add({ path: GET_WORK_ORDER, kind: 'status', status: 101, times: 1 }),
    })
    await settle()
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, GET_WORK_ORDER)).toHaveLength(2)
    expect(text(app)).toContain('李工 / 工号10086')
  })

  test('of two loads in flight the newer answer stays, and the one-shot action runs on it', async () => {
    const { app, backend } = await openKind('waiting')
    // Taken by the pull-down's request alone. The 200 ms below let that request leave but stay far
    // under its 3 seconds, so the load started by the call overtakes it.
    backend.state.faults.add({ path: GET_WORK_ORDER, kind: 'delay', ms: 3000, times: 1 })
    await app.pullDown()
    await settle(200)
    // the pull-down's load waits; a call from the card loads again and answers first
    record(backend, 'waiting').remark = '第二次加载的记录'
    await app.tapText('电话工程师')
    await settle()
    expect(text(app)).toContain('第二次加载的记录')
    expect(calls(app)).toEqual(['170000010086'])
    // the older load answers last, with what the backend holds by then
    record(backend, 'waiting').remark = '较早一次加载的记录'
    await settle(3000)
    // The three are the load on opening, the delayed pull-down and the one of the call. The late
    // answer must neither replace the remark nor dial again, so the list of calls still holds one
    // number.
    expect(requestsTo(backend, GET_WORK_ORDER)).toHaveLength(3)
    expect(text(app)).toContain('第二次加载的记录')
    expect(calls(app)).toEqual(['170000010086'])
  })
})
