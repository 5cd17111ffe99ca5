import type { Query } from '../types'

export interface ParsedUrl {
  /** route without a leading "/" */
  route: string
  query: Query
  /** the query as it was written, without "?" */
  queryText: string
}

/**
 * Splits "/a/b?x=1&y=2" into its route and query. Values stay as written (not
 * percent-decoded), as the phone framework hands them to `onLoad`. A url without
 * a leading "/" is relative to the directory of `fromRoute`.
 */
export function parseUrl(url: string, fromRoute = ''): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const queryText = mark < 0 ? '' : url.slice(mark + 1)
  return { route: resolveRoute(path, fromRoute), query: parseQuery(queryText), queryText }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
}

function resolveRoute(path: string, fromRoute: string): string {
  const segments = path.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  for (const segment of path.split('/')) {
    if (!segment || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return segments.join('/')
}
