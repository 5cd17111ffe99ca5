/** Where a user came from: the source channel, the scene and the join code. */
import { getEnvConfig } from '@/config/env'
import { useGlobalStore } from '@/config/store'
import { platform } from '@/platform'
import { getPackagedChannelId } from './edition'

const ONE_DAY_MS = 86_400_000

/** A page or link query as the tools read it: values as written, or lists of them. */
export type SourceQuery = Record<string, unknown>

export interface StoredJoin {
  join: string
  /** ms when it was written */
  timestamp: number
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isAndroid(): boolean {
  return platform.getSystemInfoSync().platform === 'android'
}

/**
 * Remembers the source channel of a page or link query (on Android the packaged
 * channel when the query has none) for the request header and analytics.
 */
export function saveSourceChannel(query: SourceQuery = {}): void {
  let id = text(query.sourcechannelId) || text(query.sourcechannelid)
  if (!id && isAndroid()) id = getPackagedChannelId()
  // `time` is kept for the record only: the channel is sent as long as the app runs
  if (id) useGlobalStore().commit('setSourceChannel', { id, time: Date.now() + ONE_DAY_MS })
}

/** The remembered source channel, sent as `sourceCooperationId`; "" when none. */
export function getSourceCooperationId(): string {
  return text(useGlobalStore().state.sourcechannel?.id)
}

/** The scene of the page that brought the user, sent as `sceneId`; "" when none. */
export function getSceneId(): string {
  return text(useGlobalStore().state.sourcecSceneId) || text(platform.getStorageSync('sourcecSceneId'))
}

function lastJoin(join: unknown): string {
  if (Array.isArray(join)) return text(join[join.length - 1])
  const parts = text(join).split(',')
  return parts[parts.length - 1] ?? ''
}

/**
 * The join code of a query (its last item when there are several), else the
 * channel: the environment's, or on Android the packaged one. A non-empty code
 * is remembered for a day.
 */
export function saveJoinSource(query: SourceQuery = {}): string {
  let join: string
  if (query.join) join = lastJoin(query.join)
  else join = isAndroid() ? getPackagedChannelId() : text(getEnvConfig().channelId)
  // an empty code would wipe the one remembered from an earlier link
  if (join) platform.setStorageSync('sourceJoin', { join, timestamp: Date.now() } satisfies StoredJoin)
  return join
}

/** The join code of the query, else the remembered one while it is less than a day old; else "". */
export function getJoinParam(query: SourceQuery = {}): string {
  const join = saveJoinSource(query)
  if (join) return join
  const stored = platform.getStorageSync('sourceJoin') as Partial<StoredJoin> | ''
  if (!stored || !stored.join) return ''
  if (Date.now() - Number(stored.timestamp) <= ONE_DAY_MS) return stored.join
  platform.removeStorageSync('sourceJoin')
  return ''
}
