/**
 * The pictures the fixtures name, our own SVG drawings served under `/img/`: as WebP to a browser
 * (whose picture requests accept it), as the SVG text otherwise. The fixtures name
 * them on an invented image host; answers to a browser on this machine name this backend's own
 * `/img/` route in its place, so the app shows every picture.
 */
import { Hono, type MiddlewareHandler } from 'hono'
import type { BackendEnv } from '../context'
import { drawPicture } from './drawings'
import { pictureFor } from './catalogue'
import { clipFile } from './media'
import { acceptsWebp, createRasterCache } from './raster'

import { FIXTURE_CHAT_BASE, FIXTURE_H5_BASE, FIXTURE_IMAGE_BASE } from './hosts'

export { FIXTURE_CHAT_BASE, FIXTURE_H5_BASE, FIXTURE_IMAGE_BASE }

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

function isLoopback(hostname: string): boolean {
  return LOOPBACK.has(hostname) || hostname.endsWith('.localhost')
}

/**
 * Rewrites the fixture image, chat and web-site hosts in JSON answers to this backend's `/img/`, `/kefu/` and `/h5/` routes. Only for
 * requests that came to a loopback address: that is where a browser can load the pictures from
 * (the backend admits loopback origins only), while in-process tests keep the names as written.
 */
const servedPictureAddresses: MiddlewareHandler<BackendEnv> = async (c, next) => {
  await next()
  const url = new URL(c.req.url)
  if (!isLoopback(url.hostname)) return
  if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return
  const body = await c.res.text()
  const headers = new Headers(c.res.headers)
  headers.delete('content-length')
  const served = body.split(FIXTURE_IMAGE_BASE).join(`${url.origin}/img/`)
  const chat = served.split(FIXTURE_CHAT_BASE).join(`${url.origin}/kefu/`)
  c.res = new Response(chat.split(FIXTURE_H5_BASE).join(`${url.origin}/h5/`), {
    status: c.res.status,
    headers,
  })
}

export const pictureRoutes = new Hono<BackendEnv>()

pictureRoutes.use('*', servedPictureAddresses)

/** Our own short clips (`backend/media/`), recorded by `scripts/record-banner-clip.mjs`. */
pictureRoutes.get('/img/video/:name', (c) => {
  const clip = clipFile(c.req.param('name'))
  if (!clip) return c.body(null, 404)
  return c.body(clip, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' })
})

const rasters = createRasterCache()

pictureRoutes.get('/img/*', async (c) => {
  let path: string
  try {
    path = decodeURIComponent(c.req.path.slice('/img/'.length))
  } catch {
    path = ''
  }
  const drawing = drawPicture(pictureFor(path))
  // one address, two forms: caches keep them apart by the Accept header
  const headers = { 'cache-control': 'public, max-age=3600', vary: 'Accept' }
  const webp = acceptsWebp(c.req.header('accept')) ? await rasters.webp(path, drawing) : undefined
  if (webp) return c.body(new Uint8Array(webp), 200, { ...headers, 'content-type': 'image/webp' })
  return c.body(drawing, 200, { ...headers, 'content-type': 'image/svg+xml; charset=utf-8' })
})
