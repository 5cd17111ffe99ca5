/** The address the web-view page loads, built from its query. */
import { settings } from '@/config/settings'
import type { Query } from '@/platform/types'
import { decodeQueryValue } from '@/utils/tools'

/** Query keys the page reads itself: the rest goes on to the web page. */
const OWN_KEYS = ['link', 'isDeCode']

export const ACTIVITY_TITLE = 'Tovrel家庭维修'

/** The app's values an activity page receives, replacing the query's own. */
export interface ActivityValues {
  cityId: string | number
  channelId: string | number
  plat: string | number
}

/** An http(s) address as a URL; null for any other scheme or an address that does not parse. */
function webUrl(address: string): URL | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/** The `link` of the query, decoded once when it came encoded (`isDeCode` "1"); "" when it is no web address. */
export function queryLink(query: Query): string {
  const raw = query.link ?? ''
  const link = query.isDeCode === '1' ? decodeQueryValue(raw) : raw
  return webUrl(link) ? link : ''
}

/** Pairs "key=value" joined by "&", each value decoded once (when it can be) and both URI-encoded; empty values left out. */
export function serialiseQuery(query: Record<string, string | number | undefined>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(
      ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(decodeQueryValue(String(value)))}`,
    )
    .join('&')
}

/** `link` followed by the query: after "&" when the link has a query of its own, else after "?". */
export function joinQuery(link: string, query: string): string {
  if (!query) return link
  return `${link}${link.includes('?') ? '&' : '?'}${query}`
}

/** The query less the page's own keys. */
function passedOn(query: Query): Query {
  const rest: Query = {}
  for (const [key, value] of Object.entries(query)) if (!OWN_KEYS.includes(key)) rest[key] = value
  return rest
}

/** The address of a plain web page: the link with every other key of the query. */
export function pageAddress(link: string, query: Query): string {
  return joinQuery(link, serialiseQuery(passedOn(query)))
}

/** The address of an activity, without the token: the query with the app's city, channel, platform and environment. */
export function activityAddress(link: string, query: Query, values: ActivityValues): string {
  const rest: Record<string, string | number> = { ...passedOn(query) }
  rest.cityId = values.cityId
  rest.channelId = values.channelId
  rest.plat = values.plat
  rest.env = 'app-plus'
  return joinQuery(link, serialiseQuery(rest))
}

/**
 * Whether the session token may go onto this address: only onto the brand's own web sites, by
 * the address's origin (a host that ends like the brand's, "brand@evil" or the brand in the path
 * or query are other origins).
 */
export function mayCarryToken(address: string): boolean {
  const url = webUrl(address)
  return Boolean(url && settings.brandWebOrigins.includes(url.origin))
}

/** The activity address with the session token. */
export function withToken(address: string, token: string): string {
  return `${address}&token=${encodeURIComponent(token)}`
}

/** The page title: `title` decoded once; a badly encoded one as received. */
export function pageTitle(title: string | undefined): string {
  return title ? decodeQueryValue(title) : ''
}

/** The platform id of the site record: `plat`, else `platId`, else 10. */
export function sitePlat(site: unknown): string | number {
  const record = site && typeof site === 'object' ? (site as Record<string, unknown>) : {}
  for (const key of ['plat', 'platId']) {
    const value = record[key]
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return value
  }
  return 10
}

/** A share request posted by the web page. */
export interface WebShareRequest {
  provider?: string
  type?: number
  title?: string
  summary?: string
  imageUrl?: string
  scene?: string
  href?: string
  message?: string
}

/** The first record of a posted list; null for anything that is not a list of records. */
export function shareRequestOf(posted: unknown): WebShareRequest | null {
  if (!Array.isArray(posted)) return null
  const first: unknown = posted[0]
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null
  return first as WebShareRequest
}
