/** The robot's storage keys; a malformed record counts as absent. */
import { platform } from '@/platform'
import type { ChatNode } from './nodes'

export const CHAT_ROBOT_KEY = 'chatRobot'
export const CASUAL_USER_KEY = 'casualUser'
export const ROBOT_ORDER_LIST_KEY = 'robotOrderList'

/**
 * Arrays and null both have typeof 'object', so each is excluded explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Only `mode` is checked; the other members of a node are taken as stored.
 */
const isNode = (value: unknown): value is ChatNode => isRecord(value) && typeof value.mode === 'number'

/** The stored conversation, or null when there is none or it is not a list of nodes. */
export function readConversation(): ChatNode[] | null {
  const stored = platform.getStorageSync(CHAT_ROBOT_KEY)
  // One bad node rejects the whole conversation. An empty `chatList` passes, because `every` is
  // true for an empty array, so the result is then [] and not null.
  if (!isRecord(stored) || !Array.isArray(stored.chatList) || !stored.chatList.every(isNode)) return null
  return stored.chatList
}

export function writeConversation(list: readonly ChatNode[]): void {
  // The list must stay wrapped under `chatList`: `readConversation` returns null for a bare array.
  platform.setStorageSync(CHAT_ROBOT_KEY, { chatList: list })
}

export function removeConversation(): void {
  platform.removeStorageSync(CHAT_ROBOT_KEY)
}

export interface CasualUser {
  /** 8 digits */
  userId: number
  /** its last renewal, ms since the epoch */
  time: number
}

export function readCasualUser(): Partial<CasualUser> {
  const stored = platform.getStorageSync(CASUAL_USER_KEY)
  if (!isRecord(stored)) return {}
  const record: Partial<CasualUser> = {}
  // Each field is tested on its own, so a record with a bad time still keeps its id, and
  // `renewGuestId` then reuses that id with a new time. `Number.isFinite` also rejects NaN, whose
  // typeof is 'number'.
  if (typeof stored.userId === 'number' && Number.isFinite(stored.userId)) record.userId = stored.userId
  if (typeof stored.time === 'number' && Number.isFinite(stored.time)) record.time = stored.time
  return record
}

export function writeCasualUser(record: CasualUser): void {
  platform.setStorageSync(CASUAL_USER_KEY, record)
}

export interface RobotOrderProduct {
  /**
   * Left unknown and not validated on reading; `mergeRobotOrderList` converts it to text before
   * comparing.
   */
  productId: unknown
  productName: string
  isRobotOrder: boolean
  /**
   * Milliseconds since the epoch, set for every product of a group in the same merge.
   */
  time: number
}

export interface RobotOrderEntry {
  /**
   * Together with `categTwoId` this identifies a group when a hand-off is merged.
   */
  servCategoryId: string
  categTwoId: string
  list: RobotOrderProduct[]
}

const isOrderProduct = (value: unknown): value is RobotOrderProduct =>
  isRecord(value) && typeof value.isRobotOrder === 'boolean' && typeof value.time === 'number'

const isOrderEntry = (value: unknown): value is RobotOrderEntry =>
  isRecord(value) &&
  typeof value.servCategoryId === 'string' &&
  typeof value.categTwoId === 'string' &&
  Array.isArray(value.list) &&
  value.list.every(isOrderProduct)

/** The stored hand-off groups; an empty list when absent or malformed. */
export function readRobotOrderList(): RobotOrderEntry[] {
  const stored = platform.getStorageSync(ROBOT_ORDER_LIST_KEY)
  // A single malformed entry discards the whole list, the well-formed groups included.
  return Array.isArray(stored) && stored.every(isOrderEntry) ? stored : []
}

export function writeRobotOrderList(list: RobotOrderEntry[]): void {
  platform.setStorageSync(ROBOT_ORDER_LIST_KEY, list)
}
