/** Credits requests of the signed gateway backend, and the rules document. */
import { apiRequest } from '@/utils/request'
import type { Id } from './types'

/** `signStatus` of the sign-in answer and of each of its days. */
export const SignStatus = { signed: 2 } as const

/** `dayStatus` of a sign-in day. */
export const DayStatus = { today: 2 } as const

/** The seven sign-in days: `signStatus` 2 signed today; each day 2 signed, `dayStatus` 2 today. */
export interface UserSignData {
  signStatus?: number
  datas?: Array<{ signStatus?: number; dayStatus?: number; days?: string; score?: number }>
}

/** `drawStatus` of a credits task. */
export const DrawStatus = { notDone: 0, claimable: 1, claimed: 2 } as const

/** A task that earns credits; `link` is a route without its leading "/". */
export interface UserScoreTask {
  taskCode: number | string
  taskName?: string
  icon?: string
  score?: number
  prompt?: string
  /** 0 not done (open it), 1 done and claimable, 2 claimed */
  drawStatus?: number
  link?: string
}

/** One change of the user's credits. */
export interface UserScoreDetail {
  taskName?: string
  createTime?: string
  /** the change, as text ("+20") */
  scoreStr?: string
}

function brock<T>(url: string, data: Record<string, unknown> = {}): Promise<T> {
  return apiRequest({ url: `biz-usc/${url}`, method: 'POST', apiUrl: 'apiBrock', data })
}

export const creditsApi = {
  getUserScore: () => brock<number>('userScoreRemoteService/getUserScore'),
  getUserTodayScore: () => brock<number>('userScoreRemoteService/getUserTodayScore'),
  listUserSignData: () => brock<UserSignData | null>('userSignRemoteService/listUserSignData'),
  userSign: (data: { signEntry: number }) => brock<number>('userSignRemoteService/userSign', data),
  receiveScore: (data: { taskCode: UserScoreTask['taskCode'] }) =>
    brock<number>('userScoreRemoteService/receiveScore', data),
  listUserScoreDetail: () => brock<UserScoreDetail[] | null>('userScoreRemoteService/listUserScoreDetail'),
  listUserScoreTask: (data: { cooperationId: Id; cityId?: Id }) =>
    brock<UserScoreTask[] | null>('userScoreRemoteService/listUserScoreTask', data),
} as const

/** An agreement document kept by the backend; `content` is HTML. */
export function getAuthProtocolInfo(data: { protocolId: number; userId?: Id }): Promise<{
  content?: string
} | null> {
  return apiRequest({
    url: 'user/auth/protocol/getAuthProtocolInfo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}
