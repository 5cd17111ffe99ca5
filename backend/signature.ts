import type { MiddlewareHandler } from 'hono'
import { settings } from '../src/config/settings'
import { HttpMethod, requestSigner } from '../src/utils/request_signer'
import type { BackendEnv } from './context'
import { fail } from './envelope'

/** Envelope status of a refused signature (HTTP 200, so the app treats it as a failing status). */
export const SIGNATURE_REFUSED = 401

/**
 * The gateway's key pairs, by app key. The backend's own copy of the app's settings: both read the
 * same settings module, so a deployment that changes a pair changes it on both sides. The keys of
 * the environments without a signing secret check against the empty secret, as the app signs there.
 */
export function gatewaySecrets(): ReadonlyMap<string, string> {
  const { pair1, pair2, pair3, appKey4 } = settings.gateway
  return new Map([
    [pair1.appKey, pair1.secretKey],
    [pair2.appKey, pair2.secretKey],
    [pair3.appKey, pair3.secretKey],
    [appKey4, ''],
  ])
}

/** Compares without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  let difference = a.length ^ b.length
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return difference === 0
}

/**
 * Checks `app-key`, `timestamp` and `sign` of every request of the signed backend. The query is
 * read from the address (on a repeated name the first value, which is the one the url carried
 * before the data parameters) and the body is the raw text that came over the wire.
 */
export function signatureCheck(
  secrets: ReadonlyMap<string, string> = gatewaySecrets(),
): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next()
    const appKey = c.req.header('app-key')
    const timestamp = c.req.header('timestamp')
    const sign = c.req.header('sign')
    if (!appKey || !timestamp || !sign) {
      return fail(c, SIGNATURE_REFUSED, '请求缺少签名信息（app-key、timestamp、sign），已拒绝')
    }
    const secretKey = secrets.get(appKey)
    if (secretKey === undefined) return fail(c, SIGNATURE_REFUSED, '应用标识（app-key）无效，请求已拒绝')
    if (!/^\d{1,15}$/.test(timestamp))
      return fail(c, SIGNATURE_REFUSED, '时间戳（timestamp）无效，请求已拒绝')

    const queryParams: Record<string, string> = {}
    for (const [name, value] of new URL(c.req.url).searchParams) {
      if (!Object.hasOwn(queryParams, name)) queryParams[name] = value
    }
    const isPost = c.req.method === 'POST'
    const body = isPost ? await c.req.text() : ''
    const expected = requestSigner.create({
      url: '',
      httpMethod: isPost ? HttpMethod.POST : HttpMethod.GET,
      secretKey,
      timestamp: Number(timestamp),
      queryParams,
      bodyParams: body === '' ? undefined : body,
    })
    if (!sameText(expected, sign)) return fail(c, SIGNATURE_REFUSED, '签名校验失败，请求已拒绝')
    await next()
  }
}
