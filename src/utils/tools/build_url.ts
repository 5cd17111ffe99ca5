import { stringify } from 'qs-esm'

// a module of its own: the entry script uses the other link tools, and the query-string library
// would come with them into it

/** `url` followed by "?" and the query string of `params`. */
export function buildUrl(url: string, params: Record<string, unknown> = {}): string {
  return `${url}?${stringify(params)}`
}
