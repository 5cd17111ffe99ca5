/*
 * Fills in and submits the invoice application in an in-memory app, then compares the messages,
 * the confirmation dialog and the stored invoices with what the backend was sent. Submitting has
 * two stages: "提交" checks the form and opens the dialog, and the dialog's button sends the
 * request. The tests stop this path at different places, from a rule that fails to a missing work
 * order, a refusal, a lost answer and a system error, and several then go on to a successful
 * retry. Backend faults are set in the before hook with a limited number of uses, so the retry
 * meets a working backend.
 */
import { describe, expect, test } from 'vitest'
import { seededWorkOrderIds } from '../../../backend/fixtures/orders'
import { latestInvoice, orderBookOf } from '../../../backend/order_book'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { ACCOUNT, openInvoicePage, texts } from '@/test/invoice_test_helpers'

usePageTestClock()

const WORK = seededWorkOrderIds.toComment
/**
 * The order id is the work id plus 200,000, the pairing the seeded orders use; the last test gets
 * the same number from the work order itself.
 */
const APPLY = `/subPackages/invoice/apply?workId=${WORK}&orderId=${WORK + 200_000}`
const OPEN = '/saas/invoice/openInvoice'
const GET_WORK_ORDER = '/saas/user/order/getWorkOrder'
const LIST = 'subPackages/order/list'

/**
 * Types into the input inside the given row and does not blur it. The company look-up is tied to
 * leaving the field, so tests that want it trigger blur themselves.
 */
async function type(app: Harness, selector: string, value: string) {
  await app.screen().find(`${selector} input`).setValue(value)
}

/**
 * The least a company application needs to pass the rules: title, tax number and e-mail. The
 * folded bank and address rows stay empty.
 */
async function fillCompany(app: Harness) {
  await type(app, '.invoice-apply__buyer', '重庆蓝鲸科技有限公司')
  await type(app, '.invoice-apply__tax', '91500103MA5U7XK21C')
  await type(app, '.invoice-apply__email', 'fin@lanjing.example')
}

/**
 * The dialog stays in the document while closed and is only hidden, so finding the element proves
 * nothing; the inline display style tells the state.
 */
function dialogOpen(app: Harness): boolean {
  return (app.screen().find('.common-dialog').element as HTMLElement).style.display !== 'none'
}

describe('the invoice application', () => {
  test('the rules speak in table order; a re-application without a remark fails last', async () => {
    const { app } = await openInvoicePage(`${APPLY}&reApply=true`)
    // The form keeps what earlier steps typed, so each valid value moves the failure on to the
    // next rule. The title made of blanks includes a full-width space, U+3000, and counts as
    // empty. The remark is never filled in, which makes its message the last.
    const steps: [string, string, string][] = [
      ['.invoice-apply__buyer', '', '请输入发票抬头名称'],
      ['.invoice-apply__buyer', ' \u3000 ', '请输入发票抬头名称'],
      ['.invoice-apply__buyer', '蓝鲸😀', '发票抬头名称不能含有表情等特殊字符'],
      ['.invoice-apply__buyer', '重庆蓝鲸科技有限公司', '请输入纳税人识别号'],
      ['.invoice-apply__tax', '91500103MA5U7XK', '请输入电子邮箱'],
      ['.invoice-apply__email', 'fin@lanjing', '电子邮箱格式不正确'],
      ['.invoice-apply__email', 'fin@lanjing.example', '请填写重新开票缘由'],
    ]
    for (const [field, value, message] of steps) {
      await type(app, field, value)
      await app.tapText('提交')
      await settle()
      expect(app.toasts().at(-1)).toBe(message)
    }
    // This tax number has 14 characters and is refused, while the one in the table has 15 and was
    // accepted. Its message comes up although the remark is still missing, so the number is
    // checked earlier.
    await type(app, '.invoice-apply__tax', '91500103MA5U7X')
    await app.tapText('提交')
    expect(app.toasts().at(-1)).toBe('纳税人识别号输入不正确')
    expect(dialogOpen(app)).toBe(false)
  })

  test('blanks around what was typed are not sent', async () => {
    const { app, backend } = await openInvoicePage(APPLY)
    await fillCompany(app)
    // Replaces two of the values just filled in, with ordinary spaces in front and a full-width
    // one behind the title. Both the dialog and the request must show them trimmed.
    await type(app, '.invoice-apply__buyer', '  重庆蓝鲸科技有限公司\u3000')
    await type(app, '.invoice-apply__email', ' fin@lanjing.example ')
    await app.tapText('提交')
    await settle()
    expect(texts(app, '.invoice-apply__confirm-row')[0]).toBe('发票抬头:重庆蓝鲸科技有限公司')
    await app.screen().find('.common-dialog__footer button').trigger('click')
    await settle(100)
    expect(requestsTo(backend, OPEN)[0].body).toMatchObject({
      buyer: '重庆蓝鲸科技有限公司',
      receiveEmail: 'fin@lanjing.example',
    })
  })

  test('the company look-up fills name and number; a 2-character title asks for more without a request', async () => {
    const { app, backend } = await openInvoicePage(APPLY)
    // Two characters are too few for a look-up: leaving the field only brings the toast. The
    // longer title below does send one, and its answer overwrites the title as well as filling the
    // tax number.
    await type(app, '.invoice-apply__buyer', '蓝鲸')
    await app.screen().find('.invoice-apply__buyer input').trigger('blur')
    await settle()
    expect(app.toasts()).toEqual(['请完善发票抬头'])
    expect(requestsTo(backend, '/userapp/invoice/getCompanyInfo')).toEqual([])
    await type(app, '.invoice-apply__buyer', '青禾餐饮')
    await app.screen().find('.invoice-apply__buyer input').trigger('blur')
    await settle()
    // Reads the live value property, because the value attribute need not follow what the page
    // puts into the field later.
    const value = (selector: string) =>
      (app.screen().find(`${selector} input`).element as HTMLInputElement).value
    expect([value('.invoice-apply__buyer'), value('.invoice-apply__tax')]).toEqual([
      '成都青禾餐饮管理有限公司',
      '91510107MA6CGD3L8P',
    ])
  })

  test('a personal last title chooses the personal tab with an empty identity number', async () => {
    const { app } = await openInvoicePage(APPLY, {
      // The last title has to be in the backend before the page opens, since it decides which tab
      // the page starts on. Type 1 stands for a personal title, and the record holds no identity
      // number to fill in.
      before: (backend) => {
        orderBookOf(backend.state, ACCOUNT.userId).lastInvoiceTitle = {
          buyer: '陈晓',
          receiveEmail: 'chenxiao@mail.example',
          buyerType: 1,
        }
      },
    })
    expect(texts(app, '.invoice-apply__tab--on')).toEqual(['个人发票'])
    expect((app.screen().find('.invoice-apply__idcard input').element as HTMLInputElement).value).toBe('')
    expect(app.screen().find('.invoice-apply__tax').exists()).toBe(false)
    expect(app.screen().text()).not.toContain('开户行')
    // Title and e-mail are already taken from the last title, so the identity number is the only
    // thing typed and the one the message is about.
    await type(app, '.invoice-apply__idcard', '11010519900307101x')
    await app.tapText('提交')
    expect(app.toasts().at(-1)).toBe('身份证号码输入不正确')
  })

  test('two taps send one application of the total; the list opens 1550 ms after success', async () => {
    const { app, backend } = await openInvoicePage(APPLY, { opened: [LIST] })
    expect(app.screen().find('.invoice-apply__amount').text()).toBe('开票金额￥168.00')
    expect(app.screen().text()).toContain('本单由重庆蓝鲸家电服务有限公司开具发票')
    await fillCompany(app)
    await app.tapText('提交')
    await settle()
    expect(dialogOpen(app)).toBe(true)
    expect(texts(app, '.invoice-apply__confirm-row')).toEqual([
      '发票抬头:重庆蓝鲸科技有限公司',
      '公司税号:91500103MA5U7XK21C',
      '开票金额:￥168.00',
      '电子邮箱:fin@lanjing.example',
    ])
    const confirm = app.screen().find('.common-dialog__footer button')
    // Neither click is awaited, so the second is fired before the first request can be answered.
    // Only one application may reach the backend.
    void confirm.trigger('click')
    void confirm.trigger('click')
    await settle(100)
    expect(requestsTo(backend, OPEN)).toHaveLength(1)
    expect(requestsTo(backend, OPEN)[0].body).toMatchObject({
      invoiceAmount: 18600,
      orderId: String(WORK + 200_000),
    })
    // Folded rows left empty are omitted from the request, not sent as empty strings.
    expect(requestsTo(backend, OPEN)[0].body).not.toHaveProperty('buyerBank')
    expect(app.toasts()).toContain('申请成功')
    expect(app.store.state.needRefresh).toBe(true)
    expect(dialogOpen(app)).toBe(false)
    // Together with the 100 ms above this makes 1400 ms, still short of 1550, so the page must not
    // have changed yet. Another 300 ms bring it to 1700 and the list is open.
    await settle(1300)
    expect(app.route()).not.toBe(LIST)
    await settle(300)
    expect(app.route()).toBe(LIST)
    expect(latestInvoice(orderBookOf(backend.state, ACCOUNT.userId), WORK)?.status).toBe(1)
  })

  test("the company's folded rows are sent as typed", async () => {
    const { app, backend } = await openInvoicePage(APPLY)
    await fillCompany(app)
    await app.tapText('填写公司等信息（非必填）')
    const rows = app.screen().findAll('.flod-group__content .invoice-apply__row')
    // The rows come in the order bank, account, address, telephone. The typed values below use the
    // same order, and the index pairs each with its row.
    expect(rows.map((row) => row.find('input').attributes('maxlength'))).toEqual(['130', '40', '130', '24'])
    const typed = [
      '中国工商银行重庆解放碑支行',
      '3100021109024567890',
      '重庆市渝中区民族路188号',
      '023-63801234',
    ]
    for (const [index, value] of typed.entries()) await rows[index].find('input').setValue(value)
    await app.tapText('提交')
    await app.tapText('确认并提交')
    await settle()
    expect(requestsTo(backend, OPEN)[0].body).toMatchObject({
      buyerBank: typed[0],
      buyerBankAccount: typed[1],
      buyerAddress: typed[2],
      buyerPhoneNum: typed[3],
    })
  })

  test('a refused application alerts, keeps the form and may be sent again', async () => {
    const { app, backend } = await openInvoicePage(APPLY, {
      // A refusal the backend did answer, with status and message in the body. The page shows that
      // message in an alert, unlike the unanswered request in the next test, which brings only a
      // toast.
      before: (b) =>
        b.state.faults.add({ path: OPEN, times: 1, kind: 'status', status: 500, message: '开票服务繁忙' }),
    })
    await fillCompany(app)
    await app.tapText('提交')
    await app.tapText('确认并提交')
    await settle()
    expect(app.modals().map((modal) => modal.content)).toEqual(['开票服务繁忙'])
    expect(dialogOpen(app)).toBe(false)
    await app.tapText('提交')
    await app.tapText('确认并提交')
    await settle()
    // One refused and one accepted application; closing the dialog after the refusal must leave
    // the form ready to be sent again.
    expect(requestsTo(backend, OPEN)).toHaveLength(2)
    expect(app.toasts()).toContain('申请成功')
  })

  test('an application the backend never answered toasts "网络异常，请稍后重试"; the next one is kept once', async () => {
    const { app, backend } = await openInvoicePage(APPLY, {
      opened: [LIST],
      // The HTTP request itself fails here, so there is no backend message to show. The dialog
      // closes, and the typed values are still there for the second try.
      before: (b) => b.state.faults.add({ path: OPEN, times: 1, kind: 'http', httpStatus: 500 }),
    })
    await fillCompany(app)
    await app.tapText('提交')
    await app.tapText('确认并提交')
    await settle()
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
    expect(app.modals()).toEqual([])
    expect(dialogOpen(app)).toBe(false)
    await app.tapText('提交')
    await app.tapText('确认并提交')
    await settle(1600)
    expect(app.route()).toBe(LIST)
    // Filtered by work order because the user's book may hold invoices for other orders; one entry
    // shows that the retry did not create a duplicate.
    expect(
      orderBookOf(backend.state, ACCOUNT.userId).invoices.filter((entry) => entry.workId === WORK),
    ).toHaveLength(1)
  })

  test('a system error puts the error block in place of the form; after "刷新" the typed form is sent once', async () => {
    const { app, backend } = await openInvoicePage(APPLY, {
      opened: [LIST],
      // Status 101 swaps the whole form for the error block. The alert has to be answered first,
      // and "刷新" must bring the form back with the title typed earlier, even though its input had
      // left the page.
      before: (b) =>
        b.state.faults.add({ path: OPEN, times: 1, kind: 'status', status: 101, message: '系统繁忙' }),
    })
    await fillCompany(app)
    await app.tapText('提交')
    await app.tapText('确认并提交')
    await settle()
    await app.answerModal()
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    expect(app.screen().find('.invoice-apply__buyer').exists()).toBe(false)
    await app.tapText('刷新')
    await settle()
    expect(app.screen().find('.invoice-apply__buyer input').element).toHaveProperty(
      'value',
      '重庆蓝鲸科技有限公司',
    )
    await app.tapText('提交')
    await app.tapText('确认并提交')
    await settle(1600)
    expect(app.route()).toBe(LIST)
    // The backend received both attempts but stored an invoice only for the second.
    expect(requestsTo(backend, OPEN)).toHaveLength(2)
    expect(
      orderBookOf(backend.state, ACCOUNT.userId).invoices.filter((entry) => entry.workId === WORK),
    ).toHaveLength(1)
  })

  test('without the work order "提交" loads it again; still none: a toast, no dialog, nothing sent', async () => {
    // Without the order id in the address the page depends on the work order for it. The fault is
    // used up by two requests, the one on opening and the one the first "提交" makes, so the second
    // "提交" finds the order.
    const { app, backend } = await openInvoicePage(APPLY.replace(/&orderId=\d+/, ''), {
      before: (b) =>
        b.state.faults.add({
          path: GET_WORK_ORDER,
          times: 2,
          kind: 'status',
          status: 500,
          message: '订单查询失败',
        }),
    })
    expect(app.screen().find('.invoice-apply__amount').exists()).toBe(false)
    await fillCompany(app)
    await app.tapText('提交')
    await settle()
    expect(requestsTo(backend, GET_WORK_ORDER)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('订单信息获取失败，请稍后重试')
    expect(dialogOpen(app)).toBe(false)
    // the next try finds the order, and the main order id comes from it
    await app.tapText('提交')
    await settle()
    await app.tapText('确认并提交')
    await settle()
    // The order id is a number here because it comes from the work order; taken from the page
    // address it was sent as a string. The single entry also proves that the earlier, stopped
    // attempt sent nothing.
    expect(requestsTo(backend, OPEN).map(({ body }) => body)).toEqual([
      expect.objectContaining({ invoiceAmount: 18600, orderId: WORK + 200_000 }),
    ])
  })
})
