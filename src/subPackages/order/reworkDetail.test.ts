/*
 * Checks the form that files a rework for a work order: what it shows, what it refuses and what it
 * sends. Filing takes two steps, the submit request and, 2 s later, a request for the bill, after
 * which the page redirects to the success page. Several tests break or interrupt this path at one
 * point and count requests or filed reworks, because a repeated tap must not file a second one.
 * Two seeded orders cover the two forms of the engineer row, and the warranty card comes from the
 * route or, failing that, from the backend.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { seededWorkOrderIds } from '../../../backend/fixtures/orders'
import { orderBookOf } from '../../../backend/order_book'
import { reworksOf } from '../../../backend/rework_book'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openOrder, text } from '@/test/order_detail_test_helpers'
import { remarkAllowed } from './components/reworkDetail/rework_rules'

usePageTestClock()
beforeEach(() => {
  // 02:00 UTC is 10:00 in China, and the day lies inside the range of the card below, 2026-12-24
  // to 2027-12-24.
  vi.setSystemTime(new Date('2026-12-28T02:00:00Z'))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const PAGE = 'subPackages/order/reworkDetail'
const SUCCESS = 'subPackages/order/reworkSuccess'
const SUBMIT = '/saas/order/submit/repairOrderSubmit'
const BILL = '/saas/user/order/getRepairBill'
const CARDS = '/saas/user/order/listWarrantyCard'
const THIRD = seededWorkOrderIds.toComment // reworkThirdTime 3, with guarantees
const SECOND = seededWorkOrderIds.done // reworkThirdTime 2, none
const CARD_OF = { [THIRD]: 'BX2026120401', [SECOND]: 'BX2026121902' }

const warrantyQuery = (info: unknown) => encodeURIComponent(JSON.stringify(info))
const card = { warrantyId: 'BX2026120401', startTime: '2026-12-24', endTime: '2027-12-24' }

/**
 * The default extra carries a good card; tests of a missing or broken one pass their own text in
 * its place.
 */
function openRework(id: number, extra = `&warrantyInfo=${warrantyQuery(card)}`) {
  return openOrder(`?id=${id}${extra}`, { page: PAGE })
}

/**
 * No slot is picked: confirming takes the time the sheet offers. Without a chosen time the form
 * sends nothing, so tests that submit call this first.
 */
async function chooseTime(app: Harness) {
  await app.screen().find('.rework-detail__time').trigger('click')
  await settle(200)
  const confirm = app
    .screen()
    .findAll('.tvl-button')
    .find((button) => button.text() === '确认上门时间')
  await confirm?.trigger('click')
  await settle(0)
}

async function typeRemark(app: Harness, remark: string) {
  await app.screen().find('.rework-detail__remark').setValue(remark)
}

const engineerRow = (app: Harness) => app.screen().find('.rework-detail__engineer')

describe('the rework form', () => {
  test('shows the order, its engineer, address and guarantees; the fold shows the card dates and range', async () => {
    const { app } = await openRework(THIRD)
    expect(text(app)).toContain('挂式空调清洗')
    expect(app.screen().find('.rework-detail__product .rework-detail__muted').text()).toMatch(
      /^服务完成时间：\d{4}-\d{2}-\d{2}$/,
    )
    expect(app.screen().find('.rework-detail__master').text()).toBe('赵工')
    expect(text(app)).toContain('陈晓 138******00')
    expect(
      app
        .screen()
        .findAll('.rework-detail__security')
        .map((entry) => entry.text()),
    ).toEqual(['返修工程师2小时内联系您确认上门时间', '返修上门与维修均不收取任何费用'])
    // Checked before the tap, since the dates belong to the folded part.
    expect(text(app)).not.toContain('保修时间')
    await app.tapText('保修范围')
    expect(text(app)).toContain('保修时间2026-12-24 至 2027-12-24')
    expect(text(app)).toContain('本次清洗的室内机与室外机')
    expect(app.screen().find('.tvl-fold__tip').text()).toBe('收起')
  })

  test('at rework count 2 the engineer row has no arrow and a tap does nothing', async () => {
    // This order brings no guarantees, and its engineer row is plain text, so the sheet must not
    // appear.
    const { app } = await openRework(SECOND)
    expect(app.screen().findAll('.rework-detail__security')).toHaveLength(0)
    expect(engineerRow(app).text()).toBe('工程师原订单工程师')
    expect(engineerRow(app).find('.icon-svg, svg').exists()).toBe(false)
    await engineerRow(app).trigger('click')
    expect(app.screen().find('.rework-choose-master').exists()).toBe(false)
  })

  test('at rework count 3 the sheet opens, keeps the confirmed choice, and the choice is sent', async () => {
    const { app, backend } = await openRework(THIRD)
    await engineerRow(app).trigger('click')
    await app.tapText('不满意原工程师，我想换其他工程师')
    await app.tapText('确定')
    expect(engineerRow(app).text()).toBe('工程师不满意原工程师，我想换其他工程师')
    // Opened again to see that the confirmed choice is marked. Cancelling then must not undo it,
    // which the dutyMasterId of 1 in the request shows; without a choice it is 0.
    await engineerRow(app).trigger('click')
    expect(app.screen().find('.rework-choose-master__choice--on').text()).toBe(
      '不满意原工程师，我想换其他工程师',
    )
    await app.screen().find('.rework-choose-master__cancel').trigger('click')
    expect(app.screen().find('.rework-choose-master').exists()).toBe(false)
    await chooseTime(app)
    await app.tapText('发起返修')
    await settle(0)
    expect(requestsTo(backend, SUBMIT)[0].body).toMatchObject({ warrantyId: CARD_OF[THIRD], dutyMasterId: 1 })
  })

  test('no time: a toast and no request', async () => {
    const { app, backend } = await openRework(THIRD)
    await app.tapText('发起返修')
    expect(app.toasts()).toEqual(['请选择预约时间'])
    expect(requestsTo(backend, SUBMIT)).toEqual([])
  })

  test.each([
    ['空调还是不制冷：有异味', true],
    ['空调还是不制冷，有异味', true],
    ['周六10:30后上门', true],
    ['请周末来：下午', true],
    ['冷凝水……', true],
    ['温度-5℃，外机结霜', true],
    ['   ', true],
    ['', true],
    ['Ok! (2次) 《说明》【急】￥50', true],
    ['外机😀', false],
    ['路径 a\\b', false],
    ['稍等…', true],
    ['是否——', true],
    ['`code`', false],
    ['time:10', true],
  ])('the remark %j passes: %s', (remark, passes) => {
    // Emoji, the backslash and the backtick are refused, while the full-width and half-width marks
    // in the table pass, …… and —— among them. An empty text passes as well, so the remark can be
    // left out.
    expect(remarkAllowed(remark)).toBe(passes)
  })

  test('a refused remark gets its toast and no request; a remark of spaces is sent as typed', async () => {
    const { app, backend } = await openRework(THIRD)
    await chooseTime(app)
    await typeRemark(app, '空调外机😀有异味')
    await app.tapText('发起返修')
    expect(app.toasts().at(-1)).toBe('描述信息不能含有表情等特殊字符')
    expect(requestsTo(backend, SUBMIT)).toEqual([])
    // Three spaces pass the rule and are not trimmed on the way.
    await typeRemark(app, '   ')
    await app.tapText('发起返修')
    await settle(0)
    expect(requestsTo(backend, SUBMIT)[0].body).toMatchObject({ remark: '   ', dutyMasterId: 0, latitude: 0 })
  })

  test('success: the redirect comes 2 s later, taps meanwhile file nothing more', async () => {
    const { app, backend } = await openRework(THIRD)
    await chooseTime(app)
    // Two taps without waiting, so the second comes while the first request is still open. The tap
    // further down comes after the answer, during the wait for the redirect.
    void app.tapText('发起返修')
    void app.tapText('发起返修')
    await settle(0)
    expect(app.toasts()).toContain('操作成功')
    expect(app.store.state.needRefresh).toBe(true)
    await app.tapText('发起返修')
    // At 1900 ms the page still stands and no bill is asked; the last 100 ms complete the 2 s.
    await settle(1900)
    expect(app.route()).toBe(PAGE)
    expect(requestsTo(backend, BILL)).toEqual([])
    await settle(100)
    const [rework] = reworksOf(orderBookOf(backend.state, 'u27'))
    expect(app.route()).toBe(SUCCESS)
    expect(app.stack().at(-1)?.query).toEqual({ id: String(rework.servWorkId) })
    expect(requestsTo(backend, SUBMIT)).toHaveLength(1)
    expect(reworksOf(orderBookOf(backend.state, 'u27'))).toHaveLength(1)
  })

  test('leaving within the 2 s: no bill and no redirect', async () => {
    const { app, backend } = await openRework(THIRD)
    await chooseTime(app)
    await app.tapText('发起返修')
    // 500 ms is inside the wait, so going back must stop what is pending; the 3000 ms then run
    // well past it.
    await settle(500)
    await app.back()
    await settle(3000)
    expect(requestsTo(backend, BILL)).toEqual([])
    expect(app.route()).not.toBe(SUCCESS)
  })

  test('a failed bill: the next tap asks for the bill only and redirects', async () => {
    const { app, backend } = await openRework(THIRD)
    // The submit succeeds and only the bill fails. The page has to remember that the rework is
    // filed, or the second tap would submit again.
    backend.state.faults.add({ path: BILL, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await chooseTime(app)
    await app.tapText('发起返修')
    await settle(2000)
    expect(app.modals().at(-1)?.content).toBe('服务繁忙')
    expect(app.route()).toBe(PAGE)
    await app.tapText('发起返修')
    // The retry has no second wait of 2 s: settle(0) is enough to reach the success page.
    await settle(0)
    expect(app.route()).toBe(SUCCESS)
    expect(requestsTo(backend, SUBMIT)).toHaveLength(1)
    expect(requestsTo(backend, BILL)).toHaveLength(2)
  })

  test.each([
    ['the request', SUBMIT, 0],
    ['the bill', BILL, 2000],
  ])(
    'a lost answer to %s toasts "网络异常，请稍后重试" and the next tap files one rework',
    async (_what, path, wait) => {
      const { app, backend } = await openRework(THIRD)
      backend.state.faults.add({ path, kind: 'http', httpStatus: 500, times: 1 })
      await chooseTime(app)
      await app.tapText('发起返修')
      // A lost submit shows at once, a lost bill only after the 2 s, hence the wait from the
      // table. Either way the book holds one rework at the end.
      await settle(wait)
      expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
      expect(app.route()).toBe(PAGE)
      await app.tapText('发起返修')
      await settle(2000)
      expect(app.route()).toBe(SUCCESS)
      expect(reworksOf(orderBookOf(backend.state, 'u27'))).toHaveLength(1)
    },
  )

  test.each([
    ['missing', ''],
    ['not JSON', '&warrantyInfo=%7Bnot-json'],
    ['not a record', `&warrantyInfo=${warrantyQuery(['BX1'])}`],
    ['badly encoded', '&warrantyInfo=%E0%A4%A'],
  ])('a %s warrantyInfo: the card of the work order is looked up and sent', async (_kind, extra) => {
    // %7Bnot-json decodes to a text that JSON.parse refuses, the array parses but is no record,
    // and %E0%A4%A is cut short, so decodeURIComponent throws on it. Each case has to end in one
    // look-up instead of a broken page.
    const { app, backend } = await openRework(SECOND, extra)
    expect(requestsTo(backend, CARDS)).toHaveLength(1)
    await app.tapText('保修范围')
    expect(text(app)).toMatch(/保修时间\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/)
    await chooseTime(app)
    await app.tapText('发起返修')
    await settle(0)
    expect(requestsTo(backend, SUBMIT)[0].body).toMatchObject({ warrantyId: CARD_OF[SECOND] })
  })

  test('only the three card fields of the route are kept, as texts', async () => {
    // The id is a number here and is sent as the text 20261219. The dutyMasterId of 1 must not get
    // through from the route, so the request carries 0.
    const info = { warrantyId: 20261219, startTime: '2026-12-19', endTime: '2027-12-19', dutyMasterId: 1 }
    const { app, backend } = await openRework(SECOND, `&warrantyInfo=${warrantyQuery(info)}`)
    expect(requestsTo(backend, CARDS)).toEqual([])
    await chooseTime(app)
    await app.tapText('发起返修')
    await settle(0)
    const [sent] = requestsTo(backend, SUBMIT)
    expect(sent.body).toMatchObject({ warrantyId: '20261219', dutyMasterId: 0 })
    // the backend knows no such card
    expect(app.modals().at(-1)?.content).toBe('保修卡不存在')
  })

  test('a failed order load shows the error block; "刷新" loads the order', async () => {
    const { app } = await openOrder(`?id=${THIRD}&warrantyInfo=${warrantyQuery(card)}`, {
      page: PAGE,
      before: (backend) =>
        backend.state.faults.add({
          path: '/saas/user/order/getWorkOrder',
          kind: 'status',
          status: 500,
          message: '服务繁忙',
          times: 1,
        }),
    })
    // Without the order there is nothing to file, so the submit button is absent while the error
    // block shows.
    expect(app.screen().find('.rework-detail__submit').exists()).toBe(false)
    await app.tapText('刷新')
    await settle()
    expect(text(app)).toContain('挂式空调清洗')
  })
})
