/**
 * The road from launch to the home's first product card, as the bench recorded it from the app:
 * every backend request (API calls and pictures) with what it waited for. The reference page
 * replays it; the bench builds it (see `bench/cases/road.ts`).
 */

/**
 * What a request waits for: the page start, the entry page's start timer, or another answer
 * (and then a timer of `delayMs`, as the session refresh 2 s after launch).
 */
export type Trigger = { kind: 'start' } | { kind: 'timer' } | { kind: 'answer'; id: number; delayMs?: number }

export interface RoadRequest {
  id: number
  /** "api" requests are sent with fetch, "picture" ones loaded as images */
  kind: 'api' | 'picture'
  method: string
  url: string
  /** request headers the page itself set (not those the browser adds) */
  headers: Record<string, string>
  body?: string
  after: Trigger
}

export interface Road {
  /** the entry page's start timer */
  timerMs: number
  requests: RoadRequest[]
  /** the request whose answer holds the products of the first card */
  cardFrom: number
}

export interface Roads {
  cold: Road
  warm: Road
}

/** The first product of the products block's answer, as the card shows it. */
export interface CardProduct {
  name: string
  desc: string
  /** fen */
  price: number
  picture: string
  unit: string
}
