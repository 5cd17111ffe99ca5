/*
 * Assembles the backend's Hono app around one in-memory state and returns both, so a caller can
 * change the state directly and see the effect in the next request. A request passes the steps in
 * the order they are registered: state, CORS, request log, fault rules, then a route group. Test
 * control sits between the log and the faults, out of reach of any rule. A path without a route
 * and an error thrown in a route both end as an envelope.
 */
import { Hono, type MiddlewareHandler } from 'hono'
import type { BackendEnv } from './context'
import { corsMiddleware } from './cors'
import { BAD_BODY, BadBodyError } from './body'
import { EnvelopeStatus, envelope, fail } from './envelope'
import { faultMiddleware } from './faults'
import { actRoutes } from './routes/act'
import { brockRoutes } from './routes/brock'
import { cartRoutes } from './routes/cart'
import { gatewayRoutes } from './routes/gateway'
import { h5Routes } from './routes/h5'
import { chatRoutes } from './routes/h5/chat'
import { liveChatRoutes } from './routes/h5/live_chat'
import { openRoutes } from './routes/open'
import { payNoticeRoutes } from './routes/pay_notice'
import { pictureRoutes } from './pictures'
import { saasRoutes } from './routes/saas'
import { slsRoutes } from './routes/sls'
import { tapiRoutes } from './routes/tapi'
import { uacRoutes } from './routes/uac'
import { userappRoutes } from './routes/userapp'
import { readSettings, type BackendSettings } from './settings'
import { createBackendState, pushCapped, type BackendState } from './state'
import { testControlRoutes } from './test-control'
import { wechatQrRoutes } from './wechat_qr'

export interface BackendOptions {
  /** Settings in place of those read from the environment. */
  settings?: Partial<BackendSettings>
  /** Longest wait of a "delay" or "hang" fault (default 120 s). */
  waitCapMs?: number
}

export interface Backend {
  app: Hono<BackendEnv>
  state: BackendState
}

/** The stand-in backend: one Hono app with its own in-memory state. */
export function createBackend(options: BackendOptions = {}): Backend {
  // Later spreads win, so `options.settings` overrides the environment key by key; a key given as
  // `undefined` overrides too.
  const settings: BackendSettings = { ...readSettings(), ...options.settings }
  const state = createBackendState(settings, { waitCapMs: options.waitCapMs })
  const app = new Hono<BackendEnv>()

  // Has to come first: the routes read `c.var.state`.
  app.use('*', async (c, next) => {
    c.set('state', state)
    await next()
  })
  app.use('*', corsMiddleware(settings.allowedOrigins))
  app.use('*', requestLog(state))
  if (settings.testControl) app.route('/__test__', testControlRoutes)
  // Comes after the log, so a faulted request is still recorded, and before the routes, so a rule
  // can answer in their place.
  app.use('*', faultMiddleware(state.faults))

  app.route('/', pictureRoutes)
  app.route('/saas', saasRoutes)
  app.route('/userapp', userappRoutes)
  app.route('/uac', uacRoutes)
  app.route('/act', actRoutes)
  app.route('/cart', cartRoutes)
  app.route('/gateway', gatewayRoutes)
  app.route('/brock', brockRoutes)
  app.route('/tapi', tapiRoutes)
  app.route('/open', openRoutes)
  app.route('/paynotify', payNoticeRoutes)
  app.route('/sls', slsRoutes)
  app.route('/h5', h5Routes)
  app.route('/kefu', chatRoutes)
  app.route('/live', liveChatRoutes)
  app.route('/qr', wechatQrRoutes)

  // Unlike `fail`, this also sets the HTTP status to 404.
  app.notFound((c) =>
    c.json(envelope(EnvelopeStatus.notFound, `接口不存在：${c.req.method} ${c.req.path}`, null), 404),
  )
  // A malformed body is the caller's error and is refused with HTTP 200 and envelope status 400.
  // Anything else is logged and answered with HTTP 500, without the error's own text.
  app.onError((error, c) => {
    if (error instanceof BadBodyError) return fail(c, EnvelopeStatus.badRequest, BAD_BODY)
    console.error('[backend]', c.req.method, c.req.path, error)
    return c.json(envelope(500, '服务器开小差了，请稍后再试', null), 500)
  })

  return { app, state }
}

function requestLog(state: BackendState): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    // Keeps the record to the app's own traffic: reading `/__test__/requests` adds no entry.
    if (c.req.path.startsWith('/__test__')) return next()
    // Recorded before `next()`, so a request that hangs or fails later is in the log too. A
    // request without a body gets no `body` key at all.
    pushCapped(state.requests, {
      method: c.req.method,
      path: c.req.path,
      headers: Object.fromEntries(c.req.raw.headers),
      query: c.req.query(),
      ...(await readBody(c.req.raw)),
      receivedAt: Date.now(),
    })
    await next()
  }
}

/** Reads a clone, so routes still get the body stream; multipart uploads are only noted. */
async function readBody(request: Request): Promise<{ body?: unknown }> {
  if (request.body === null) return {}
  if ((request.headers.get('content-type') ?? '').includes('multipart/')) return { body: '[multipart]' }
  const text = await request.clone().text()
  if (text === '') return {}
  try {
    return { body: JSON.parse(text) }
  } catch {
    // Text that isn't JSON is kept as it came; the log never rejects a request.
    return { body: text }
  }
}
