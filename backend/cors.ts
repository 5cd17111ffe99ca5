import { cors } from 'hono/cors'
import type { MiddlewareHandler } from 'hono'

/** Headers the app sends, the signed backend's and the log-service client's. */
export const APP_HEADERS = [
  'token',
  'channelId',
  'platId',
  'provinceId',
  'provinceName',
  'cityId',
  'cityName',
  'latitude',
  'longitude',
  'appversion',
  'x-requested-with',
  'content-type',
  'accessType',
  'sceneId',
  'sourceCooperationId',
  'app-key',
  'sign',
  'timestamp',
  'abTag',
  // the request client lists it among its fixed headers; browsers drop it, other clients may not
  'access-control-request-headers',
  'x-log-apiversion',
  'x-log-bodyrawsize',
] as const

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

export function isAllowedOrigin(origin: string, allowedOrigins: readonly string[]): boolean {
  if (!origin) return false
  if (allowedOrigins.includes(origin.replace(/\/+$/, ''))) return true
  try {
    const url = new URL(origin)
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)
  } catch {
    return false
  }
}

/** Admits loopback origins and the configured ones; answers every preflight itself. */
export function corsMiddleware(allowedOrigins: readonly string[]): MiddlewareHandler {
  return cors({
    origin: (origin) => (isAllowedOrigin(origin, allowedOrigins) ? origin : null),
    // header names are case-insensitive; browsers compare them so
    allowHeaders: APP_HEADERS.map((h) => h.toLowerCase()),
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  })
}
