import type { BackendSettings } from './settings'
import { createFaultStore, type FaultStore } from './faults'
import { createSessionStore, type SessionStore } from './sessions'
import { makeRedeemCodes, type RedeemCode } from './fixtures/redeem_codes'

/** One request as the backend received it, for tests to assert on. */
export interface RequestLogEntry {
  method: string
  path: string
  /** Header names in lower case, values as received (the city headers stay percent-encoded). */
  headers: Record<string, string>
  query: Record<string, string>
  /** Parsed JSON when the body is JSON, else its text; absent without a body. */
  body?: unknown
  receivedAt: number
}

/** One log-service record posted by the tracking client, with the logstore it was posted to. */
export interface TrackingRecord {
  logstore: string
  log: Record<string, unknown>
  topic?: string
  source?: string
  tags?: Record<string, unknown>
  receivedAt: number
}

export interface SiteControl {
  /** When true, every site record is answered with `stopStatus` 2. */
  stopped: boolean
}

export interface BackendState {
  readonly settings: BackendSettings
  readonly sessions: SessionStore
  readonly faults: FaultStore
  /** Every tracking record received, oldest first. */
  readonly tracking: TrackingRecord[]
  /** Every request received except CORS preflights and `/__test__/*`, oldest first. */
  readonly requests: RequestLogEntry[]
  readonly site: SiteControl
  /** Views counted for each content item since start, by news id. */
  readonly newsViews: Map<number, number>
  /** The redeem codes of this run, made at start. */
  readonly redeemCodes: RedeemCode[]
  /** Forgets sessions, faults (releasing held requests), tracking, the request log, the site stop, the counted views and the redeems. */
  reset(): void
}

/** Oldest entries are dropped past this, so a long `npm start` does not grow without end. */
export const LOG_LIMIT = 10_000

export function pushCapped<T>(list: T[], item: T): void {
  list.push(item)
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT)
}

export function createBackendState(
  settings: BackendSettings,
  options: { waitCapMs?: number } = {},
): BackendState {
  const state: BackendState = {
    settings,
    sessions: createSessionStore(),
    faults: createFaultStore(options.waitCapMs),
    tracking: [],
    requests: [],
    site: { stopped: false },
    newsViews: new Map(),
    redeemCodes: makeRedeemCodes(),
    reset() {
      state.newsViews.clear()
      for (const code of state.redeemCodes) delete code.usedBy
      state.sessions.clear()
      state.faults.clear()
      state.tracking.length = 0
      state.requests.length = 0
      state.site.stopped = false
    },
  }
  return state
}
