/*
 * Opens the invoice progress page on backend fixtures and checks what it draws, where it leads and
 * what it sends. Most cases go through `detailOf`, which turns an invoice status into the work id
 * of a fixture record, so a status number is enough to pick a scenario. The assertions then read
 * the drawn rows by label or by whole text, or look at the requests and the order book on the
 * backend side. Cases without a usable record call `openInvoicePage` directly with their own URL.
 */
import { describe, expect, test } from 'vitest'
import { INVOICE_WORK_ID_BASE } from '../../../backend/fixtures/orders'
import { orderBookOf } from '../../../backend/order_book'
import { invoiceFeedbacksOf } from '../../../backend/routes/brock/invoice'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { ACCOUNT, openInvoicePage, texts } from '@/test/invoice_test_helpers'

usePageTestClock()

/**
 * The fixtures are laid out so that the work id is the base plus the status: `detailOf(5)` opens
 * the record whose invoice failed. Changing that layout breaks every case that goes through here.
 */
const detailOf = (status: number, options = {}) =>
  openInvoicePage(`/subPackages/invoice/detail?workId=${INVOICE_WORK_ID_BASE + status}`, options)
/**
 * Takes the label of each row and leaves out its value, in the order drawn; the delivery test
 * depends on that order.
 */
const rows = (app: Harness) => texts(app, '.invoice-detail__row span:first-child')
const FEEDBACK = '/brock/invoice/invoiceFeedbackModifyRemoteService/add'
const PROGRESS = '/brock/invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId'

describe('the invoice progress', () => {
  // The columns are the status, its shown name, whether the name carries the failure mark, and
  // whether a completion time row is drawn. Statuses 6 and 7 have both, so the two flags are
  // independent.
  test.each<[number, string, boolean, boolean]>([
    [1, '申请中', false, false],
    [2, '开票成功', false, true],
    [3, '拒绝', true, false],
    [4, '开票中', false, false],
    [5, '开票失败', true, false],
    [6, '已冲销', true, true],
    [7, '已作废', true, true],
    [8, '重新开具中', false, false],
    [9, '冲销开具中', false, false],
    [10, '重新已开具', false, true],
    [11, '作废中', false, false],
  ])('status %i: "%s", failure mark %s, completion time %s', async (status, name, failed, done) => {
    const { app } = await detailOf(status)
    expect(app.title()).toBe('开票进度')
    const mark = app.screen().find('.invoice-detail__status')
    expect(mark.text()).toBe(name)
    expect(mark.classes('invoice-detail__status--failed')).toBe(failed)
    expect(rows(app).includes('完成时间')).toBe(done)
    // The reason row belongs to status 5 alone; a refused invoice (3) has the failure mark but no
    // such row.
    expect(rows(app).includes('失败原因')).toBe(status === 5)
    expect(app.screen().find('.invoice-detail__bottom').exists()).toBe([3, 5, 6, 7, 9].includes(status))
  })

  test.each<[string, number, string[]]>([
    ['electronic', 1, ['收件方式', '电子邮箱']],
    ['paper with a tracking number', 8, ['收件方式', '收件人', '联系电话', '收件地址', '快递单号']],
    ['paper without one', 4, ['收件方式', '收件人', '联系电话', '收件地址']],
  ])('delivery rows of an %s invoice', async (_kind, status, expected) => {
    const { app } = await detailOf(status)
    // The slice runs from the delivery label to the last row, so this also requires that no other
    // row follows the delivery rows.
    expect(rows(app).slice(rows(app).indexOf('收件方式'))).toEqual(expected)
  })

  test('a special invoice shows its bank rows; a record without remark shows "无"; amount and times as shown', async () => {
    const special = (await detailOf(9)).app
    // `arrayContaining` ignores order and further rows. Each string is a label and its value run
    // together, as the row's text reads.
    expect(texts(special, '.invoice-detail__row')).toEqual(
      expect.arrayContaining([
        '开票金额¥137.00',
        '发票类型专票',
        '开户行中国工商银行重庆解放碑支行',
        '公司电话023-63801234',
      ]),
    )
    const bare = (await detailOf(6)).app
    expect(texts(bare, '.invoice-detail__row')).toContain('备注信息无')
    // Only the shape of the time is fixed, down to the minute. If the row is missing, `find` gives
    // undefined and the match fails too.
    expect(texts(bare, '.invoice-detail__row').find((row) => row.startsWith('申请时间'))).toMatch(
      /^申请时间\d{4}-\d\d-\d\d \d\d:\d\d$/,
    )
  })

  test('re-applying redirects to the application with the record ids', async () => {
    const { app } = await detailOf(5, { opened: ['subPackages/invoice/apply'] })
    expect(texts(app, '.invoice-detail__row')).toContain('失败原因税控系统繁忙，开具失败')
    await app.tapText('重新申请开票')
    await settle()
    expect(app.route()).toBe('subPackages/invoice/apply')
    // Query values arrive as strings, hence the `String` calls. In the fixtures the order id lies
    // 200,000 above the work id, so status 5 gives base + 200005 and base + 5.
    expect(app.stack().at(-1)?.query).toEqual({
      orderId: String(INVOICE_WORK_ID_BASE + 5 + 200_000),
      workId: String(INVOICE_WORK_ID_BASE + 5),
      reApply: 'true',
    })
  })

  test('a bare feedback reaches the backend as the session user; the dialog closes', async () => {
    const { app, backend } = await detailOf(1)
    await app.tapText('开票反馈')
    await app.tapText('提交')
    await settle()
    expect(requestsTo(backend, FEEDBACK)[0].body).toMatchObject({
      feedbackPhone: ACCOUNT.mobile,
      operatorId: ACCOUNT.userId,
      operator: ACCOUNT.userName,
      operatorType: 11,
    })
    // `toMatchObject` lets extra fields pass, so the absence of the type needs its own check. The
    // request leaves the key out, while the stored feedback below holds null for it.
    expect(requestsTo(backend, FEEDBACK)[0].body).not.toHaveProperty('feedbackType')
    expect(invoiceFeedbacksOf(orderBookOf(backend.state, ACCOUNT.userId))).toEqual([
      expect.objectContaining({ workId: INVOICE_WORK_ID_BASE + 1, feedbackType: null, feedbackContent: '' }),
    ])
    expect(app.toasts()).toContain('提交成功')
    // The closed dialog stays in the DOM and is only hidden, so the test reads its display style
    // instead of asking whether it exists.
    expect((app.screen().find('.common-dialog').element as HTMLElement).style.display).toBe('none')
  })

  test('without a work id: a toast and an empty page; a work order without a record: the alert, empty', async () => {
    const bare = (await openInvoicePage('/subPackages/invoice/detail')).app
    expect(bare.toasts()).toEqual(['工单ID不存在'])
    expect(bare.screen().find('.invoice-detail__section').exists()).toBe(false)
    // This id belongs to a work order that has no invoice record; the alert must be the only
    // modal.
    const none = (await openInvoicePage('/subPackages/invoice/detail?workId=27004')).app
    expect(none.modals().map((modal) => modal.content)).toEqual(['暂无开票记录'])
    expect(none.screen().find('.invoice-detail__section').exists()).toBe(false)
  })
  test.each(['27004', '<script>x</script>', '../../../%00', '-1e309'])(
    'work id %s without a record: the error block, and "刷新" asks again',
    async (workId) => {
      // Encoding keeps each odd id in one piece as a single query value; the percent sign of
      // `%00`, for example, travels as `%25`. Read as a number, `-1e309` overflows to minus
      // infinity.
      const { app, backend } = await openInvoicePage(
        `/subPackages/invoice/detail?workId=${encodeURIComponent(workId)}`,
      )
      expect(app.screen().find('.comm-error').text()).toContain('刷新')
      // Counted before the tap, so the check holds however many requests the opening itself made.
      const asked = requestsTo(backend, PROGRESS).length
      await app.tapText('刷新')
      await settle()
      expect(requestsTo(backend, PROGRESS)).toHaveLength(asked + 1)
    },
  )
})
