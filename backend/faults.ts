import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { envelope, type Envelope } from './envelope'

/** The nine backend prefixes; a fault on path "*" hits every path under them. */
export const API_PREFIXES = [
  'saas',
  'userapp',
  'uac',
  'act',
  'cart',
  'gateway',
  'brock',
  'tapi',
  'open',
] as const

/** Longest wait of a "delay" or "hang" fault, so a forgotten fault never keeps the process alive. */
export const DEFAULT_WAIT_CAP_MS = 120_000

interface FaultTarget {
  /** An exact request path ("/saas/brand/home/getSiteInfoByChannelId"), or "*" for every API path. */
  path: string
  /** Only the next N matching requests; every one when absent. */
  times?: number
}

export type FaultRule = FaultTarget &
  (
    | {
        kind: 'status'
        status: number
        message?: string
        data?: unknown
        bindMobile?: Envelope['bindMobile']
      }
    | { kind: 'http'; httpStatus: number; message?: string }
    | { kind: 'delay'; ms: number }
    | { kind: 'malformed' }
    | { kind: 'empty' }
    | { kind: 'hang' }
  )

export type StoredFault = FaultRule & { readonly id: number }

export type WaitEnd = 'elapsed' | 'aborted' | 'released'

export interface FaultStore {
  /** Adds a rule; the most recently added matching rule wins. */
  add(rule: FaultRule): StoredFault
  /** Removes every rule and releases every waiting delay or hang. */
  clear(): void
  readonly rules: readonly StoredFault[]
  /** The rule for this path, counting one use of it. */
  take(path: string): StoredFault | undefined
  /** Waits `ms` (capped), ending early when the signal aborts or `clear` runs. */
  wait(ms: number, signal?: AbortSignal): Promise<WaitEnd>
}

export function createFaultStore(waitCapMs = DEFAULT_WAIT_CAP_MS): FaultStore {
  let rules: StoredFault[] = []
  let nextId = 1
  const waiting = new Set<(end: WaitEnd) => void>()

  return {
    get rules() {
      return rules
    },
    add(rule) {
      const stored: StoredFault = { ...parseFaultRule(rule), id: nextId++ }
      rules.push(stored)
      return stored
    },
    clear() {
      rules = []
      for (const release of [...waiting]) release('released')
    },
    take(path) {
      for (let i = rules.length - 1; i >= 0; i--) {
        const rule = rules[i]
        if (!matches(rule.path, path)) continue
        if (rule.times !== undefined) {
          const times = rule.times - 1
          rules =
            times > 0 ? rules.map((r) => (r === rule ? { ...r, times } : r)) : rules.filter((r) => r !== rule)
        }
        return rule
      }
      return undefined
    },
    wait(ms, signal) {
      return new Promise<WaitEnd>((resolve) => {
        if (signal?.aborted) return resolve('aborted')
        const end = (how: WaitEnd) => {
          clearTimeout(timer)
          signal?.removeEventListener('abort', onAbort)
          waiting.delete(end)
          resolve(how)
        }
        const onAbort = () => end('aborted')
        const timer = setTimeout(() => end('elapsed'), Math.min(Math.max(ms, 0), waitCapMs))
        timer.unref?.()
        signal?.addEventListener('abort', onAbort)
        waiting.add(end)
      })
    },
  }
}

function matches(rulePath: string, path: string): boolean {
  if (rulePath === '*') return API_PREFIXES.some((p) => path === `/${p}` || path.startsWith(`/${p}/`))
  return rulePath === path
}

const KINDS = ['status', 'http', 'delay', 'malformed', 'empty', 'hang'] as const

/** Checks a rule that came from a test (possibly over HTTP); throws a readable error when it is not one. */
export function parseFaultRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null) throw new Error('a fault rule must be an object')
  const raw = input as Record<string, unknown>
  const { kind, times } = raw
  if (typeof raw.path !== 'string' || raw.path === '') throw new Error('fault "path" must be a path or "*"')
  const path: string = raw.path === '*' || raw.path.startsWith('/') ? raw.path : `/${raw.path}`
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new Error('fault "times" must be a positive whole number')
  }
  const target = { path, ...(times !== undefined ? { times: times as number } : {}) }
  const message = typeof raw.message === 'string' ? { message: raw.message } : {}
  switch (kind) {
    case 'status':
      if (!Number.isInteger(raw.status)) throw new Error('a "status" fault needs a numeric "status"')
      return {
        ...target,
        kind,
        status: raw.status as number,
        ...message,
        ...('data' in raw ? { data: raw.data } : {}),
        ...('bindMobile' in raw ? { bindMobile: raw.bindMobile as Envelope['bindMobile'] } : {}),
      }
    case 'http': {
      const httpStatus = raw.httpStatus
      if (!Number.isInteger(httpStatus) || (httpStatus as number) < 400 || (httpStatus as number) > 599) {
        throw new Error('an "http" fault needs "httpStatus" between 400 and 599')
      }
      return { ...target, kind, httpStatus: httpStatus as number, ...message }
    }
    case 'delay':
      if (typeof raw.ms !== 'number' || !(raw.ms >= 0))
        throw new Error('a "delay" fault needs "ms" of 0 or more')
      return { ...target, kind, ms: raw.ms }
    case 'malformed':
    case 'empty':
    case 'hang':
      return { ...target, kind }
  }
  throw new Error(`fault "kind" must be one of ${KINDS.join(', ')}`)
}

const JSON_TYPE = { 'content-type': 'application/json; charset=UTF-8' }

/** Answers a request as the first matching fault rule says. Mount it after CORS and the test control routes. */
export function faultMiddleware(faults: FaultStore): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__test__')) return next()
    const rule = faults.take(c.req.path)
    if (!rule) return next()
    switch (rule.kind) {
      case 'status': {
        const body: Envelope = envelope(rule.status, rule.message ?? '测试注入的故障', rule.data ?? null)
        if (rule.bindMobile !== undefined) body.bindMobile = rule.bindMobile
        return c.json(body, 200)
      }
      case 'http':
        return c.json(
          { status: rule.httpStatus, message: rule.message ?? '测试注入的HTTP错误' },
          rule.httpStatus as ContentfulStatusCode,
        )
      case 'delay':
        await faults.wait(rule.ms, c.req.raw.signal)
        return next()
      case 'malformed':
        return c.body('{"status":200,"message":"成功","data":{"site', 200, JSON_TYPE)
      case 'empty':
        return c.body(null, 200, JSON_TYPE)
      case 'hang':
        // Held until the client aborts; released with 504 at the cap or on faults.clear().
        await faults.wait(Number.POSITIVE_INFINITY, c.req.raw.signal)
        return c.body(null, 504)
    }
  }
}
