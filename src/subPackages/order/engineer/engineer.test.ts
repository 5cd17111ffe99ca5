/*
 * Covers two pages that follow each other: the engineer's details, and the report that the user
 * can send from there. Both run on the in-memory platform against the seeded backend, and the
 * order's ids travel from page to page in the query. The tests tap buttons by label and then
 * compare the screen, the page on top, the platform's log or the body the backend received.
 */
import { describe, expect, test } from 'vitest'
import { seededWorkOrderIds as ids } from '../../../../backend/fixtures/orders'
import { settings } from '@/config/settings'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text, top } from '@/test/order_pages_test_helpers'

usePageTestClock()

const REPORT = '/userapp/complain/addEngineerComplain'
/**
 * The label must match the button's whole text. A missing button is passed over silently, so the
 * failure shows only in the expectation that follows the tap.
 */
const tap = async (app: Harness, label: string) => {
  await app
    .screen()
    .findAll('button')
    .find((node) => node.text() === label)
    ?.trigger('click')
  await settle()
}

describe('the engineer detail page', () => {
  test('level 5 before the visit: the level in the greeting and a star row; the call button dials', async () => {
    const { app } = await openOrderPage(
      `/subPackages/order/engineer/detail?orderId=${ids.waiting}&mainOrderId=1`,
    )
    expect(text(app)).toContain(`全国服务热线：${settings.nationalHotline}`)
    expect(text(app)).toContain('尊敬的陈老师您好：')
    expect(text(app)).toContain('我是5星工程师李工，很高兴为您服务！')
    expect(text(app)).toContain('星级5星工程师')
    await tap(app, '联系工程师')
    // The log may hold other entries and further fields; one call to this number is enough.
    expect(app.log).toContainEqual(expect.objectContaining({ kind: 'phoneCall', phoneNumber: '17000010086' }))
  })

  test('level 3 after the visit, without a picture: no level, the default picture, the report button', async () => {
    const { app } = await openOrderPage(
      `/subPackages/order/engineer/detail?orderId=${ids.inService}&mainOrderId=9`,
      {
        blank: ['subPackages/order/engineer/feedback'],
      },
    )
    expect(text(app)).toContain('我是工程师王工，很高兴为您服务！')
    expect(text(app)).not.toContain('星级')
    expect(app.screen().find('.engineer-detail__avatar').attributes('src')).toContain('default-avatar')
    await tap(app, '上门工程师与订单不一致，立即反馈')
    // The query carries texts, so the numeric id has to be converted before comparing.
    expect(top(app)).toMatchObject({
      route: 'subPackages/order/engineer/feedback',
      query: { orderId: String(ids.inService), mainOrderId: '9' },
    })
  })

  test('a failed load leaves only the header', async () => {
    const { app } = await openOrderPage(`/subPackages/order/engineer/detail?orderId=${ids.done}`)
    // The failure is reported in a modal; it is answered first, and the page behind it must then
    // have neither the card nor a button.
    await app.answerModal(true)
    expect(app.screen().find('.engineer-detail__card').exists()).toBe(false)
    expect(text(app)).not.toMatch(/联系工程师|立即反馈/)
  })
})

describe('the engineer report', () => {
  const open = () =>
    openOrderPage(`/subPackages/order/engineer/feedback?orderId=${ids.inService}&mainOrderId=9`)
  const write = async (app: Harness, words: string) => {
    await app.screen().find('textarea').setValue(words)
    await settle(0)
  }

  test('empty: the toast, nothing sent; only spaces are accepted and lead to the success page', async () => {
    const { app, backend } = await open()
    await tap(app, '提交')
    expect(app.toasts()).toContain('请填写完问题描述再提交')
    expect(requestsTo(backend, REPORT)).toHaveLength(0)
    await write(app, '   ')
    // Spaces count like other characters and are not trimmed: three of them give 3/500, pass the
    // check for empty text and reach the backend unchanged in the body below.
    expect(text(app)).toContain('3/500')
    await tap(app, '提交')
    expect(requestsTo(backend, REPORT)[0].body).toEqual({
      orderId: String(ids.inService),
      userSupplementRemark: '   ',
      imageSrcs: [],
    })
    expect(top(app)).toMatchObject({
      route: 'subPackages/createOrder/success',
      query: { id: String(ids.inService), mainOrderId: '9', type: 'complaint' },
    })
  })

  test('a blocked word: the toast of 90100005, the text kept; another failure: a modal without cancel', async () => {
    const { app, backend } = await open()
    await write(app, '来的是骗子')
    await tap(app, '提交')
    expect(app.toasts()).toContain('评价涉及违规内容，请您修改')
    expect((app.screen().find('textarea').element as HTMLTextAreaElement).value).toBe('来的是骗子')
    // The blocked word above was refused by the backend's own check. This fault makes the next
    // request fail with a message of its own, which goes into the modal; the page stays open, so
    // the user can submit again.
    backend.state.faults.add({ path: REPORT, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await write(app, '来的不是他')
    await tap(app, '提交')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '服务繁忙', showCancel: false })
    expect(app.route()).toBe('subPackages/order/engineer/feedback')
  })
})
