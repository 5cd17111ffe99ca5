/*
 * Opens the feedback detail page on the memory harness and checks it from outside: the text it
 * draws, the requests that reached the backend, and the pages, modals and toasts the harness
 * recorded. Each test opens its own page through `detailOf`. Faults added to the backend state
 * replace the answer of one path for a set number of times, which is how failures and statuses
 * without a seeded record are produced. After a tap the tests call `settle` before reading
 * anything, because requests and redraws finish later.
 */
import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import {
  OPEN_COMPLAINT_ID,
  SUBMITTED_COMPLAINT_ID,
  seededWorkOrderIds,
} from '../../../backend/fixtures/orders'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import {
  barOf,
  complaintUrl,
  openComplaintPage,
  storedComplaint,
  texts,
} from './components/complaint_test_helpers'

usePageTestClock()

/**
 * These paths serve two purposes: `requestsTo` counts the requests by them, and the faults are
 * matched to a request by them.
 */
const DETAIL = '/userapp/complain/getOrderComplainDetail'
const RATING = '/userapp/complain/userConfirmFallback'
const PROCESSING = '/userapp/complain/getProcessingComplain'
const ids = seededWorkOrderIds
/**
 * Pages the buttons under test lead to. `openComplaintPage` puts the order detail and the home
 * page in front of this list, so they need no entry here.
 */
const opened = ['subPackages/complaint/complaint', 'subPackages/complaint/userConfirmFallback']

/**
 * `options` is spread last, so a test may add a `before` hook, but passing its own `opened` would
 * replace the list above instead of extending it.
 */
const detailOf = (servWorkId: number, complainId: number | '', options = {}) =>
  openComplaintPage(complaintUrl('detail', servWorkId, complainId), { opened, ...options })

/**
 * Folds a step's name and its active class into one string, '提交反馈✓' when reached and '提交反馈' when
 * not, so a single comparison covers names, order and progress.
 */
const steps = (app: Harness) =>
  app
    .screen()
    .findAll('.complaint-detail__step')
    .map((node) => `${node.text()}${node.classes('complaint-detail__step--active') ? '✓' : ''}`)
const status = (app: Harness) => app.screen().find('.complaint-detail__status').text()
/**
 * Empties the phone in the store of a page that is already open, so a test has to let the page
 * redraw with `settle(0)` before it reads the bar.
 */
const withoutPhone = (app: Harness) =>
  app.store.commit('setShopDetail', { ...app.store.state.shopDetail, complaintPhone: '' })

describe('the feedback detail', () => {
  // The two closed rows differ only in the status before closing: from submitted there are two
  // steps ending in '已取消', from done three ending in '已完成'. The last row has a status
  // `detailProgress` answers with null, hence the empty text and no steps.
  test.each<[string, number, number, string, string[]]>([
    ['submitted', ids.inService, SUBMITTED_COMPLAINT_ID, '已提交', ['提交反馈✓', '平台处理', '处理完成']],
    ['being handled', ids.toComment, OPEN_COMPLAINT_ID, '处理中', ['提交反馈✓', '平台处理✓', '处理完成']],
    ['done', ids.engineerChanged, 93003, '已完成', ['提交反馈✓', '平台处理✓', '处理完成✓']],
    ['closed from submitted', ids.refunded, 93004, '已取消', ['提交反馈✓', '已取消✓']],
    ['closed from done', ids.cancelled, 93005, '已完成', ['提交反馈✓', '平台处理✓', '已完成✓']],
    ['of another status', 27922, 93007, '', []],
  ])('%s: the status text and the steps', async (_case, servWorkId, complainId, text, expected) => {
    const { app } = await detailOf(servWorkId, complainId)
    expect(app.title()).toBe('进度详情')
    expect(texts(app, '.complaint-detail__head span')[0]).toBe(`反馈单号：${complainId}`)
    expect(status(app)).toBe(text)
    expect(steps(app)).toEqual(expected)
  })

  test('closed from another status: "已取消" after three steps; a later unknown status keeps the steps', async () => {
    // The fault has to be in place before the page sends its first request, so it goes into
    // `before`. Status 200 with `data` makes it a successful answer with chosen content. A closed
    // feedback whose earlier status is neither submitted nor done reaches the last return of that
    // case, which marks three of three steps.
    const { app, backend } = await detailOf(ids.toComment, OPEN_COMPLAINT_ID, {
      before: (backend: Backend) =>
        backend.state.faults.add({
          path: DETAIL,
          kind: 'status',
          status: 200,
          data: { status: 4, beforeStatus: 2 },
          times: 1,
        }),
    })
    expect(status(app)).toBe('已取消')
    expect(steps(app)).toEqual(['提交反馈✓', '平台处理✓', '已取消✓'])
    // The first fault was used up by the opening, so this one meets the reload from the pull-down.
    // For status 8 `detailProgress` gives null: the text becomes empty, while the steps drawn
    // before stay.
    backend.state.faults.add({ path: DETAIL, kind: 'status', status: 200, data: { status: 8 }, times: 1 })
    await app.pullDown()
    await settle()
    expect(status(app)).toBe('')
    expect(steps(app)).toEqual(['提交反馈✓', '平台处理✓', '已取消✓'])
  })

  test("without an id it finds the order's unfinished feedback; with none the page says so once the skeleton goes", async () => {
    const found = (await detailOf(ids.toComment, '')).app
    expect(texts(found, '.complaint-detail__head span')[0]).toBe(`反馈单号：${OPEN_COMPLAINT_ID}`)
    const none = await detailOf(ids.done, '')
    // Read before time moves on: the skeleton is still up although nothing is loading, and the
    // message about a missing feedback may appear only after it has gone.
    expect(none.app.screen().find('.skeleton-nodes').exists()).toBe(true)
    // With no unfinished feedback found there is no id to ask for, so the detail request must not
    // be sent at all.
    expect(requestsTo(none.backend, DETAIL)).toHaveLength(0)
    await settle(5000)
    expect(none.app.screen().find('.skeleton-nodes').exists()).toBe(false)
    expect(texts(none.app, '.default-page')).toEqual([expect.stringContaining('暂无进行中的反馈')])
  })

  test("the history: the current group first, the first entry's remark and pictures, later entries' content", async () => {
    const { app } = await detailOf(ids.toComment, OPEN_COMPLAINT_ID)
    const groups = app.screen().findAll('.complaint-detail__group')
    expect(groups.map((group) => group.classes('complaint-detail__group--current'))).toEqual([true, false])
    expect(texts(app, '.complaint-detail__group-title')).toEqual(['平台处理', '提交反馈'])
    // Both entries belong to the current group. The first is checked for its remark, the second
    // for its content, which is split into separate lines.
    const [first, second] = groups[0].findAll('.complaint-detail__entry')
    expect(first.text()).toContain('已联系工程师核实情况')
    expect(second.findAll('.complaint-detail__line').map((line) => line.text())).toEqual([
      '已致电用户确认问题',
      '用户表示清洗后仍有异味',
    ])
    // the first entry of a group does not show its content
    expect(groups[1].find('.complaint-detail__entry').text()).not.toContain('反馈原因')
    // The second picture is tapped, yet the preview must receive both pictures of the entry in
    // their order, so that the user can swipe between them.
    await groups[1].findAll('.complaint-pictures img')[1].trigger('click')
    expect(app.log.filter((entry) => entry.kind === 'previewImage')).toEqual([
      {
        kind: 'previewImage',
        urls: [
          expect.stringMatching(/\/complaint\/photo-1\.png$/),
          expect.stringMatching(/\/complaint\/photo-2\.png$/),
        ],
      },
    ])
  })

  // Expected bars are written as `barOf` returns them: the buttons from left to right, then the
  // entries of the "更多" menu, or null without one. An open feedback with a phone has four actions,
  // so '订单详情' moves into the menu; without the phone three remain and all fit in the bar.
  test.each<[string, number, number, boolean, [string[], string[] | null]]>([
    [
      'phone, open, urging',
      ids.toComment,
      OPEN_COMPLAINT_ID,
      true,
      [['联系客服', '备注', '催办'], ['订单详情']],
    ],
    ['no phone, open, urging', ids.toComment, OPEN_COMPLAINT_ID, false, [['订单详情', '备注', '催办'], null]],
    ['phone, done', ids.engineerChanged, 93003, true, [['订单详情', '联系客服', '再次反馈'], null]],
    ['no phone, closed', ids.refunded, 93004, false, [['订单详情', '再次反馈'], null]],
  ])('the bottom bar with %s', async (_case, servWorkId, complainId, phone, expected) => {
    const { app } = await detailOf(servWorkId, complainId)
    if (!phone) withoutPhone(app)
    await settle(0)
    expect(await barOf(app, 'complaint-detail-btn')).toEqual(expected)
  })

  test('the rating shows in the first group while asked for; "满意" is sent at once and the page reloads', async () => {
    const { app, backend } = await detailOf(ids.engineerChanged, 93003)
    expect(
      app.screen().findAll('.complaint-detail__group')[0].find('.complaint-detail__rating').exists(),
    ).toBe(true)
    expect(app.screen().findAll('.complaint-detail__rating')).toHaveLength(1)
    // Counted before the tap, so the later `loads + 1` proves exactly one reload whatever the
    // opening itself requested.
    const loads = requestsTo(backend, DETAIL).length
    await app.screen().findAll('.complaint-detail__option')[0].trigger('click')
    await settle()
    // The id is expected as a string in the request body, while the rating is a number; `toEqual`
    // would fail if either type changed.
    expect(requestsTo(backend, RATING)[0].body).toEqual({ complainId: '93003', userConfirmStatus: 3 })
    expect(requestsTo(backend, DETAIL).length).toBe(loads + 1)
    expect(app.screen().find('.complaint-detail__rating').exists()).toBe(false)
    // Looks at the backend's own record as well, so the rating block is known to be gone because
    // the answer was stored and not just hidden on the page.
    expect(storedComplaint(backend, 93003)).toMatchObject({ showFallbackBtn: false, userConfirmStatus: 3 })
  })

  test('"不满意" sends nothing here and replaces the page with the dissatisfaction page', async () => {
    const { app, backend } = await detailOf(ids.engineerChanged, 93003)
    await app.screen().findAll('.complaint-detail__option')[2].trigger('click')
    await settle()
    expect(requestsTo(backend, RATING)).toHaveLength(0)
    expect(app.route()).toBe('subPackages/complaint/userConfirmFallback')
    // The depth tells a replacement from a page opened on top: replacing the detail leaves two
    // pages, pushing would leave three.
    expect(app.stack()).toHaveLength(2)
    expect(app.stack().at(-1)?.query).toEqual({
      servWorkId: String(ids.engineerChanged),
      servOrderId: String(ids.engineerChanged + 200_000),
      complainId: '93003',
    })
  })

  test('urging: the modal, a reload once "好的" closes it; a second urge only the toast', async () => {
    const { app, backend } = await detailOf(ids.toComment, OPEN_COMPLAINT_ID)
    const loads = requestsTo(backend, DETAIL).length
    await app.tapText('催办')
    await settle()
    expect(app.modals()).toEqual([
      expect.objectContaining({ title: '提示', content: '催办成功，正加急处理中', confirmText: '好的' }),
    ])
    // `urgeComplaint` is still waiting for the modal here, so no reload may have started although
    // the urge itself has succeeded.
    expect(requestsTo(backend, DETAIL).length).toBe(loads)
    await app.answerModal()
    await settle()
    expect(requestsTo(backend, DETAIL).length).toBe(loads + 1)
    expect(texts(app, '.complaint-detail__entry-title')[0]).toBe('用户催办')
    // This time the answer is not `URGED_NOW`, so `urgeComplaint` shows the toast and returns
    // false. `app.modals()` still lists the answered modal, which is why one entry, not zero,
    // means that no second modal came up.
    await app.tapText('催办')
    await settle()
    expect(app.toasts()).toEqual(['反馈正在处理中'])
    expect(app.modals()).toHaveLength(1)
  })

  test('"备注" hands the filing time to the form; "再次反馈" on an order with an open feedback is refused', async () => {
    const open = await detailOf(ids.toComment, OPEN_COMPLAINT_ID)
    withoutPhone(open.app)
    await settle(0)
    await open.app.tapText('备注')
    await settle()
    // The filing time travels through the store and not through the url, so it must equal the
    // `createTime` the backend holds for this feedback.
    expect(open.app.store.state.urgeTime).toBe(storedComplaint(open.backend, OPEN_COMPLAINT_ID)?.createTime)
    expect(open.app.stack().at(-1)).toMatchObject({
      route: 'subPackages/complaint/complaint',
      query: { complainId: String(OPEN_COMPLAINT_ID) },
    })

    const done = await detailOf(ids.engineerChanged, 93003)
    // Any truthy answer means an open feedback to `fileComplaintAgain`, so an id that belongs to
    // no seeded record will do. With `times: 1` only the first tap is refused; the second gets the
    // backend's real answer and opens the form.
    done.backend.state.faults.add({ path: PROCESSING, kind: 'status', status: 200, data: '93999', times: 1 })
    await done.app.tapText('再次反馈')
    await settle()
    expect(done.app.toasts()).toEqual(['该订单存在进行中的反馈，无法发起新的反馈'])
    expect(done.app.route()).toBe('subPackages/complaint/detail')
    await done.app.tapText('再次反馈')
    await settle()
    // The empty `complainId` is what makes the form a new feedback; passing on 93003 would open
    // the supplement of the finished one.
    expect(done.app.stack().at(-1)).toMatchObject({
      route: 'subPackages/complaint/complaint',
      query: { servWorkId: String(ids.engineerChanged), complainId: '' },
    })
  })

  test('a failed first load shows the error block; its refresh loads the detail', async () => {
    // One failure only: the opening uses it up and the refresh gets the real detail. The two
    // requests counted below are that failed load and its repeat.
    const { app, backend } = await detailOf(ids.toComment, OPEN_COMPLAINT_ID, {
      before: (backend: Backend) =>
        backend.state.faults.add({
          path: DETAIL,
          kind: 'status',
          status: 500,
          message: '服务繁忙',
          times: 1,
        }),
    })
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, DETAIL)).toHaveLength(2)
    expect(status(app)).toBe('处理中')
  })
})
