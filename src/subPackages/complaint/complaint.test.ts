/*
 * Walks the feedback form through its two modes, a new feedback on an order and a supplement to an
 * open one, up to the result page. Marking a type fetches its reasons, marking a reason reveals
 * the remark, photo and contact fields, and submitting first asks whether the order already has an
 * open feedback. The helpers tap chips and reasons by their text and wait for what follows, so the
 * tests must mark a type before a reason. Faults set on single paths produce the lost, refused and
 * late answers, and the recorded requests show what was really sent.
 */
import { describe, expect, test } from 'vitest'
import { OPEN_COMPLAINT_ID, seededWorkOrderIds } from '../../../backend/fixtures/orders'
import type { Harness } from '@/platform/memory/harness'
import { settleLazyComponents } from '@/test/test_helpers'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { complaintUrl, openComplaintPage, storedComplaint, texts } from './components/complaint_test_helpers'

usePageTestClock()

const DONE = seededWorkOrderIds.done
const OPEN = seededWorkOrderIds.toComment
const SUBMIT = '/userapp/complain/submitComplain'
const SUPPLEMENT = '/userapp/complain/userSupplementComplain'
const REASONS = '/userapp/complain/listComplainContent'

const opened = ['subPackages/complaint/result']
/**
 * An empty `complainId` opens the form for a new feedback; with an id it opens as the supplement
 * to that feedback.
 */
const formOf = (servWorkId: number, complainId: number | '' = '', options = {}) =>
  openComplaintPage(complaintUrl('complaint', servWorkId, complainId), { opened, ...options })

/**
 * The text must belong to a chip on the screen: without a match the click that follows throws and
 * the test fails there.
 */
const chip = (app: Harness, text: string) =>
  app
    .screen()
    .findAll('.complaint-form__chip')
    .find((node) => node.text() === text)!
const reasons = (app: Harness) => texts(app, '.complaint-form__reason')
const marked = (app: Harness) => texts(app, '.complaint-form__reason--on')
const tapReason = async (app: Harness, text: string) => {
  await app
    .screen()
    .findAll('.complaint-form__reason')
    .find((node) => node.text() === text)!
    .trigger('click')
  // The first marked reason brings in further fields, which have to be mounted before a test can
  // type into them.
  await settleLazyComponents()
}
/**
 * With `ms` 0 the reasons request is left pending, which the test of late answers relies on.
 */
const tapChip = async (app: Harness, text: string, ms = 600) => {
  await chip(app, text).trigger('click')
  await settle(ms)
}
const submit = async (app: Harness) => {
  await app.tapText('提交')
  await settle()
}
const typeRemark = async (app: Harness, text: string) => {
  await app.screen().find('textarea').setValue(text)
}

describe('the feedback form', () => {
  test('a new feedback: the order, guarantees, types; reasons of the marked types; sent with a photo; the result', async () => {
    const { app, backend } = await formOf(DONE)
    expect(app.title()).toBe('意见反馈')
    expect(texts(app, '.complaint-form__time')).toEqual([expect.stringMatching(/^预约时间：\d{4}-/)])
    expect(texts(app, '.complaint-form__guarantee')).toContain('2小时内响应')
    await tapChip(app, '服务质量')
    await tapChip(app, '收费问题')
    // "其他问题" belongs to both types: listed once
    expect(reasons(app)).toEqual(['维修后仍有故障', '其他问题', '乱收费或临时加价', '未出示价格表'])
    expect(app.screen().find('textarea').exists()).toBe(false)
    await tapReason(app, '未出示价格表')
    // the contact field starts with the order's number
    expect(app.screen().find('.tvl-input input').element).toHaveProperty('value', '13800138000')
    // The surrounding spaces check the trimming: the request body holds the text without them.
    await typeRemark(app, '  师傅没给价格表  ')
    app.page<{ addPhotos(urls: string[]): void }>().addPhotos(['https://img.tovrel.example/u/a.png'])
    await settle(0)
    expect(texts(app, '.comm-uploader__label')).toEqual(['1/5'])
    await submit(app)
    expect(requestsTo(backend, SUBMIT)[0].body).toMatchObject({
      userMobile: '13800138000',
      contentIds: [105],
      contentRemark: '师傅没给价格表',
      servWorkId: String(DONE),
      imgList: [{ imgSrc: 'https://img.tovrel.example/u/a.png' }],
    })
    expect(app.route()).toBe('subPackages/complaint/result')
    // A new feedback passes an empty `complainId` on to the result page, whereas a supplement
    // passes its id.
    expect(app.stack().at(-1)?.query).toEqual({
      servWorkId: String(DONE),
      servOrderId: String(DONE + 200_000),
      complainId: '',
    })
  })

  // Each row holds a label, a step that leaves the form incomplete in one way, and the modal text
  // expected for it.
  test.each<[string, (app: Harness) => Promise<void>, string]>([
    ['no reason', async () => undefined, '请选择具体反馈原因'],
    [
      'no contact number',
      async (app) => {
        await tapReason(app, '其他问题')
        await app.screen().find('.tvl-input input').setValue('')
      },
      '请填写联系方式',
    ],
    [
      'a number that is no mobile',
      async (app) => {
        await tapReason(app, '其他问题')
        // Eleven digits long, so the length alone does not get it refused.
        await app.screen().find('.tvl-input input').setValue('12812345678')
      },
      '请输入正确的手机号码',
    ],
  ])('%s: the modal, nothing sent, the next tap is taken', async (_case, fill, message) => {
    const { app, backend } = await formOf(DONE)
    await tapChip(app, '服务态度')
    await fill(app)
    await settle(0)
    // without a marked reason the button is not there: the check runs from the page
    if (!app.screen().find('.complaint-form__footer').exists())
      await app.page<{ submit(): Promise<void> }>().submit()
    else await submit(app)
    await settle()
    expect(app.modals().map((modal) => modal.content)).toEqual([message])
    expect(requestsTo(backend, SUBMIT)).toHaveLength(0)
    await app.answerModal()
    // Submitting again must raise a second modal. A submit lock still held after the failed check
    // would leave the count at 1.
    await app.page<{ submit(): Promise<void> }>().submit()
    await settle()
    expect(app.modals()).toHaveLength(2)
  })

  test.each([
    ['the open-feedback check', '/userapp/complain/getProcessingComplain'],
    ['the feedback', SUBMIT],
  ])(
    'a lost answer to %s toasts "网络异常，请稍后重试"; the form keeps its marks and the next tap files one',
    async (_what, path) => {
      const { app, backend } = await formOf(DONE)
      // `times: 1` fails just the first request, so the second tap goes through with the same
      // marks.
      backend.state.faults.add({ path, kind: 'http', httpStatus: 500, times: 1 })
      await tapChip(app, '服务质量')
      await tapReason(app, '其他问题')
      await submit(app)
      expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
      expect(app.route()).toBe('subPackages/complaint/complaint')
      expect(marked(app)).toEqual(['其他问题'])
      await submit(app)
      expect(app.route()).toBe('subPackages/complaint/result')
      // When the feedback's own answer is lost, it is sent again and counts 2. When the check
      // before it fails, the first tap never reaches the submit path, so the count is 1.
      expect(requestsTo(backend, SUBMIT).length).toBe(path === SUBMIT ? 2 : 1)
    },
  )

  test('a system error puts the error block in place of the form; after "刷新" the marked form is sent once', async () => {
    const { app, backend } = await formOf(DONE)
    // An answer with an error status takes another path than the HTTP 500 above: a modal and the
    // error block instead of a toast.
    backend.state.faults.add({ path: SUBMIT, kind: 'status', status: 101, message: '系统繁忙', times: 1 })
    await tapChip(app, '服务质量')
    await tapReason(app, '其他问题')
    await typeRemark(app, '出风口有黑点')
    await submit(app)
    await app.answerModal()
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    expect(app.screen().find('.complaint-form__order').exists()).toBe(false)
    await app.tapText('刷新')
    await settle()
    // The marks outlive the form being taken off the screen, so the user need not choose again
    // after the reload.
    expect(marked(app)).toEqual(['其他问题'])
    await submit(app)
    expect(app.route()).toBe('subPackages/complaint/result')
    // One request is the refused one, the other the single send after the reload; the typed remark
    // is still in it.
    expect(requestsTo(backend, SUBMIT)).toHaveLength(2)
    expect(requestsTo(backend, SUBMIT)[1].body).toMatchObject({ contentRemark: '出风口有黑点' })
  })

  test('an order with an open feedback: the first tap turns the form into its supplement, keeping the text; the next sends it', async () => {
    const { app, backend } = await formOf(OPEN)
    await tapChip(app, '上门时效')
    await tapReason(app, '未按约定时间上门')
    await typeRemark(app, '又迟到了')
    app.page<{ addPhotos(urls: string[]): void }>().addPhotos(['https://img.tovrel.example/u/b.png'])
    // This tap runs only the open-feedback check. It finds one, so nothing goes to the submit path
    // and the form changes its mode, keeping the remark and the photo.
    await submit(app)
    expect(app.toasts()).toEqual(['您有未完成的反馈，请补充反馈'])
    expect(requestsTo(backend, SUBMIT)).toHaveLength(0)
    expect(texts(app, '.complaint-form__heading')).toEqual(['备注'])
    expect(app.screen().find('textarea').element).toHaveProperty('value', '又迟到了')
    expect(app.screen().findAll('.comm-uploader__img')).toHaveLength(1)
    await submit(app)
    // The body is compared in full: a supplement carries no reasons, contact number or order id.
    expect(requestsTo(backend, SUPPLEMENT)[0].body).toEqual({
      complainId: String(OPEN_COMPLAINT_ID),
      content: '又迟到了',
      images: ['https://img.tovrel.example/u/b.png'],
    })
    expect(app.store.state.needRefresh).toBe(true)
    // The supplement is expected at the head of the first group of the stored feedback.
    expect(storedComplaint(backend, OPEN_COMPLAINT_ID)?.groups[0].nodeList[0]).toMatchObject({
      title: '用户补充反馈',
      remark: '又迟到了',
    })
    expect(app.stack().at(-1)?.query).toMatchObject({ complainId: String(OPEN_COMPLAINT_ID) })
  })

  test('a supplement of white space and no photo: the modal; with a photo only it is sent', async () => {
    const { app, backend } = await formOf(OPEN, OPEN_COMPLAINT_ID)
    // A supplement shows when the feedback was made, where a new one shows the appointment time.
    expect(texts(app, '.complaint-form__time')).toEqual([expect.stringMatching(/^反馈时间：/)])
    expect(app.screen().find('.complaint-form__guarantees').exists()).toBe(false)
    // White space counts as no text, and with no photo either there is nothing to send.
    await typeRemark(app, '   ')
    await submit(app)
    expect(app.modals().map((modal) => modal.content)).toEqual(['请填写反馈说明'])
    await app.answerModal()
    app.page<{ addPhotos(urls: string[]): void }>().addPhotos(['https://img.tovrel.example/u/c.png'])
    await submit(app)
    // The full comparison also shows that `content` is left out altogether, not sent as an empty
    // string.
    expect(requestsTo(backend, SUPPLEMENT)[0].body).toEqual({
      complainId: String(OPEN_COMPLAINT_ID),
      images: ['https://img.tovrel.example/u/c.png'],
    })
  })

  test('a late reasons answer of an earlier choice is dropped; unmarking the last type empties the reasons', async () => {
    const { app, backend } = await formOf(DONE)
    // The delay catches only the request of the first chip. The second chip's answer therefore
    // arrives first, and the older one, three seconds later, must not overwrite it.
    backend.state.faults.add({ path: REASONS, kind: 'delay', ms: 3000, times: 1 })
    await tapChip(app, '服务态度', 0)
    await tapChip(app, '服务质量', 0)
    // Four seconds outlast the delay, so the late answer has arrived by the time the list is read.
    await settle(4000)
    // the answer for both types, not the late one for the first alone
    expect(reasons(app)).toEqual(['工程师态度差', '其他问题', '维修后仍有故障'])
    await tapReason(app, '其他问题')
    // This unmarks 服务态度 and leaves 服务质量, whose reasons also include 其他问题.
    await tapChip(app, '服务态度')
    // the marked reason is kept while the new list holds it
    expect(marked(app)).toEqual(['其他问题'])
    // The next three taps add 上门时效, then take away 服务质量 and 上门时效. No type is left while the first
    // answer is still on its way, and that answer must not fill the list again.
    backend.state.faults.add({ path: REASONS, kind: 'delay', ms: 3000, times: 1 })
    await tapChip(app, '上门时效', 0)
    await tapChip(app, '服务质量', 0)
    await tapChip(app, '上门时效', 0)
    await settle(4000)
    expect(reasons(app)).toEqual([])
    expect(app.screen().find('.complaint-form__footer').exists()).toBe(false)
  })

  test('the chips under "反馈类型" are only shown; leaving the form clears the filing time', async () => {
    const { app, backend } = await formOf(DONE)
    app.store.commit('setUrgeTime', '2026-12-01 10:00:00')
    await tapChip(app, '我要投诉')
    // A second tap on the same chip does not unmark it.
    await tapChip(app, '我要投诉')
    expect(texts(app, '.complaint-form__chip--on')).toEqual(['我要投诉'])
    await tapChip(app, '服务态度')
    await tapReason(app, '其他问题')
    await submit(app)
    // The keys are compared as a whole set, sorted since their order is of no account. No key
    // carries the chosen 反馈类型, and the remark that was never typed is missing too.
    expect(Object.keys(requestsTo(backend, SUBMIT)[0].body as object).sort()).toEqual(
      ['contentIds', 'entranceId', 'imgList', 'servWorkId', 'userMobile'].sort(),
    )
    // The time set at the start is gone once the submit has led away from the form.
    expect(app.store.state.urgeTime).toBe('')
  })
})
