import { parse } from 'qs-esm'

// a module of its own, fetched by the entry page only for install data given as query text: a
// dynamic import of the library's index would keep every one of its re-exports in the chunk

/** The record a query string ("a=1&b[c]=2") describes. */
export function parseQuery(text: string): Record<string, unknown> {
  return parse(text)
}
