/*
 * Walks through the fault-diagnosis chat as a user would: each tap on a tile or row adds an
 * answer, asks the backend for the next step and appends its title below the earlier ones. The
 * helpers read that growing conversation as lists of titles and answers, and the backend's request
 * record and the app log show what was sent and tracked. Because earlier steps stay on screen,
 * tests mostly look at the end of those lists. Faults and stored values must be in place before
 * the page opens, as it loads its first step and reads storage on the way in.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { settings } from '@/config/settings'
import { buildUrl } from '@/utils/tools'

const CHAT = '/subPackages/chat/chat'
const DETAIL = 'subPackages/product/detail'
const query = {
  servCategoryId: '1001',
  categTwoId: '200101',
  categTwoName: '空调不制冷',
  productId: '20001',
  productBool: 'false',
}
const robotPath = (call: string) => `/userapp/repair/robot/v2/${call}`

usePageTestClock()
// The fixed date makes time stamps predictable; months count from zero, so 5 is June.
// `console.error` is silenced but still recorded, which the signature test below relies on.
beforeEach(() => {
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

async function openChat(
  options: { before?: (backend: Backend) => void; storage?: Record<string, unknown> } = {},
) {
  const { app, backend } = await startOnTab({ opened: [DETAIL, 'pages/tab/home/index'], ...options })
  await app.navigateTo(buildUrl(CHAT, query))
  await settle()
  return { app, backend }
}

/**
 * A robot request wraps its parameters in an inner `body`, with the signature beside it. Only the
 * inner part is returned, so expectations need not know the signature.
 */
const bodies = (backend: Backend, call: string) =>
  backend.state.requests
    .filter((request) => request.path === robotPath(call))
    .map((request) => (request.body as { body?: unknown }).body)
const titles = (app: Harness) =>
  app
    .screen()
    .findAll('.chat-left__title')
    .map((node) => node.text())
const answers = (app: Harness) =>
  app
    .screen()
    .findAll('.chat__answer')
    .map((node) => node.text())
const events = (app: Harness) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' ? [entry.eventId] : []))

/**
 * Taps the newest match, because a text from an earlier step can still be on screen. Matching the
 * start is enough, so a row may carry more text after its name. A missing target throws with the
 * wanted text, which is easier to trace than a failed click.
 */
async function tap(app: Harness, text: string) {
  const target = app
    .screen()
    .findAll('.chat-left__tile, .chat-left__row, .better-scroll__record, .chat-help__button')
    .filter((node) => node.text().startsWith(text))
    .at(-1)
  if (!target) throw new Error(`no "${text}" on screen`)
  await target.trigger('click')
  await settle()
}

describe('the chat page', () => {
  test('a new diagnosis: types, brands with the picker slot, the picker grouped by letter; skipping sends no brand', async () => {
    const { app, backend } = await openChat()
    expect(app.screen().find('.comm-header__title').text()).toBe('家电故障诊断')
    expect(titles(app)).toEqual(['请选择你的空调不制冷类型'])
    await tap(app, '挂机空调')
    expect(titles(app).at(-1)).toBe('请选择你的空调不制冷品牌')
    // The type tiles remain above, so only the last six belong to the brand step: five brands and
    // the slot that opens the picker.
    const tiles = app.screen().findAll('.chat-left__tile').slice(-6)
    expect(tiles.map((tile) => tile.text())).toEqual(['北辰', '冬暖', '百川', '澜风', '3度', '查看更多'])
    await app.screen().find('.chat-left__more').trigger('click')
    await settle()
    const groups = app.screen().findAll('.better-scroll__group')
    // Brands are grouped under a letter, and the digit group comes after the letters.
    expect(groups.map((group) => group.find('.better-scroll__letter').text())).toEqual([
      'B',
      'D',
      'H',
      'L',
      'X',
      '3',
    ])
    expect(groups[0].findAll('.better-scroll__record').map((record) => record.text())).toEqual([
      '北辰',
      '百川',
    ])
    expect(events(app)).toContain('AI_brandmore')
    // The footer button skips the brand. The conversation records this as the answer "其他", while
    // the next request carries a null `brandId`, not an invented id.
    await app.screen().find('.common-dialog__footer .tvl-button').trigger('click')
    await settle()
    expect(app.screen().find('.better-scroll').exists()).toBe(false)
    expect(answers(app)).toEqual(['挂机空调', '其他'])
    expect(events(app)).toEqual(expect.arrayContaining(['robot_click_skip', 'AI_brandskip']))
    await tap(app, '查故障现象')
    expect(bodies(backend, 'listFaultPhenomenonBaseByQuery')).toEqual([
      { categoryName: '空调不制冷', typeId: 101, brandId: null },
    ])
    expect(titles(app).at(-1)).toBe('您的空调不制冷有哪些故障现象')
  })

  test('"查看更多" among the fault codes opens the code picker; a code chosen there leads to its method', async () => {
    const { app } = await openChat()
    await tap(app, '挂机空调')
    await tap(app, '北辰')
    await tap(app, '查故障码')
    expect(titles(app).at(-1)).toBe('请选择故障码')
    // As with the brands, five entries are followed by the slot for the full list, so index 5 is
    // "查看更多".
    const rows = app.screen().findAll('.chat-left__row').slice(-6)
    expect(rows.map((row) => row.text())).toEqual(['E1', 'E2', 'E3', 'E4', 'F1', '查看更多'])
    await rows[5].trigger('click')
    await settle()
    expect(app.screen().find('.common-dialog__header').text()).toBe('选择故障码')
    expect(app.screen().find('.better-scroll .common-dialog__footer').exists()).toBe(false)
    const letters = app
      .screen()
      .findAll('.better-scroll__letter')
      .map((node) => node.text())
    expect(letters).toEqual(['E', 'F', 'H', 'P'])
    await tap(app, 'P0')
    // A code from the picker becomes the answer and brings a single method card. Opening the
    // picker is not an answer in itself, so "查看更多" must not appear among them.
    expect(answers(app).slice(-1)).toEqual(['P0'])
    expect(app.screen().findAll('.chat-check-method')).toHaveLength(1)
    expect(answers(app)).not.toContain('查看更多')
  })

  test('a failed first step shows the error block; "刷新" asks again', async () => {
    const { app } = await openChat({
      // The fault hits the very first step and lasts for one request, so there is no title at all
      // until "刷新" asks again.
      before: (backend) =>
        backend.state.faults.add({
          path: robotPath('listTypeTagByName'),
          kind: 'http',
          httpStatus: 500,
          times: 1,
        }),
    })
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    expect(titles(app)).toEqual([])
    await app.tapText('刷新')
    await settle()
    expect(app.screen().find('.comm-error').exists()).toBe(false)
    expect(titles(app)).toEqual(['请选择你的空调不制冷类型'])
  })

  test('a failed brand call appends nothing and logs no signature; the same type again asks again', async () => {
    const { app, backend } = await openChat({
      before: (backend) =>
        backend.state.faults.add({
          path: robotPath('listBrandByCategoryNameAndTypeId'),
          kind: 'status',
          status: 500,
          message: '服务繁忙',
          times: 1,
        }),
    })
    await tap(app, '挂机空调')
    expect(app.modals().map((modal) => modal.content)).toEqual(['服务繁忙'])
    // The signature is taken from the request that really went out, so the check below looks for
    // the actual value in the log. The name of the call must still be there, or the log entry
    // would be no help in finding the failure.
    const [sent] = backend.state.requests.filter(
      (request) => request.path === robotPath('listBrandByCategoryNameAndTypeId'),
    )
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls)
    expect(logged).toContain('listBrandByCategoryNameAndTypeId')
    expect(logged).not.toContain((sent.body as { sign: string }).sign)
    expect(logged).not.toContain(settings.robotSigningKey)
    await app.answerModal()
    expect(titles(app)).toEqual(['请选择你的空调不制冷类型'])
    await tap(app, '挂机空调')
    expect(titles(app).at(-1)).toBe('请选择你的空调不制冷品牌')
    // The answer is added when the type is tapped and stays when the brand call fails, so trying
    // again leaves the same answer twice, while the brand title appears once the second call
    // succeeds.
    expect(answers(app)).toEqual(['挂机空调', '挂机空调'])
  })

  test('the road to the method card: the view count and the detection page; back shows what it appended', async () => {
    const { app, backend } = await openChat()
    await tap(app, '挂机空调')
    await tap(app, '北辰')
    await tap(app, '查故障现象')
    await tap(app, '不制冷')
    expect(titles(app).at(-1)).toBe('经系统评估，不制冷疑似由以下故障原因导致')
    expect(
      app
        .screen()
        .findAll('.chat-left__chance')
        .map((node) => node.text()),
    ).toEqual(['概率55%', '概率30%', '概率15%'])
    await tap(app, '滤网脏堵')
    const card = app.screen().find('.chat-check-method')
    expect(card.find('.chat-check-method__label').text()).toBe('图文')
    await card.trigger('click')
    await settle()
    // Settling the clock does not cover a page whose code arrives by dynamic import. The imports
    // are awaited first, and the second settle lets the opened page finish its own work.
    await vi.dynamicImportSettled()
    await settle()
    expect(app.route()).toBe('subPackages/chat/robotMethod')
    expect(bodies(backend, 'statisticsWatchTime')).toHaveLength(1)
    expect(app.title()).toBe('检查并清洗滤网')
    await app.screen().find('.robot-method .chat-help__button').trigger('click')
    await settle(1000)
    await app.back()
    await settle()
    expect(app.route()).toBe('subPackages/chat/chat')
    // The rating was given on the method page, yet its answer and both titles belong to the chat.
    // They are read after going back, which proves the chat picks up what was appended while it
    // was covered.
    expect(answers(app).slice(-1)).toEqual(['有帮助'])
    expect(titles(app).slice(-2)).toEqual(['本次使用是否有为您带来帮助？', '感谢您的评价，我们会做得更好。'])
    expect(app.screen().find('.chat-check-method__views').text()).toBe('1201')
    expect(events(app)).toEqual(
      expect.arrayContaining([
        'robot_service_0',
        'robot_service_1',
        'AI_details',
        'AI_evaluate',
        'AI_useful',
      ]),
    )
  })

  // The stored conversation has a recognisable old title. Seeing only the first question
  // afterwards shows that it was dropped, not continued.
  test('a show right after the product page starts anew; the back arrow with two pages goes home', async () => {
    const stored = {
      chatList: [{ mode: 1, left: { title: '旧', selectList: [] }, clickRepeat: true, ids: {} }],
    }
    const { app } = await startOnTab({
      opened: [DETAIL, 'pages/tab/home/index'],
      storage: { chatRobot: stored },
    })
    await app.navigateTo('/subPackages/product/detail?id=20001')
    await settle()
    await app.navigateTo(buildUrl(CHAT, query))
    await settle()
    expect(titles(app)).toEqual(['请选择你的空调不制冷类型'])
    await app.screen().find('.chat__tip').trigger('click')
    expect(app.screen().find('.chat__tip').exists()).toBe(false)
    // The stack holds the start page, the product page and the chat, so one step back lands on the
    // product page. Leaving must also clear the stored conversation.
    expect(app.stack()).toHaveLength(3)
    await app.screen().find('.comm-header__back').trigger('click')
    await settle()
    expect(app.route()).toBe(DETAIL)
    expect(events(app)).toEqual(
      expect.arrayContaining(['AI_tips', 'AI_stay', 'back_visit_0', 'AI_typequit', 'AI_time']),
    )
    expect(app.platform.getStorageSync('chatRobot')).toBeFalsy()
  })

  test('a guest gets an 8-digit id in the store record only; a malformed stored conversation starts anew', async () => {
    // Both stored values have the wrong shape: `chatList` is a text instead of a list, and
    // `casualUser` is a text instead of a record. Neither may break the opening, and a new guest
    // record replaces the second.
    const { app } = await openChat({ storage: { chatRobot: { chatList: 'broken' }, casualUser: 'broken' } })
    expect(titles(app)).toEqual(['请选择你的空调不制冷类型'])
    expect(String(app.store.state.userInfo.userId)).toMatch(/^\d{8}$/)
    expect(app.platform.getStorageSync('casualUser')).toMatchObject({
      userId: app.store.state.userInfo.userId,
    })
    // The guest id lives in the store and under `casualUser`. It must stay out of the stored
    // `userInfo`, so that a guest is not kept there as if logged in.
    expect(app.platform.getStorageSync('userInfo')).not.toHaveProperty('userId')
  })

  test('the order banner goes back at once and marks the category in robotOrderList (a malformed one counts as absent)', async () => {
    const { app } = await openChat({
      storage: { robotOrderList: [{ servCategoryId: 1 }] },
      // An empty list of causes, answered as a success, is what makes the chat offer the booking
      // banner instead of method cards.
      before: (backend) =>
        backend.state.faults.add({
          path: robotPath('listJudgeFaultCause'),
          kind: 'status',
          status: 200,
          data: [],
          times: 1,
        }),
    })
    await tap(app, '挂机空调')
    await tap(app, '北辰')
    await tap(app, '查故障现象')
    await tap(app, '不制冷')
    expect(titles(app).slice(-1)).toEqual(['暂无数据，建议你预约Tovrel专业工程师上门维修。'])
    // Read just before the tap so that it can be compared exactly with the time the tap stores;
    // this works because the test controls the clock.
    const tappedAt = Date.now()
    await app.screen().findAll('.chat-left__banner').at(-1)!.trigger('click')
    await settle()
    expect(app.route()).toBe('pages/tab/my/my')
    // The old entry has no `list`, so it is dropped, not merged. The category ids keep the query's
    // text form, while `productId` is stored as a number.
    expect(app.platform.getStorageSync('robotOrderList')).toEqual([
      {
        servCategoryId: '1001',
        categTwoId: '200101',
        list: [{ productId: 20001, productName: '空调不制冷维修', isRobotOrder: true, time: tappedAt }],
      },
    ])
  })
})
