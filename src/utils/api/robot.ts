/**
 * The fault-diagnosis robot's rule service (`apiUserApp`, `repair/robot/v2/`). Every call but
 * `getUserHint` wraps its body in the signed envelope; the signed subset is named beside the body.
 */
import { settings } from '@/config/settings'
import { apiRequest } from '@/utils/request'
import { signRobotRequest } from '@/utils/robot_signer'
import type { Id } from './types'

/** The ids and names chosen so far in a diagnosis (and any other member an option carried). */
export type RobotIds = Record<string, unknown>

export interface RobotApplianceType {
  typeId: Id
  typeName: string
  imgUrl?: string
}

export interface RobotBrand {
  brandId: Id | null
  brandName: string
  imgUrl?: string
  initials?: string
}

export interface RobotPhenomenon {
  phenomenonId: Id
  phenomenonName: string
}

export interface RobotFaultCode {
  faultCodeId: Id | null
  faultCodeName: string
  initials?: string
}

export interface RobotFaultCause {
  causeId: Id
  causeName: string
  /** a percentage */
  possibility?: number
}

/** `style` of a detection method. */
export const MethodStyle = {
  picturesAndText: 1,
  video: 2,
  webLink: 3,
} as const

/** `faultTypeId` of the lookup choice: look up by phenomenon or by fault code. */
export const FaultType = { phenomenon: 1, faultCode: 2 } as const

/** `helpId` of the feedback question. */
export const HelpAnswer = { notHelpful: 0, helpful: 1 } as const

/** `failCauseId` of the fail causes that have their own analytics events. */
export const FailCause = { noTool: 4, damage: 5, damageToo: 6 } as const

export interface DetectMethodRecord {
  methodId?: Id
  title?: string
  /** 1 pictures and text, 2 video, 3 web link */
  style?: number
  coverSrc?: string
  playUrls?: string[]
  /** seconds as sent; the conversation rewrites it as "mm:ss" */
  duration?: number | string
  content?: string
  linkSrc?: string
  /** whether the card's inline video plays (the conversation's own member) */
  play?: boolean
  /** the view count the card shows */
  watchTime?: number | string
}

export interface RobotFailHint {
  failCauseId: Id
  failCause: string
  hint: string
}

export interface RobotStayHint {
  /** 1, 2 or 3 */
  hintId: number
  hint: string
  /** seconds */
  stayTime?: number
}

export interface UserHintLists {
  failHintList: RobotFailHint[]
  stayHintList: RobotStayHint[]
}

const ROBOT_PATH = 'repair/robot/v2/'
const robotKeys = () => ({ appId: settings.robotAppId, signingKey: settings.robotSigningKey })

/** The named members of the ids, in the order named (a missing one stays out of the JSON). */
function pick(ids: RobotIds, names: readonly string[]): RobotIds {
  const picked: RobotIds = {}
  for (const name of names) picked[name] = ids[name]
  return picked
}

function signedCall<T>(name: string, body: object, signed: object, showLoading: boolean): Promise<T> {
  const envelope = signRobotRequest(body, signed, robotKeys())
  return apiRequest<T>({
    url: `${ROBOT_PATH}${name}`,
    method: 'POST',
    apiUrl: 'apiUserApp',
    data: { ...envelope },
    showLoading,
  })
}

/** A call whose signed subset is the first members of its body. */
function prefixSigned<T>(name: string, body: RobotIds, signedCount: number, showLoading = true): Promise<T> {
  const signed = Object.fromEntries(Object.entries(body).slice(0, signedCount))
  return signedCall<T>(name, body, signed, showLoading)
}

const QUERY_MEMBERS = ['typeId', 'brandId', 'modelId'] as const

export function listTypeTagByName(name: string): Promise<RobotApplianceType[]> {
  return prefixSigned('listTypeTagByName', { name }, 1)
}

/** Shows no veil. */
export function listBrandByCategoryNameAndTypeId(
  categoryName: string,
  typeId: unknown,
): Promise<RobotBrand[]> {
  return prefixSigned('listBrandByCategoryNameAndTypeId', { categoryName, typeId }, 2, false)
}

export function listFaultPhenomenonBaseByQuery(
  categoryName: string,
  ids: RobotIds,
): Promise<RobotPhenomenon[]> {
  return prefixSigned('listFaultPhenomenonBaseByQuery', { categoryName, ...pick(ids, QUERY_MEMBERS) }, 2)
}

export function listFaultCodeByQuery(categoryName: string, ids: RobotIds): Promise<RobotFaultCode[]> {
  return prefixSigned('listFaultCodeByQuery', { categoryName, ...pick(ids, QUERY_MEMBERS) }, 2)
}

export function listJudgeFaultCause(categoryName: string, ids: RobotIds): Promise<RobotFaultCause[]> {
  const body = { phenomenonName: ids.phenomenonName, categoryName, ...pick(ids, QUERY_MEMBERS) }
  return prefixSigned('listJudgeFaultCause', body, 3)
}

/** The chat page's form: the method of the current choice, or nothing. */
export function getDetectMethodByQuery(
  categoryName: string,
  ids: RobotIds,
): Promise<DetectMethodRecord | null | undefined> {
  const body = {
    categoryName,
    ...pick(ids, [...QUERY_MEMBERS, 'phenomenonName', 'causeName', 'faultCodeId']),
  }
  return prefixSigned('getDetectMethodByQuery', body, 2)
}

/** The detection page's form: every member of the method node's ids after the category and type. */
export function getDetectMethodByIds(
  categoryName: string,
  ids: RobotIds,
): Promise<DetectMethodRecord | null> {
  return prefixSigned('getDetectMethodByQuery', { categoryName, typeId: ids.typeId, ...ids }, 2)
}

/** Sent plain: no envelope. */
export function getUserHint(): Promise<UserHintLists | null> {
  return apiRequest({
    url: `${ROBOT_PATH}getUserHint`,
    method: 'POST',
    apiUrl: 'apiUserApp',
    data: {},
    showLoading: true,
  })
}

export function submitHelpSuccessful(categoryName: string, ids: RobotIds, userId: unknown): Promise<unknown> {
  const body = {
    categoryName,
    typeId: ids.typeId,
    userId,
    ...pick(ids, ['methodId', 'brandId', 'modelId', 'phenomenonId', 'causeId']),
  }
  return prefixSigned('submitHelpSuccessful', body, 3)
}

export function submitHelpFail(categoryName: string, ids: RobotIds, userId: unknown): Promise<unknown> {
  const dio = {
    categoryName,
    typeId: ids.typeId,
    failCauseId: ids.failCauseId,
    userId,
    ...pick(ids, ['methodId', 'brandId', 'modelId', 'phenomenonId', 'causeId', 'faultCodeId']),
  }
  const signed = { dio: Object.fromEntries(Object.entries(dio).slice(0, 4)) }
  return signedCall('submitHelpFail', { dio }, signed, true)
}

/** Shows no veil; answers the method's view count. */
export function statisticsWatchTime(userId: unknown, methodId: unknown): Promise<number | string | null> {
  return prefixSigned('statisticsWatchTime', { userId, methodId }, 2, false)
}

export const robotApi = {
  listTypeTagByName,
  listBrandByCategoryNameAndTypeId,
  listFaultPhenomenonBaseByQuery,
  listFaultCodeByQuery,
  listJudgeFaultCause,
  getDetectMethodByQuery,
  getDetectMethodByIds,
  getUserHint,
  submitHelpSuccessful,
  submitHelpFail,
  statisticsWatchTime,
}
export type RobotApi = typeof robotApi
