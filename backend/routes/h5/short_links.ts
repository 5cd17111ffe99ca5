/**
 * Short links of membership gifts: `getShortLink` keeps the long link and answers a short one on
 * the web site, which redirects to it. Only gift links of the site's own membership detail page
 * are shortened, so a short link never leads elsewhere.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { FIXTURE_H5_BASE } from '../../pictures'
import type { BackendState } from '../../state'

const GIFT_PAGE =
  /^https?:\/\/[^/?#]+\/(?:[\w-]+\/)*wxuser\/brand\/#\/subPackages\/vip\/detail\?orderId=\d+&productId=\d+$/

const links = new WeakMap<BackendState, Map<string, string>>()

function linksOf(state: BackendState): Map<string, string> {
  let map = links.get(state)
  if (!map) links.set(state, (map = new Map()))
  return map
}

/** The short form of a gift link; null for any other link. */
export function shortLinkFor(state: BackendState, link: string): string | null {
  if (!GIFT_PAGE.test(link)) return null
  const map = linksOf(state)
  const known = [...map].find(([, long]) => long === link)
  const code = known?.[0] ?? randomBytes(5).toString('hex')
  map.set(code, link)
  return `${FIXTURE_H5_BASE}s/${code}`
}

export const shortLinkRoutes = new Hono<BackendEnv>()

shortLinkRoutes.get('/s/:code', (c) => {
  const link = linksOf(c.var.state).get(c.req.param('code'))
  return link ? c.redirect(link, 302) : c.notFound()
})
