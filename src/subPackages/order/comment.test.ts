/*
 * Tests the first comment on a finished order and the comment appended later, from the filled form
 * to the request body and the order record in the backend. The tests mostly set the page's data
 * and call its methods directly instead of tapping stars and labels; only submitting goes through
 * the button. The shared order's record is adjusted in `before`, because its flags and business
 * line decide what the page shows when it opens. After a submit the checks cover the route,
 * toasts, modals and marks, and whether the form was kept.
 */
import { describe, expect, test } from 'vitest'
import { findWorkOrder, orderBookOf } from '../../../backend/order_book'
import { seededWorkOrderIds } from '../../../backend/fixtures/orders'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openOrder, text } from '@/test/order_detail_test_helpers'
import type { CommentLabel } from './components/comment/comment_rules'

usePageTestClock()

const COMMENT = 'subPackages/order/comment'
const APPEND = 'subPackages/order/secondComment'
const ADD = '/saas/user/order/addOrderComment'
const ID = seededWorkOrderIds.toComment

interface CommentPage {
  content: string
  tagList: CommentLabel[]
  selectTagList: CommentLabel[]
  imgSrcList: string[]
  dangerText: string
  dangerImg: string[]
  onChange: (payload: { value: number }) => void
  setTag: (tag: CommentLabel, index: number) => void
  supervisionScoreChange: (value: number, index: number) => void
}

/**
 * Hands out the backend's own record, not a copy for reading: a change made in `before` is what
 * the page then loads, and reading it afterwards shows what the submit did. Throws when the order
 * is missing, so a wrong id fails at once.
 */
const record = (backend: Backend, id = ID) => {
  const work = findWorkOrder(orderBookOf(backend.state, 'u27'), id)
  if (!work) throw new Error('no order')
  return work.record
}
/**
 * `options` is spread last, so a caller can add `before` or even replace the page.
 */
const openComment = (options: Parameters<typeof openOrder>[1] = {}) =>
  openOrder(`?id=${ID}`, { page: COMMENT, ...options })
const page = (app: Harness) => app.page<CommentPage>()

/**
 * With its defaults this gives a form that can be sent; each option leaves out one part. The order
 * matters: labels are there only after a rating has settled, so the tag is set after that. A rate
 * of 0 skips the rating altogether. Scores go by index in the order technology, attitude,
 * cleaning, so [5, 4, 5] makes serviceAttitudeScore 4.
 */
async function fill(app: Harness, { rate = 5, tag = true, scores = [5, 4, 5] } = {}) {
  if (rate) page(app).onChange({ value: rate })
  await settle()
  if (tag && page(app).tagList.length) page(app).setTag(page(app).tagList[0], 0)
  scores.forEach((value, index) => page(app).supervisionScoreChange(value, index))
  await settle()
}

async function submit(app: Harness) {
  await app.tapText('提交')
  await settle()
}

describe('the first comment', () => {
  // The rows follow the order of the checks in submitProblems. A missing rating or label stops at
  // one toast, while each unscored item adds its own, which is why three zeros give the same text
  // three times.
  test.each([
    { name: 'no rating', form: { rate: 0 }, toasts: ['请选择服务星级'] },
    { name: 'labels shown, none picked', form: { tag: false }, toasts: ['请选择服务印象'] },
    {
      name: 'three zero scores',
      form: { scores: [0, 0, 0] },
      toasts: ['请完善服务监督评价', '请完善服务监督评价', '请完善服务监督评价'],
    },
  ])('$name: toasts and sends nothing', async ({ form, toasts }) => {
    const { app, backend } = await openComment()
    await fill(app, form)
    await submit(app)
    expect(app.toasts()).toEqual(toasts)
    expect(requestsTo(backend, ADD)).toHaveLength(0)
  })

  test('a rating without labels is sent with no labels; blanks leave the text; the success page gets the query', async () => {
    const { app, backend } = await openComment({ before: (b) => (record(b).bizLine = 3) })
    await fill(app, { tag: false })
    expect(page(app).tagList).toEqual([])
    page(app).content = '师傅 很 专业'
    await submit(app)
    const [sent] = requestsTo(backend, ADD)
    // The blanks inside the text are stripped before sending. needAnonymous 2 stands for the
    // anonymous choice being on, although fill never touches it.
    expect(sent.body).toMatchObject({
      orderId: String(ID),
      score: 5,
      content: '师傅很专业',
      codeMapList: [],
      needAnonymous: 2,
      repairTechnologyScore: 5,
      serviceAttitudeScore: 4,
      cleaningServicesScore: 5,
    })
    expect(app.route()).toBe('subPackages/order/commentSuccess')
    expect(app.stack().at(-1)?.query).toMatchObject({
      orderId: String(ID),
      bizType: '1',
      businessLineIds: '3',
      type: '1',
    })
    // the order is commented now: a second visit shows only the notice
    expect(record(backend)).toMatchObject({ commentBtn: false, appendCommentBtn: true })
  })

  test('a star change clears the picks and their names in the text; a new show brings the labels unpicked', async () => {
    const { app } = await openComment()
    await fill(app, { rate: 5 })
    const picked = page(app).tagList[0].name
    // The text holds the picked label's name and a comma before the user's own words; after the
    // star change only those words may remain.
    page(app).content = `${picked}，师傅很好`
    page(app).onChange({ value: 4 })
    await settle()
    expect(page(app).content).toBe('师傅很好')
    expect(page(app).selectTagList).toEqual([])
    expect(page(app).tagList.some((label) => label.selected)).toBe(false)
    page(app).setTag(page(app).tagList[0], 0)
    // Leaving for another page and coming back triggers a new show, which must bring the labels
    // without the pick made just before.
    await app.navigateTo('/subPackages/vip/payment')
    await app.platform.navigateBack({ delta: 1 })
    await settle()
    expect(page(app).tagList.some((label) => label.selected)).toBe(false)
  })

  // `shown` lists the modal texts and `lost` tells whether the network toast appears. Only the
  // refusal carries a message to show; the HTTP 500 and the empty answer both count as a lost
  // request.
  test.each([
    {
      name: 'a refusal with its message',
      fault: { kind: 'status', status: 600100, message: '订单状态已变更' },
      shown: ['订单状态已变更'],
      lost: false,
    },
    { name: 'an HTTP 500', fault: { kind: 'http', httpStatus: 500 }, shown: [], lost: true },
    { name: 'an empty answer', fault: { kind: 'empty' }, shown: [], lost: true },
  ] as const)(
    '$name: the modal shows only a backend message, an unanswered request says so; the form stays',
    async ({ fault, shown, lost }) => {
      const { app, backend } = await openComment()
      await fill(app)
      backend.state.faults.add({ ...fault, path: ADD })
      await submit(app)
      expect(app.modals().map((modal) => modal.content)).toEqual(shown)
      expect(app.toasts().includes('网络异常，请稍后重试')).toBe(lost)
      expect(app.route()).toBe(COMMENT)
      // The backend still allows a comment, so nothing was stored and the kept form can be sent
      // again.
      expect(record(backend).commentBtn).toBe(true)
    },
  )
  test('blocked words and photos are marked; typing clears the words, the photo marks stay', async () => {
    const { app } = await openComment()
    await fill(app)
    page(app).content = '骗子'
    page(app).imgSrcList = [
      'https://img.tovrel.example/u/blocked-1.png',
      'https://img.tovrel.example/u/ok.png',
    ]
    await submit(app)
    expect(app.toasts()).toContain('评价涉及违规内容，请您修改')
    expect(text(app)).toContain('涉及违规信息：骗子')
    expect(page(app).dangerImg).toHaveLength(1)
    expect(page(app).dangerImg[0]).toContain('blocked-1.png')
    // Any change of the text clears the marked words, even though this one still contains the
    // blocked word. The photo marks are not tied to the text and stay.
    page(app).content = '骗子吗'
    await settle()
    expect(text(app)).not.toContain('涉及违规信息')
    expect(page(app).dangerImg).toHaveLength(1)
  })

  test('a text pasted beyond 500 characters is cut to 500', async () => {
    const { app } = await openComment()
    // One character over the limit. The cut is made by a watcher after the assignment, so the
    // length is right only once the page has settled.
    page(app).content = '好'.repeat(501)
    await settle()
    expect(page(app).content).toHaveLength(500)
  })

  test('an order already commented shows only the notice', async () => {
    const { app } = await openComment({ before: (b) => (record(b).commentBtn = false) })
    expect(text(app)).toContain('订单已点评，订单详情可查看点评内容')
    expect(text(app)).not.toContain('提交')
  })
})

describe('the appended comment', () => {
  // The append page needs appendCommentBtn on the record, which otherwise comes on only after a
  // first comment.
  const openAppend = () =>
    openOrder(`?id=${ID}`, { page: APPEND, before: (b) => (record(b).appendCommentBtn = true) })

  test('blanks only are refused; a text is sent once, then the success page', async () => {
    const { app, backend } = await openAppend()
    const append = app.page<{ content: string; noName: boolean }>()
    expect(append.noName).toBe(false)
    append.content = '   '
    await submit(app)
    expect(app.toasts()).toEqual(['请输入评价内容'])
    append.content = '用了 一个月 很好'
    await submit(app)
    const [sent] = requestsTo(backend, '/saas/user/order/appendOrderComment')
    // Compared as a whole body, so an extra field would fail. needAnonymous is 1 here because
    // noName starts out false on this page.
    expect(sent.body).toEqual({
      orderId: String(ID),
      appendContent: '用了一个月很好',
      needAnonymous: 1,
    })
    expect(app.route()).toBe('subPackages/order/commentSuccess')
    expect(record(backend).appendCommentBtn).toBe(false)
  })
})
