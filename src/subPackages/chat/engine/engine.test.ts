/*
 * Drives the real engine over a fake rule service and a reactive context, then checks the list of
 * node modes that each tap leaves behind. The tests share a host that is started anew before each
 * one, with fake timers, so the tap guard and the stay hints advance only when a test moves the
 * clock. A conversation has to be walked in order, since a tap addresses a node by its position
 * and the node must already be there. The last tests call the guest id and storage helpers
 * directly and feed them malformed records.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { startHost } from '@/test/test_helpers'
import type { Harness } from '@/platform/memory/harness'
import type { RobotApi } from '@/utils/api/robot'
import { createRobotEngine, type ConversationContext, type RobotTap } from './engine'
import { newGuestId, renewGuestId } from './guest'
import type { ChatNode } from './nodes'
import { readConversation } from './storage'

/**
 * The second type has no imgUrl, which makes the engine fill in the placeholder picture.
 */
const types = [
  { typeId: 101, typeName: '挂机空调', imgUrl: 'a.png' },
  { typeId: 103, typeName: '中央空调' },
]
const brands = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    brandId: n + 1,
    brandName: `品牌${n + 1}`,
    imgUrl: '',
    initials: 'A',
  }))
/**
 * The 75 seconds are expected on the card as '01:15'.
 */
const method = {
  methodId: 501,
  title: '检查滤网',
  style: 1,
  coverSrc: 'c.png',
  playUrls: [],
  duration: 75,
  content: '<p>步骤</p>',
  linkSrc: '',
}
/**
 * The three stay times differ so that a test can tell which hint fired; the 0 exercises the
 * default wait.
 */
const stayHintList = [
  { hintId: 1, hint: '现象提示', stayTime: 20 },
  { hintId: 2, hint: '原因提示', stayTime: 0 },
  { hintId: 3, hint: '方法提示', stayTime: 30 },
]
const failHintList = [
  { failCauseId: 1, failCause: '步骤看不懂', hint: '看不懂的提示' },
  { failCauseId: 4, failCause: '没有工具', hint: '没工具的提示' },
]

/**
 * Overrides are spread last and replace the spy of the same name. A plain function passed this way
 * has no call record, so tests that count calls keep the default spies.
 */
function fakeApi(overrides: Partial<Record<keyof RobotApi, (...args: never[]) => unknown>> = {}) {
  const api = {
    listTypeTagByName: vi.fn(async () => types),
    listBrandByCategoryNameAndTypeId: vi.fn(async () => brands(3)),
    listFaultPhenomenonBaseByQuery: vi.fn(async () => [{ phenomenonId: 601, phenomenonName: '不制冷' }]),
    listFaultCodeByQuery: vi.fn(async () => []),
    listJudgeFaultCause: vi.fn(async () => [{ causeId: 701, causeName: '滤网脏堵', possibility: 55 }]),
    getDetectMethodByQuery: vi.fn(async () => method),
    getDetectMethodByIds: vi.fn(async () => method),
    getUserHint: vi.fn(async () => ({ failHintList, stayHintList })),
    submitHelpSuccessful: vi.fn(async () => null),
    submitHelpFail: vi.fn(async () => null),
    statisticsWatchTime: vi.fn(async () => 3),
    ...overrides,
  }
  return api as unknown as RobotApi & { [K in keyof RobotApi]: RobotApi[K] & ReturnType<typeof vi.fn> }
}

let app: Harness
beforeEach(async () => {
  vi.useFakeTimers()
  ;({ app } = await startHost())
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a fresh context and engine for each run. failHintList is empty in the context, so the
 * fail causes seen in a test can only have come from getUserHint.
 */
function start(api = fakeApi()) {
  const ctx = reactive<ConversationContext>({
    chatList: [],
    clickItemId: {},
    categTwoName: '空调不制冷',
    alertMsg: { failHintList: [], stayHintList },
  })
  const events: string[] = []
  const engine = createRobotEngine(ctx, {
    api,
    userId: () => 12345678,
    track: (event) => events.push(event),
    scrollToBottom: () => undefined,
    placeholderType: 'placeholder.png',
  })
  /** Taps an option of the node at `index`, past the tap guard. */
  const tap = async (index: number, option: Record<string, unknown>) => {
    // 600 ms is longer than the 500 ms guard, so consecutive taps are all handled. The same 600 ms
    // also count towards a pending stay hint.
    await vi.advanceTimersByTimeAsync(600)
    const item = ctx.chatList[index]
    await engine.selectProduct({ mode: item.mode, selectItem: option, item, itemIndex: index } as RobotTap)
  }
  const last = () => ctx.chatList[ctx.chatList.length - 1]
  const modes = () => ctx.chatList.map((node) => node.mode)
  return { ctx, engine, events, tap, last, modes, api }
}

/** From the types to the method card of the road's first cause. */
async function toMethod(run: ReturnType<typeof start>) {
  // Each answer adds two nodes, the answer and the next step, so the step nodes stand at 0, 2, 4,
  // 6 and 8. The method card then lands at 10.
  await run.engine.loadApplianceTypes()
  await run.tap(0, types[0])
  await run.tap(2, brands(3)[0])
  await run.tap(4, { faultTypeId: 1, faultType: '查故障现象' })
  await run.tap(6, { phenomenonId: 601, phenomenonName: '不制冷' })
  await run.tap(8, { causeId: 701, causeName: '滤网脏堵', possibility: 55 })
}

describe('the conversation', () => {
  test('a type without a picture gets the placeholder; answers and steps alternate down to the method', async () => {
    const run = start()
    await toMethod(run)
    expect(run.ctx.chatList[0].left?.selectList?.map((type) => type.imgUrl)).toEqual([
      'a.png',
      'placeholder.png',
    ])
    expect(run.modes()).toEqual([1, 1, 20, 20, 21, 21, 2, 2, 3, 3, 4])
    // Step nodes get an empty right object while a tap is handled, so the filter looks at the
    // content and not at right itself.
    expect(run.ctx.chatList.filter((node) => node.right?.content).map((node) => node.right?.content)).toEqual(
      ['挂机空调', '品牌1', '查故障现象', '不制冷', '滤网脏堵'],
    )
    // the type answer keeps empty ids; the others carry the selection
    expect(run.ctx.chatList[1].ids).toEqual({})
    expect(run.ctx.chatList[3].ids).toEqual({
      typeId: 101,
      typeName: '挂机空调',
      brandId: 1,
      brandName: '品牌1',
    })
    // the cause step is titled by the phenomenon chosen
    expect(run.ctx.chatList[8].left?.title).toBe('不制冷')
    // helpIndex is the position the feedback question will take: the list held 10 nodes when the
    // method arrived, the card becomes node 10 and the question node 11.
    expect(run.last()).toMatchObject({
      mode: 4,
      helpIndex: 11,
      left: { title: '检查滤网', method: { duration: '01:15', play: false } },
    })
    expect(run.last().ids).toMatchObject({ causeId: 701, causeName: '滤网脏堵', methodId: 501 })
    // The JSON round trip strips the reactive proxies and undefined members, leaving the same
    // plain form that storage gives back.
    expect(readConversation()).toEqual(JSON.parse(JSON.stringify(run.ctx.chatList)))
    expect(run.events).toEqual([
      'AI_typeclick',
      'AI_brandclick',
      'AI_phenomenon',
      'AI_phenomenonclick',
      'AI_reason',
    ])
  })

  // Five is the limit. With 6 brands the list is still 6 long, but the last entry is the slot with
  // a null brandId in place of the sixth brand.
  test.each([
    ['5 brands: all shown, no slot', 5, 5, false],
    ['6 brands: 5 and the picker slot', 6, 6, true],
  ])('%s', async (_case, count, shown, slot) => {
    const run = start(fakeApi({ listBrandByCategoryNameAndTypeId: async () => brands(count) }))
    await run.engine.loadApplianceTypes()
    await run.tap(0, types[0])
    const options = run.last().left?.selectList ?? []
    expect(options).toHaveLength(shown)
    expect(options.some((option) => option.brandId === null)).toBe(slot)
  })

  // The slot replaces the sixth code, so E6 is not among the options.
  test('6 fault codes: 5 and "查看更多"', async () => {
    const codes = Array.from({ length: 6 }, (_, n) => ({ faultCodeId: n + 1, faultCodeName: `E${n + 1}` }))
    const run = start(fakeApi({ listFaultCodeByQuery: async () => codes }))
    await run.engine.loadApplianceTypes()
    await run.tap(0, types[0])
    await run.tap(2, brands(3)[0])
    await run.tap(4, { faultTypeId: 2, faultType: '查故障码' })
    expect(run.last().left?.selectList?.at(-1)).toEqual({ faultCodeId: null, faultCodeName: '查看更多' })
    expect(run.events.at(-1)).toBe('AI_code')
  })

  // steps is the number of taps before the dead end: the third tap asks for phenomena, the fifth
  // for a method. The expected lists end in 9 or 8, then the banner 7.
  test.each([
    ['phenomena', 'listFaultPhenomenonBaseByQuery', 3, [1, 1, 20, 20, 21, 21, 9, 7], 'AI_pnull'],
    ['a method', 'getDetectMethodByQuery', 5, [1, 1, 20, 20, 21, 21, 2, 2, 3, 3, 8, 7], 'AI_tnull'],
  ])('no %s: the dead end and the order banner', async (_case, call, steps, modes, event) => {
    // An object without methodId counts as no method, just as an empty list counts as no
    // phenomena.
    const run = start(fakeApi({ [call]: async () => (call === 'getDetectMethodByQuery' ? {} : []) }))
    await run.engine.loadApplianceTypes()
    const taps: Record<string, unknown>[] = [
      types[0],
      brands(3)[0],
      { faultTypeId: 1, faultType: '查故障现象' },
      { phenomenonId: 601, phenomenonName: '不制冷' },
      { causeId: 701, causeName: '滤网脏堵' },
    ]
    // The step nodes stand at even positions, so answer number step belongs to node step * 2.
    for (let step = 0; step < steps; step++) await run.tap(step * 2, taps[step])
    expect(run.modes()).toEqual(modes)
    expect(run.events).toContain(event)
    if (call === 'getDetectMethodByQuery') expect(run.ctx.chatList.at(-2)?.left?.title).toBe('滤网脏堵')
  })

  test('a late brand answer for an earlier type is dropped', async () => {
    // Holds the resolver of the first brand request, so the test decides when that answer arrives.
    let answerFirst: (value: unknown) => void = () => undefined
    const api = fakeApi()
    api.listBrandByCategoryNameAndTypeId
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => [{ brandId: 9, brandName: '中央品牌', imgUrl: '' }])
    const run = start(api)
    await run.engine.loadApplianceTypes()
    // This tap is not awaited here: it cannot finish until answerFirst is called, and awaiting it
    // would block the test.
    const first = run.tap(0, types[0])
    await run.tap(0, types[1])
    answerFirst(brands(3))
    await first
    // Brand answers share mode 20 with the brand step; requiring left keeps only the step.
    const brandSteps = run.ctx.chatList.filter((node) => node.mode === 20 && node.left)
    expect(brandSteps).toHaveLength(1)
    expect(brandSteps[0].left?.selectList?.map((brand) => brand.brandName)).toEqual(['中央品牌'])
    expect(brandSteps[0].ids).toMatchObject({ typeId: 103 })
  })

  test('a failed call appends nothing; the same option repeats it', async () => {
    const api = fakeApi()
    // Only the first call is rejected, so the repeated tap gets the normal causes.
    api.listJudgeFaultCause.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const run = start(api)
    await run.engine.loadApplianceTypes()
    await run.tap(0, types[0])
    await run.tap(2, brands(3)[0])
    await run.tap(4, { faultTypeId: 1, faultType: '查故障现象' })
    await run.tap(6, { phenomenonId: 601, phenomenonName: '不制冷' })
    // The chosen phenomenon stays in the list as the answer; only the cause step is absent.
    expect(run.modes()).toEqual([1, 1, 20, 20, 21, 21, 2, 2])
    await run.tap(6, { phenomenonId: 601, phenomenonName: '不制冷' })
    // The repeat adds the step of mode 3 but no second answer of mode 2.
    expect(run.modes()).toEqual([1, 1, 20, 20, 21, 21, 2, 2, 3])
    expect(api.listJudgeFaultCause).toHaveBeenCalledTimes(2)
  })

  test('taps 300 ms apart: only the first of a burst is handled', async () => {
    const run = start()
    await run.engine.loadApplianceTypes()
    const item = run.ctx.chatList[0]
    // Calls the engine directly, because run.tap would move the clock past the guard.
    const tapNow = (option: Record<string, unknown>) =>
      run.engine.selectProduct({ mode: 1, selectItem: option, item, itemIndex: 0 })
    await tapNow(types[0])
    await vi.advanceTimersByTimeAsync(300)
    await tapNow(types[1])
    await vi.advanceTimersByTimeAsync(300)
    // This tap comes 600 ms after the first but only 300 ms after the second. It is dropped too,
    // since a dropped tap restarts the 500 ms window.
    await tapNow(types[1])
    expect(
      run.ctx.chatList
        .filter((node) => node.mode === 1 && node.right?.content)
        .map((node) => node.right?.content),
    ).toEqual(['挂机空调'])
  })

  test('re-choosing the type after the method drops feedback and banners, and continues at the end', async () => {
    const run = start()
    await toMethod(run)
    run.engine.appendHelpQuestion(method, 11)
    await run.tap(11, { helpId: 0, name: '无帮助' })
    await run.tap(0, types[1])
    // The nodes 5, 11 and 6 of the feedback are gone, while the earlier road up to the method
    // stays and the new type answer and its brand step follow it.
    expect(run.modes()).toEqual([1, 1, 20, 20, 21, 21, 2, 2, 3, 3, 4, 1, 20])
    expect(run.ctx.chatList.at(-2)?.right?.content).toBe('中央空调')
  })

  test('"无帮助" and a fail cause: reply, causes, reply, hint, banner; the fail call signs the choice', async () => {
    const run = start()
    await toMethod(run)
    // The first call returns the whole list, 11 nodes plus the question; the second finds the
    // question and returns an empty list.
    expect(run.engine.appendHelpQuestion(method, 11)).toHaveLength(12)
    expect(run.engine.appendHelpQuestion(method, 11)).toEqual([])
    await run.tap(11, { helpId: 0, name: '无帮助' })
    // The question is node 11, the reply 12 and the list of fail causes 13.
    await run.tap(13, failHintList[1])
    expect(run.modes().slice(11)).toEqual([5, 11, 6, 11, 12, 7])
    // The two undefined entries are the question and the banner, which have neither answer content
    // nor a title.
    expect(run.ctx.chatList.slice(11).map((node) => node.right?.content ?? node.left?.title)).toEqual([
      undefined,
      '无帮助',
      '空调不制冷',
      '没有工具',
      '没工具的提示',
      undefined,
    ])
    expect(run.ctx.chatList[11].clickRepeat).toBe(false)
    expect(run.ctx.chatList[13].clickRepeat).toBe(false)
    // failCauseId comes from the tapped option, methodId from the ids that the question passed on
    // to the fail causes.
    expect(run.api.submitHelpFail).toHaveBeenCalledWith(
      '空调不制冷',
      expect.objectContaining({ failCauseId: 4, methodId: 501 }),
      12345678,
    )
    // The first five events belong to toMethod. The two feedback taps account for three events, so
    // one tap can send more than one.
    expect(run.events.slice(5)).toEqual(['AI_tevaluate', 'AI_tuseless', 'AI_tnotool'])
    // a second tap on the answered question only sends its event
    await run.tap(11, { helpId: 1, name: '有帮助' })
    expect(run.modes().slice(11)).toEqual([5, 11, 6, 11, 12, 7])
    expect(run.api.submitHelpSuccessful).not.toHaveBeenCalled()
  })
})

describe('stay hints', () => {
  test('the causes replace the phenomena hint; a stay time of 0 waits 10 seconds', async () => {
    const run = start()
    await run.engine.loadApplianceTypes()
    await run.tap(0, types[0])
    await run.tap(2, brands(3)[0])
    await run.tap(4, { faultTypeId: 1, faultType: '查故障现象' })
    await run.tap(6, { phenomenonId: 601, phenomenonName: '不制冷' })
    // The wait is counted from the moment the causes are appended: nothing after 9 seconds, the
    // hint and the banner at 10.
    await vi.advanceTimersByTimeAsync(9_000)
    expect(run.modes()).not.toContain(12)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(run.modes().slice(-2)).toEqual([12, 7])
    expect(run.ctx.chatList.at(-2)?.left?.title).toBe('原因提示')
    expect(run.ctx.chatList.filter((node) => node.mode === 12)).toHaveLength(1)
  })

  test('a tap on the method card before its hint fires suppresses it', async () => {
    const run = start()
    await toMethod(run)
    run.engine.appendHelpQuestion(method, 11)
    // 60 seconds is twice the 30 of the method hint, so a hint still pending would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(run.modes()).not.toContain(12)
  })
})

describe('the guest id', () => {
  // The values cover both ends of the range of Math.random: 0 must not give a shorter number and a
  // value just under 1 must not give a ninth digit.
  test.each([0, 0.0000001, 0.5, 0.9999999])('random %s gives 8 digits', (random) => {
    expect(String(newGuestId(() => random))).toMatch(/^\d{8}$/)
  })

  test('created while logged out, kept when renewed a day later; a logged-in user creates none', () => {
    const day = 86_400_000
    // With 0.25 the id is 32500000, a quarter of the way from 10000000 to 100000000.
    const created = renewGuestId(false, 1_000 * day, () => 0.25)
    expect(created).toEqual({ userId: 32500000, time: 1_000 * day })
    // One second later the record comes back unchanged, time included. One day and a millisecond
    // later the id is kept and only the time moves.
    expect(renewGuestId(false, 1_000 * day + 1000)).toEqual(created)
    expect(renewGuestId(false, 1_001 * day + 1)).toEqual({ userId: 32500000, time: 1_001 * day + 1 })
    // The stored record is removed first, so the empty result and the empty storage are both due
    // to the logged-in flag.
    app.platform.removeStorageSync('casualUser')
    expect(renewGuestId(true, 1_000 * day)).toEqual({})
    expect(app.platform.getStorageSync('casualUser')).toBeFalsy()
  })

  test.each([
    ['not a record', 'x'],
    ['a list', [1]],
    ['a text id', { userId: 'abc', time: 5 }],
  ])('a malformed record (%s) counts as absent', (_case, stored) => {
    app.platform.setStorageSync('casualUser', stored)
    expect(String(renewGuestId(false, 10 ** 13, () => 0.5).userId)).toMatch(/^\d{8}$/)
  })
})

test('a malformed stored conversation counts as absent', () => {
  // The cases fail at successive depths: no record, a chatList that is no array, a node whose mode
  // is no number, and null.
  for (const stored of ['x', { chatList: 'x' }, { chatList: [{ mode: 'a' }] }, null]) {
    app.platform.setStorageSync('chatRobot', stored)
    expect(readConversation()).toBeNull()
  }
  // A numeric mode alone is enough for a node to be accepted.
  const list: ChatNode[] = [{ mode: 1 }]
  app.platform.setStorageSync('chatRobot', { chatList: list })
  expect(readConversation()).toEqual(list)
})
