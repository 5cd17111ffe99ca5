/**
 * The WeChat customer-service QR pictures the service-picture request names: a QR-like drawing of
 * its own per mark (finder squares and a pattern that follows the mark), served as PNG from this
 * backend, so the picture loads and downloads wherever the backend is reached.
 */
import { Hono } from 'hono'
import sharp from 'sharp'
import type { BackendEnv } from './context'

export const wechatQrRoutes = new Hono<BackendEnv>()

/** Marks the picture request accepts, and so the names this route serves. */
export const QR_MARK = /^[\w-]{1,40}$/

const SIZE = 25
const MODULE = 12
const QUIET = 2

/** The address of a mark's picture on the backend at `origin`. */
export function wechatQrAddress(origin: string, mark: string): string {
  return `${origin}/qr/wechat/service-${mark}.png`
}

function inFinder(x: number, y: number): boolean {
  const near = (v: number) => v < 8 || v >= SIZE - 8
  return near(x) && near(y) && !(x >= SIZE - 8 && y >= SIZE - 8)
}

function finderDark(x: number, y: number): boolean {
  const fx = x < 8 ? x : x - (SIZE - 7)
  const fy = y < 8 ? y : y - (SIZE - 7)
  if (fx < 0 || fy < 0 || fx > 6 || fy > 6) return false
  const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3))
  return ring !== 2
}

function drawing(mark: string): string {
  // a small generator seeded by the mark keeps each mark's pattern its own and stable
  let seed = 2166136261
  for (const char of mark) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619) >>> 0
  const next = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0
    return seed >>> 16
  }
  const cells: string[] = []
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      const dark = inFinder(x, y) ? finderDark(x, y) : next() % 2 === 0
      if (dark) cells.push(`M${(x + QUIET) * MODULE} ${(y + QUIET) * MODULE}h${MODULE}v${MODULE}h-${MODULE}z`)
    }
  const side = (SIZE + 2 * QUIET) * MODULE
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#111" d="${cells.join('')}"/></svg>`
  )
}

const made = new Map<string, Promise<Buffer>>()

wechatQrRoutes.get('/wechat/:file', async (c) => {
  const mark = /^service-(.+)\.png$/.exec(c.req.param('file'))?.[1] ?? ''
  if (!QR_MARK.test(mark)) return c.body(null, 404)
  let picture = made.get(mark)
  if (!picture) {
    picture = sharp(Buffer.from(drawing(mark)))
      .png()
      .toBuffer()
    made.set(mark, picture)
  }
  return c.body(new Uint8Array(await picture), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=3600',
  })
})
