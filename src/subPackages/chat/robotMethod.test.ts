/*
 * Runs the method page inside the in-memory harness, starting from a conversation placed in
 * storage. `openMethod` seeds `chatRobot`, starts the app, opens the page and waits until it is
 * quiet. The tests then tap buttons and check three results: the requests the backend recorded,
 * the state of the bar, and the conversation written back to storage.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import type { ChatNode } from './engine/nodes'

/**
 * `helpIndex=5` must equal the `helpIndex` of the nodes below; with 9 in the stored method node
 * the page sends no request. The category name in the query returns as `categoryName` in the
 * requests.
 */
const METHOD_PAGE =
  '/subPackages/chat/robotMethod?helpIndex=5&categTwoName=%E7%A9%BA%E8%B0%83%E4%B8%8D%E5%88%B6%E5%86%B7'
const ids = {
  typeId: 101,
  typeName: '挂机空调',
  brandId: 1,
  brandName: '北辰',
  causeId: 701,
  causeName: '滤网脏堵',
  methodId: 501,
}
/**
 * The stored method has no content of its own, so the table expected in the first test has to come
 * from the backend.
 */
const methodNode: ChatNode = {
  mode: 4,
  left: { title: '检查并清洗滤网', method: { methodId: 501, style: 1 } },
  helpIndex: 5,
  ids,
}
/**
 * `clickRepeat: true` means the question is still open; a saved answer turns it to false.
 */
const question: ChatNode = { mode: 5, helpIndex: 5, ids, clickRepeat: true }
const failHints = [
  { failCauseId: 1, failCause: '步骤看不懂', hint: '看不懂的提示' },
  { failCauseId: 4, failCause: '没有工具', hint: '检测需要专用工具时，建议预约工程师上门。' },
]

usePageTestClock()
beforeEach(() => {
  // Months count from 0, so 5 is June.
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  // Silences console errors in every test here, as the failing request is deliberate.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

async function openMethod(chatList: ChatNode[] | null, before?: (backend: Backend) => void) {
  // Null leaves the `chatRobot` key out altogether, which differs from storing an empty list.
  const storage = chatList ? { chatRobot: { chatList } } : {}
  const { app, backend } = await startOnTab({ storage, before })
  await app.navigateTo(METHOD_PAGE)
  // The dynamic imports have to finish before `settle`, or the checks could run before the page
  // has been loaded.
  await vi.dynamicImportSettled()
  await settle()
  return { app, backend }
}

/**
 * Matches the full path, so the length of the result is the number of calls made to that endpoint.
 */
const asked = (backend: Backend, call: string) =>
  backend.state.requests.filter((request) => request.path === `/userapp/repair/robot/v2/${call}`)
const bar = (app: Harness) => app.screen().find('.robot-method__bar')
const stored = (app: Harness) =>
  (app.platform.getStorageSync('chatRobot') as { chatList: ChatNode[] }).chatList

describe('the detection page', () => {
  test('loads the method by its ids, shows it under its title and asks whether it helped', async () => {
    const { app, backend } = await openMethod([methodNode, question])
    expect(
      asked(backend, 'getDetectMethodByQuery').map((request) => (request.body as { body: unknown }).body),
    ).toEqual([{ categoryName: '空调不制冷', ...ids }])
    expect(app.title()).toBe('检查并清洗滤网')
    expect(app.screen().find('.content-viewer table').exists()).toBe(true)
    expect(bar(app).classes()).toContain('robot-method__bar--shown')
    expect(bar(app).text()).toContain('本次使用是否有为您带来帮助？')
  })

  test.each([
    [
      'ends with the thanks: no bar',
      [methodNode, question, { mode: 11, right: { content: '有帮助' } }, { mode: 10, helpIndex: 5 }],
      false,
      '感谢您的评价',
    ],
    [
      'ends with unanswered fail causes: the causes in the bar',
      [
        methodNode,
        question,
        { mode: 6, left: { selectList: failHints }, helpIndex: 5, ids, clickRepeat: true },
      ],
      true,
      '请问在哪个环节没有帮助到您？步骤看不懂没有工具',
    ],
  ] as [string, ChatNode[], boolean, string][])('%s', async (_case, list, shown, text) => {
    const { app } = await openMethod(list)
    // Visibility is judged by the class and not by the text: the thanks case expects its text to
    // be present although the bar is not shown.
    expect(bar(app).classes().includes('robot-method__bar--shown')).toBe(shown)
    // Whitespace and the × sign are removed so that the question and the labels of the causes can
    // be compared as one run of text.
    expect(bar(app).text().replace(/\s|×/g, '')).toContain(text)
  })

  test.each([
    ['no conversation', null],
    ['a conversation without this method', [{ ...methodNode, helpIndex: 9 }, question]],
  ])('%s: no request, no bar', async (_case, list) => {
    const { app, backend } = await openMethod(list)
    expect(asked(backend, 'getDetectMethodByQuery')).toEqual([])
    expect(bar(app).classes()).not.toContain('robot-method__bar--shown')
  })

  test('"无帮助" and a cause append the replies, the hint and the banner; the bar slides out', async () => {
    const { app, backend } = await openMethod([methodNode, question])
    // Button 0 is 有帮助 and button 1 is 无帮助. The causes appear only after this answer has settled,
    // so the second tap has to wait for it.
    await app.screen().findAll('.robot-method .chat-help__button')[1].trigger('click')
    await settle()
    await app.screen().findAll('.robot-method__reason')[1].trigger('click')
    await settle()
    // `slice(2)` skips the two seeded nodes. What remains is the reply, the fail causes, the
    // second reply, the hint and the order banner, in the order they were appended; a node with
    // neither content nor title gives an empty text.
    expect(
      stored(app)
        .slice(2)
        .map((node) => [node.mode, node.right?.content ?? node.left?.title ?? '']),
    ).toEqual([
      [11, '无帮助'],
      [6, ''],
      [11, '没有工具'],
      [12, '检测需要专用工具时，建议预约工程师上门。'],
      [7, ''],
    ])
    expect(stored(app)[1].clickRepeat).toBe(false)
    expect(bar(app).text()).toContain('没有工具')
    expect(bar(app).classes()).not.toContain('robot-method__bar--shown')
    const [fail] = asked(backend, 'submitHelpFail').map(
      (request) => (request.body as { body: { dio: Record<string, unknown> } }).body.dio,
    )
    // `toMatchObject` permits further fields, so only the ones named here are fixed.
    expect(fail).toMatchObject({
      categoryName: '空调不制冷',
      typeId: 101,
      failCauseId: 4,
      methodId: 501,
      causeId: 701,
    })
  })

  test('a failed "有帮助" saves nothing and the question no longer reacts', async () => {
    // The fault applies to one call only. A second request would therefore succeed and be counted,
    // which makes the single recorded call below proof that the second tap sent nothing.
    const { app, backend } = await openMethod([methodNode, question], (b) =>
      b.state.faults.add({
        path: '/userapp/repair/robot/v2/submitHelpSuccessful',
        kind: 'status',
        status: 500,
        message: '服务繁忙',
        times: 1,
      }),
    )
    await app.screen().findAll('.robot-method .chat-help__button')[0].trigger('click')
    await settle()
    // The failure raises a modal, which is answered before the button is tapped again.
    await app.answerModal()
    await app.screen().findAll('.robot-method .chat-help__button')[0].trigger('click')
    await settle()
    expect(stored(app)).toHaveLength(2)
    // Storage still holds the open question because nothing was saved, even though the page
    // already open ignores the tap.
    expect(stored(app)[1].clickRepeat).toBe(true)
    expect(asked(backend, 'submitHelpSuccessful')).toHaveLength(1)
  })

  test('hostile method content stays inert', async () => {
    // A fault with status 200 serves here to replace the response data: the content mixes readable
    // text with a script, event attributes and a `javascript:` link.
    const { app } = await openMethod([methodNode, question], (b) =>
      b.state.faults.add({
        path: '/userapp/repair/robot/v2/getDetectMethodByQuery',
        kind: 'status',
        status: 200,
        data: {
          methodId: 501,
          content:
            '<p onclick="x()">步骤</p><script>window.hacked=1</script><a href="javascript:alert(1)">链接</a><img src=x onerror="alert(1)">',
        },
      }),
    )
    const viewer = app.screen().find('.content-viewer')
    // The exact text shows that the words of the paragraph and the link survive while the source
    // of the script does not appear as text.
    expect(viewer.text()).toBe('步骤链接')
    expect(viewer.html()).not.toMatch(/<script|\son[a-z]+=|javascript:/i)
  })
})
