/*
 * Drives the feedback result page and the dissatisfaction page in an in-memory app with a test
 * backend. A case opens a page by URL, taps a button by its visible text, settles, and then reads
 * the page stack, modals or toasts. Faults put into the backend's state before opening steer its
 * answers, and sent requests and the stored complaint are read back from that same backend.
 * Skipping a settle could let an assertion run before the request and navigation finish.
 */
import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import { OPEN_COMPLAINT_ID, seededWorkOrderIds } from '../../../backend/fixtures/orders'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { complaintUrl, openComplaintPage, storedComplaint } from './components/complaint_test_helpers'

usePageTestClock()

const RATING = '/userapp/complain/userConfirmFallback'
const PROCESSING = '/userapp/complain/getProcessingComplain'
const ids = seededWorkOrderIds

describe('the feedback result', () => {
  test('after a supplement opened from the detail page, "查看进度" goes back to it', async () => {
    const { app } = await openComplaintPage(complaintUrl('detail', ids.toComment, OPEN_COMPLAINT_ID))
    await app.navigateTo(complaintUrl('result', ids.toComment, OPEN_COMPLAINT_ID))
    await settle()
    expect(app.title()).toBe('反馈结果')
    await app.tapText('查看进度')
    await settle()
    // Two entries prove that the result page is gone and that no second detail page was pushed on
    // top of the first.
    expect(app.stack().map((page) => page.route)).toEqual(['pages/tab/my/my', 'subPackages/complaint/detail'])
  })

  // The second column prepares the backend and the third is the complainId expected in the
  // detail's query. An empty answer with status 200 is no failure, so navigation still happens,
  // with an empty id.
  test.each<[string, (backend: Backend) => void, string]>([
    ["the order's open feedback", () => undefined, String(OPEN_COMPLAINT_ID)],
    [
      'no id when the backend names none',
      (backend) =>
        backend.state.faults.add({ path: PROCESSING, kind: 'status', status: 200, data: '', times: 1 }),
      '',
    ],
  ])(
    'after a new feedback, "查看进度" replaces the page with the detail of %s',
    async (_case, before, complainId) => {
      // The URL carries no complaint id here, so the id expected below has to come from the
      // backend's look-up.
      const { app } = await openComplaintPage(complaintUrl('result', ids.toComment), {
        opened: ['subPackages/complaint/detail'],
        before,
      })
      await app.tapText('查看进度')
      await settle()
      expect(app.stack().map((page) => page.route)).toEqual([
        'pages/tab/my/my',
        'subPackages/complaint/detail',
      ])
      // Query values are strings, and an unknown complainId must be present as "" rather than left
      // out.
      expect(app.stack().at(-1)?.query).toEqual({
        servWorkId: String(ids.toComment),
        servOrderId: String(ids.toComment + 200_000),
        complainId,
      })
    },
  )

  test('a failed look-up keeps the page; "返回首页" switches to the home tab', async () => {
    const { app } = await openComplaintPage(complaintUrl('result', ids.toComment), {
      before: (backend) =>
        backend.state.faults.add({
          path: PROCESSING,
          kind: 'status',
          status: 500,
          message: '服务繁忙',
          times: 1,
        }),
    })
    await app.tapText('查看进度')
    await settle()
    expect(app.modals().map((modal) => modal.content)).toEqual(['服务繁忙'])
    expect(app.route()).toBe('subPackages/complaint/result')
    // The error modal is answered before the next button is tapped.
    await app.answerModal()
    await app.tapText('返回首页')
    await settle()
    expect(app.route()).toBe('pages/tab/home/index')
  })
})

describe('the dissatisfaction page', () => {
  // Takes the complaint id first, while complaintUrl takes the work order id first; swapping them
  // would open another record.
  const fallbackOf = (complainId: number, servWorkId: number) =>
    openComplaintPage(complaintUrl('userConfirmFallback', servWorkId, complainId), {
      opened: ['subPackages/complaint/detail'],
    })

  test('an empty reason still sends the rating 2, then the toast and the detail in its place', async () => {
    const { app, backend } = await fallbackOf(93003, ids.engineerChanged)
    expect(app.title()).toBe('处理结果反馈')
    await app.tapText('提交')
    await settle()
    // The id comes from the URL and stays a string, while the rating is a number. The exact match
    // also rules out a remark being sent for an empty reason.
    expect(requestsTo(backend, RATING)[0].body).toEqual({ complainId: '93003', userConfirmStatus: 2 })
    expect(app.toasts()).toEqual(['提交成功'])
    expect(app.stack().map((page) => page.route)).toEqual(['pages/tab/my/my', 'subPackages/complaint/detail'])
    expect(storedComplaint(backend, 93003)).toMatchObject({ userConfirmStatus: 2, showFallbackBtn: false })
  })

  test('a reason is sent as typed; a refused rating keeps the page and the text', async () => {
    const sent = await fallbackOf(93003, ids.engineerChanged)
    await sent.app.screen().find('textarea').setValue('改派太慢')
    await sent.app.tapText('提交')
    await settle()
    expect(requestsTo(sent.backend, RATING)[0].body).toMatchObject({ operateRemark: '改派太慢' })
    // already rated: the backend refuses
    const refused = await fallbackOf(93006, 27921)
    await refused.app.screen().find('textarea').setValue('还是不干净')
    await refused.app.tapText('提交')
    await settle()
    expect(refused.app.modals().map((modal) => modal.content)).toEqual(['该反馈已评价'])
    expect(refused.app.route()).toBe('subPackages/complaint/userConfirmFallback')
    // The text must survive the refusal, so the user need not type it again.
    expect(refused.app.screen().find('textarea').element).toHaveProperty('value', '还是不干净')
  })
})
