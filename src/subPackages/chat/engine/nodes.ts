/** The conversation's nodes: their shapes and the pure steps that build, trim and compare them. */
import type { DetectMethodRecord, RobotIds } from '@/utils/api/robot'

export const Mode = {
  type: 1,
  phenomenon: 2,
  cause: 3,
  method: 4,
  helpQuestion: 5,
  failCauses: 6,
  orderBanner: 7,
  tooComplex: 8,
  noData: 9,
  thanks: 10,
  reply: 11,
  hint: 12,
  brand: 20,
  queryType: 21,
  faultCode: 22,
} as const

export interface ChatNodeLeft {
  title?: string
  selectList?: Record<string, unknown>[]
  method?: DetectMethodRecord
}

export interface ChatNode {
  mode: number
  left?: ChatNodeLeft
  right?: { content?: string }
  ids?: RobotIds
  clickRepeat?: boolean
  helpIndex?: number
}

/** Modes whose options are steps of the diagnosis. */
export const STEP_MODES: readonly number[] = [1, 2, 3, 20, 21, 22]
/** Feedback, reply, thanks, hint and banner nodes: dropped when an earlier step is chosen anew. */
const AFTER_STEP_MODES = new Set([5, 6, 7, 8, 9, 10, 11, 12])
/** Banner, too-complex, no-data and hint nodes: dropped by the first tap on a method card. */
export const DEAD_END_MODES = new Set([7, 8, 9, 12])

export const LOOKUP_OPTIONS = [
  { faultTypeId: 1, faultType: '查故障现象' },
  { faultTypeId: 2, faultType: '查故障码' },
]

/** At most this many brands or fault codes show as options; a sixth slot opens the picker. */
export const SHOWN_OPTIONS = 5

export const orderBanner = (): ChatNode => ({ mode: Mode.orderBanner })

export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The answer text of the conversation's last node. */
export function lastAnswer(list: readonly ChatNode[]): string {
  return list[list.length - 1]?.right?.content ?? ''
}

/** Seconds as "mm:ss" (minutes within the hour). */
export function formatDuration(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`
}

/** Whether a method has anything to show: a video address, a text or a link. */
export function methodHasContent(method: DetectMethodRecord | null | undefined): boolean {
  return !!method && ((method.playUrls?.length ?? 0) > 0 || !!method.content || !!method.linkSrc)
}

/** The conversation without its feedback and dead-end nodes, for a tap on a step; a copy. */
export function trimForStepTap(list: readonly ChatNode[], mode: number): ChatNode[] {
  if (!STEP_MODES.includes(mode)) return list as ChatNode[]
  return deepCopy(list.filter((node) => !AFTER_STEP_MODES.has(node.mode)))
}

export function nodesOfHelpIndex(list: readonly ChatNode[], helpIndex: number): ChatNode[] {
  return list.filter((node) => node.helpIndex === helpIndex)
}

/**
 * The selection after a tap: the node's ids plus the first two members of the option (in its
 * member order) whose names hold "Id" or "Name".
 */
export function selectionAfterTap(node: ChatNode, option: Record<string, unknown>): RobotIds {
  const selection: RobotIds = { ...deepCopy(node.ids ?? {}) }
  const members = Object.entries(option ?? {}).filter(
    ([name]) => name.includes('Id') || name.includes('Name'),
  )
  for (const [name, value] of members.slice(0, 2)) selection[name] = value
  return selection
}

/** Whether the selection differs from the ids over the members of the larger of the two (the ids on a tie). */
export function selectionDiffers(selection: RobotIds, lastIds: RobotIds): boolean {
  const selectionNames = Object.keys(selection)
  const lastNames = Object.keys(lastIds)
  const names = selectionNames.length > lastNames.length ? selectionNames : lastNames
  return names.some((name) => !(name in selection) || !(name in lastIds) || selection[name] !== lastIds[name])
}

/** The nodes of one method: the method card, or the too-complex pair when it has nothing to show. */
export function buildMethodNodes(
  method: DetectMethodRecord | null | undefined,
  helpIndex: number,
  selection: RobotIds,
  list: readonly ChatNode[],
): ChatNode[] {
  if (!method || !methodHasContent(method))
    return [{ mode: Mode.tooComplex, left: { title: lastAnswer(list) } }, orderBanner()]
  const shown: DetectMethodRecord = { ...method, duration: formatDuration(method.duration), play: false }
  return [
    {
      mode: Mode.method,
      left: { title: method.title ?? '', method: shown },
      helpIndex,
      ids: { ...deepCopy(selection), methodId: method.methodId },
    },
  ]
}

/** The step node of a list; an empty list gives the no-data node and the banner. */
export function buildStepNodes(
  mode: number,
  list: Record<string, unknown>[] | null | undefined,
  helpIndex: number | undefined,
  selection: RobotIds,
  conversation: readonly ChatNode[],
  categTwoName: string,
): ChatNode[] {
  const options = Array.isArray(list) ? list : []
  if (options.length === 0) return [{ mode: Mode.noData }, orderBanner()]
  const title = (mode === Mode.cause && lastAnswer(conversation)) || categTwoName
  const node: ChatNode = {
    mode,
    left: { title, selectList: options },
    clickRepeat: true,
    ids: deepCopy(selection),
  }
  if (mode === Mode.failCauses) node.helpIndex = helpIndex
  return [node]
}

/** The first five options, and a sixth slot standing for all the rest. */
export function withMoreSlot<T>(list: T[] | null | undefined, slot: T): T[] {
  const all = Array.isArray(list) ? list : []
  return all.length > SHOWN_OPTIONS ? [...all.slice(0, SHOWN_OPTIONS), slot] : all
}
