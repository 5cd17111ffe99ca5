import type { Context } from 'hono'
import type { BackendEnv } from './context'

/** The JSON body of a request as an object; {} when it is missing or not an object. */
export async function jsonBody(c: Context<BackendEnv>): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/** A positive whole id, else null. */
export function positiveId(value: unknown): number | null {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : null
}
