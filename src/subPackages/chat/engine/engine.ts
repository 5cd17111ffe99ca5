/**
 * The diagnosis conversation: what each result and each tap appends. The chat page owns the
 * context (its own fields); the engine reads and writes it and asks the rule service.
 */
import {
  FaultType,
  type RobotApi,
  type RobotIds,
  type UserHintLists,
  type DetectMethodRecord,
} from '@/utils/api/robot'
import { latestLoad } from '@/utils/latest_load'
import { StayHint } from './hints'
import {
  LOOKUP_OPTIONS,
  Mode,
  STEP_MODES,
  buildMethodNodes,
  buildStepNodes,
  deepCopy,
  orderBanner,
  selectionAfterTap,
  selectionDiffers,
  trimForStepTap,
  withMoreSlot,
  type ChatNode,
} from './nodes'
import { writeConversation } from './storage'
import { robotEvents } from './tracking'

export interface ConversationContext {
  /**
   * The engine both pushes into this array and replaces it with a new one, so read it from the
   * context each time instead of keeping a reference.
   */
  chatList: ChatNode[]
  /**
   * The selection made so far, which the loaders send to the service. Each handled tap resets it
   * and rebuilds it from the tapped node, so going back to an older step also goes back to that
   * step's selection.
   */
  clickItemId: RobotIds
  categTwoName: string
  alertMsg: UserHintLists
}

export interface EngineDeps {
  api: RobotApi
  /** the session's user id, else the guest id, else "" */
  userId: () => unknown
  track: (eventId: string) => void
  /** scrolls the page to the bottom 50 ms after the next render */
  scrollToBottom: () => void
  /** the picture of a type that has none */
  placeholderType: string
}

/** The tap event of an option. */
export interface RobotTap {
  mode: number
  selectItem: Record<string, unknown>
  /**
   * Handled through a deep copy taken before the list changes, so later edits of the node do not
   * affect the running tap.
   */
  item: ChatNode
  /** the node's position; absent for a choice made in the picker */
  itemIndex?: number
}

const TAP_GUARD_MS = 500

/**
 * The option member whose text becomes the user's answer, keyed by step mode. A new step mode
 * needs an entry here, or its answer text is empty.
 */
const ANSWER_MEMBER: Record<number, string> = {
  1: 'typeName',
  20: 'brandName',
  21: 'faultType',
  2: 'phenomenonName',
  3: 'causeName',
  22: 'faultCodeName',
}

type Options = Record<string, unknown>[]

export function createRobotEngine(ctx: ConversationContext, deps: EngineDeps) {
  const stayHint = new StayHint((nodes) => appendNodesAndScroll(nodes))
  let guardTimer: ReturnType<typeof setTimeout> | null = null
  // only the newest brand request appends: an older answer belongs to another type
  const brandLoads = latestLoad()

  // The engine passes type 1 for a tap and 3 for a dead end. One call can send several events or
  // none.
  const trackRobotEvent = (mode: number | undefined, type: number, option?: Record<string, unknown>) => {
    for (const event of robotEvents(mode, type, option, 'chat')) deps.track(event)
  }

  function saveConversation(list: ChatNode[]): void {
    ctx.chatList = list
    writeConversation(list)
  }

  function appendNodesAndScroll(nodes: ChatNode[]): void {
    saveConversation([...ctx.chatList, ...nodes])
    deps.scrollToBottom()
  }

  // For modes 1 to 3 this arms a delayed stay hint; for the fail causes it appends the hint at
  // once. Other modes do nothing.
  function scheduleRobotHint(
    mode: number,
    list: unknown,
    option?: Record<string, unknown>,
    helpIndex?: number,
  ) {
    if (mode >= Mode.type && mode <= Mode.cause) {
      // In the cause stage the list argument is the method record itself, so its methodId decides
      // whether there is something to show.
      const hasOptions =
        mode === Mode.cause
          ? !!(list as DetectMethodRecord | null)?.methodId
          : Array.isArray(list) && list.length > 0
      stayHint.arm(mode, hasOptions, ctx.alertMsg?.stayHintList)
    } else if (mode === Mode.failCauses) {
      const hints = Array.isArray(list) ? (list as Options) : []
      // An option without a matching entry gives a hint with an empty title; the order banner
      // follows either way.
      const hint = hints.find((entry) => entry.failCauseId === option?.failCauseId)
      appendNodesAndScroll([
        { mode: Mode.hint, left: { title: String(hint?.hint ?? '') }, helpIndex },
        orderBanner(),
      ])
    }
  }

  function appendRobotStep(mode: number, list: Options | null | undefined, helpIndex?: number) {
    // The hint belongs to the stage before the new step: phenomena (2) arm stage 1 and causes (3)
    // stage 2. Types give 0 and brands 19, which arm nothing.
    scheduleRobotHint(mode - 1, list)
    const nodes = buildStepNodes(mode, list, helpIndex, ctx.clickItemId, ctx.chatList, ctx.categTwoName)
    if (nodes[0]?.mode === Mode.noData) trackRobotEvent(mode, 3)
    // Pushes in place without writing to storage; handleTap stores the list once the step is done.
    ctx.chatList.push(...nodes)
  }

  function appendMethod(method: DetectMethodRecord | null | undefined, helpIndex: number) {
    scheduleRobotHint(3, method ?? null)
    const nodes = buildMethodNodes(method, helpIndex, ctx.clickItemId, ctx.chatList)
    if (nodes[0]?.mode === Mode.tooComplex) trackRobotEvent(Mode.method, 3)
    ctx.chatList.push(...nodes)
  }

  // Each request is awaited before anything is appended, so a rejected call leaves the list
  // untouched. Callers outside handleTap receive the rejection themselves.
  const loaders = {
    async loadApplianceTypes() {
      const types = await deps.api.listTypeTagByName(ctx.categTwoName)
      const list = (Array.isArray(types) ? types : []).map((type) =>
        type.imgUrl ? type : { ...type, imgUrl: deps.placeholderType },
      )
      appendRobotStep(Mode.type, list as unknown as Options)
    },
    async loadBrands() {
      // Must be taken before the await, so that a newer tap can outdate this request while it is
      // under way.
      const request = brandLoads.begin()
      const brands = await deps.api.listBrandByCategoryNameAndTypeId(ctx.categTwoName, ctx.clickItemId.typeId)
      if (!brandLoads.isLatest(request)) return
      appendRobotStep(
        Mode.brand,
        withMoreSlot(brands, { brandId: null, brandName: '' }) as unknown as Options,
      )
    },
    appendQueryTypeStep() {
      // The options and ids are copied so that a change to this node reaches neither the shared
      // constant nor the current selection.
      ctx.chatList.push({
        mode: Mode.queryType,
        left: { title: ctx.categTwoName, selectList: deepCopy(LOOKUP_OPTIONS) },
        clickRepeat: true,
        ids: deepCopy(ctx.clickItemId),
      })
    },
    async loadFaultPhenomena() {
      const list = await deps.api.listFaultPhenomenonBaseByQuery(ctx.categTwoName, ctx.clickItemId)
      appendRobotStep(Mode.phenomenon, list as unknown as Options)
    },
    async loadFaultCodes() {
      const codes = await deps.api.listFaultCodeByQuery(ctx.categTwoName, ctx.clickItemId)
      const list = withMoreSlot(codes, { faultCodeId: null, faultCodeName: '查看更多' })
      appendRobotStep(Mode.faultCode, list as unknown as Options)
    },
    async loadFaultCauses() {
      const list = await deps.api.listJudgeFaultCause(ctx.categTwoName, ctx.clickItemId)
      appendRobotStep(Mode.cause, list as unknown as Options)
    },
    async loadDetectMethod() {
      const method = await deps.api.getDetectMethodByQuery(ctx.categTwoName, ctx.clickItemId)
      // Points one past the card about to be pushed: with 10 nodes the card becomes node 10 and
      // the feedback question node 11.
      appendMethod(method, ctx.chatList.length + 1)
    },
    async listRepairFailCause(helpIndex: number) {
      const hints = await deps.api.getUserHint()
      appendRobotStep(Mode.failCauses, (hints?.failHintList ?? []) as unknown as Options, helpIndex)
    },
    async submitHelpSuccessful(helpIndex: number) {
      await deps.api.submitHelpSuccessful(ctx.categTwoName, ctx.clickItemId, deps.userId())
      ctx.chatList.push({ mode: Mode.thanks, helpIndex })
    },
    async submitHelpFail(helpIndex: number, option: Record<string, unknown>, hints: unknown) {
      // The report goes first, so the hint and the banner appear only when it was accepted.
      await deps.api.submitHelpFail(ctx.categTwoName, ctx.clickItemId, deps.userId())
      scheduleRobotHint(Mode.failCauses, hints, option, helpIndex)
    },
  }

  /** The next step after an answer on the newest step node. */
  function nextStep(mode: number, option: Record<string, unknown>): Promise<void> | void {
    if (mode === Mode.type) return loaders.loadBrands()
    if (mode === Mode.brand) return loaders.appendQueryTypeStep()
    if (mode === Mode.queryType)
      return option.faultTypeId === FaultType.phenomenon
        ? loaders.loadFaultPhenomena()
        : loaders.loadFaultCodes()
    if (mode === Mode.phenomenon) return loaders.loadFaultCauses()
    // Reached from a cause as well as from a fault code; both lead straight to the method.
    return loaders.loadDetectMethod()
  }

  /** A failed call was reported by the request client; the conversation stays as it was. */
  async function quietly(step: Promise<void> | void): Promise<void> {
    // Swallowing the rejection lets handleTap go on to store the list, including the answer
    // already given.
    try {
      await step
    } catch {
      // nothing appended
    }
  }

  function addNode(tap: RobotTap, copy: ChatNode): void {
    ctx.clickItemId = {}
    // An answered question has clickRepeat false: the selection stays empty and no reply is added.
    if (!copy.clickRepeat) return
    ctx.clickItemId = selectionAfterTap(copy, tap.selectItem)
    if (tap.mode === Mode.helpQuestion || tap.mode === Mode.failCauses) {
      // Feedback options carry their text in name, fail causes in failCause.
      const content = String(tap.selectItem.name ?? tap.selectItem.failCause ?? '')
      ctx.chatList.push({ mode: Mode.reply, right: { content } })
      return
    }
    const lastIds = ctx.chatList[ctx.chatList.length - 1]?.ids ?? {}
    // Skipped when the last node already holds the same selection, so repeating an option does not
    // double the answer. The pushed node has only its mode; handleTap fills in the rest.
    if (selectionDiffers(ctx.clickItemId, lastIds)) ctx.chatList.push({ mode: tap.mode })
  }

  // Order matters here: the event is sent even for an answered question, the copy is taken before
  // clickRepeat changes, and the list is trimmed before the answer is added.
  async function handleTap(tap: RobotTap): Promise<void> {
    trackRobotEvent(tap.mode, 1, tap.selectItem)
    const copy = deepCopy(tap.item)
    if (STEP_MODES.includes(tap.mode)) saveConversation(trimForStepTap(ctx.chatList, tap.mode))
    addNode(tap, copy)
    // Fixed before the loop, so nodes appended by the awaited step are not visited in the same
    // tap.
    const count = ctx.chatList.length
    for (let index = 0; index < count; index++) {
      const node = ctx.chatList[index]
      node.right ??= {}
      node.ids ??= {}
      if (STEP_MODES.includes(tap.mode) && index === count - 1 && node.mode === tap.mode) {
        node.right.content = String(tap.selectItem[ANSWER_MEMBER[tap.mode]] ?? '')
        // The selection up to this answer is kept on the node, where addNode compares it with the
        // next one.
        if (tap.mode !== Mode.type) node.ids = deepCopy(ctx.clickItemId)
        await quietly(nextStep(tap.mode, tap.selectItem))
      } else if (
        (tap.mode === Mode.helpQuestion || tap.mode === Mode.failCauses) &&
        index === tap.itemIndex &&
        copy.clickRepeat
      ) {
        // Closed before the request is sent, so another tap during the call finds the question
        // answered. The copy still holds the old value for the checks below.
        node.clickRepeat = false
        const helpIndex = Number(node.helpIndex)
        // A helpId of 0 means no help and asks for the causes; a nonzero one reports success.
        if (tap.mode === Mode.failCauses)
          await quietly(loaders.submitHelpFail(helpIndex, tap.selectItem, copy.left?.selectList))
        else if (Number(tap.selectItem.helpId)) await quietly(loaders.submitHelpSuccessful(helpIndex))
        else await quietly(loaders.listRepairFailCause(helpIndex))
      }
    }
    // Stores what the steps pushed in place since the last write.
    saveConversation(ctx.chatList)
    if (copy.clickRepeat) deps.scrollToBottom()
  }

  return {
    ...loaders,
    trackRobotEvent,
    saveConversation,
    appendNodesAndScroll,
    /** A tap through the guard: taps less than 500 ms after the last one are dropped. */
    selectProduct(tap: RobotTap): Promise<void> {
      // Read before the timer is replaced. A dropped tap restarts the window as well: after taps
      // at 0 and 300 ms the guard lasts until 800 ms.
      const guarded = guardTimer !== null
      if (guardTimer) clearTimeout(guardTimer)
      guardTimer = setTimeout(() => (guardTimer = null), TAP_GUARD_MS)
      return guarded ? Promise.resolve() : handleTap(tap)
    },
    /** The first tap on a method card: the feedback question, unless one is there. */
    appendHelpQuestion(method: DetectMethodRecord, helpIndex: number): ChatNode[] {
      // Comes before the check, so a tap on the card cancels the pending hint even when the
      // question is already there.
      stayHint.drop()
      // The empty list tells the caller that nothing was added; otherwise it gets the complete new
      // list.
      if (ctx.chatList.some((node) => node.mode === Mode.helpQuestion)) return []
      const list = [
        ...ctx.chatList,
        {
          mode: Mode.helpQuestion,
          helpIndex,
          ids: { ...deepCopy(ctx.clickItemId), methodId: method.methodId },
          clickRepeat: true,
        },
      ]
      saveConversation(list)
      deps.scrollToBottom()
      return list
    },
    /** Leaving the page: the guard and the pending hint stop. */
    stop(): void {
      if (guardTimer) clearTimeout(guardTimer)
      // Cleared as well, so the next tap is not taken for part of a burst.
      guardTimer = null
      stayHint.drop()
    },
  }
}

export type RobotEngine = ReturnType<typeof createRobotEngine>
