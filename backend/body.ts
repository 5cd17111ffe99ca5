import type { Context } from 'hono'

/** A request body of the wrong shape; the app answers it with the envelope's refusal. */
export class BadBodyError extends Error {
  constructor() {
    super('the request body is not JSON of the shape the route reads')
  }
}

/** The refusal's message. */
export const BAD_BODY = '请求参数格式有误'

/** The parsed JSON of the body; undefined when there is none; broken JSON throws `BadBodyError`. */
async function parsed(c: Context): Promise<unknown> {
  const text = await c.req.text()
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new BadBodyError()
  }
}

/**
 * The JSON body of a request as an object; {} when there is none. Anything else (broken JSON,
 * `null`, an array, a string or a number) throws `BadBodyError`, which the app turns into an
 * envelope refusal, never a server error.
 */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = await parsed(c)
  if (body === undefined) return {}
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadBodyError()
  return body as Record<string, unknown>
}

/** The JSON body of a request that sends a list; [] when there is none, else as `jsonBody`. */
export async function jsonList(c: Context): Promise<unknown[]> {
  const body = await parsed(c)
  if (body === undefined) return []
  if (!Array.isArray(body)) throw new BadBodyError()
  return body
}

/** A positive whole id, else null. */
export function positiveId(value: unknown): number | null {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : null
}
