import type { Context } from 'hono'

/** The body of every backend answer (`responseEnvelope`). */
export interface Envelope<T = unknown> {
  status: number
  message: string
  data: T
  /** Only on login answers: whether the account has a bound phone. */
  bindMobile?: boolean | number | string | null
}

/** Envelope statuses the app treats specially, and the ones this backend uses for its own errors. */
export const EnvelopeStatus = {
  ok: 200,
  /** System error: the app aborts every pending request and shows its error page. */
  systemError: 101,
  /** Session invalid (either one): the app ends the session and may open the login page. */
  sessionInvalid: 722,
  sessionExpired: 41002,
  /** Failures that the app does not alert. */
  silent: 31120040,
  badRequest: 400,
  notFound: 404,
} as const

export function envelope<T>(status: number, message: string, data: T): Envelope<T> {
  return { status, message, data }
}

/** HTTP 200 with status 200 and the given data. */
export function ok<T>(c: Context, data: T, message = '成功'): Response {
  return c.json(envelope(200, message, data), 200)
}

/** HTTP 200 with a failing envelope status: the backend refuses in the envelope, not in the HTTP status. */
export function fail(c: Context, status: number, message: string, data: unknown = null): Response {
  return c.json(envelope(status, message, data), 200)
}
