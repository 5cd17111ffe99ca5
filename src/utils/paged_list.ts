/**
 * A list that arrives a page at a time. The list owns the page number, the loading and finished
 * states and the last failure; its page only says how one page is fetched. Only one page is asked
 * for at a time, and the page number moves on only once its page has arrived, so a failed page is
 * asked again next time. A reload (the first open, a pull-down, another tab filter) starts over:
 * answers of loads begun before it are dropped, whatever order they come back in.
 */
import { reactive } from 'vue'
import { latestLoad } from './latest_load'

export interface PageQuery {
  pageIndex: number
  pageSize: number
}

export interface PageAnswer<T> {
  items: T[]
  /** no page follows this one */
  last: boolean
}

export interface PagedListOptions {
  /** records per page (10 when not given) */
  pageSize?: number
  /** the number of the first page (1 when not given) */
  firstPage?: number
}

export interface PagedList<T> {
  /** the records of every page that arrived, in page order */
  items: T[]
  /** the number of the last page that arrived */
  page: number
  readonly pageSize: number
  /** a page is under way */
  loading: boolean
  /** no page follows the last that arrived */
  finished: boolean
  /** a page has arrived since the list was started */
  loaded: boolean
  /** what the latest load failed with; null once a page arrives */
  error: unknown
  /** Starts again from the first page; answers whether it arrived (false also when overtaken). */
  reload(): Promise<boolean>
  /** The page after the last that arrived, unless the list is finished, not yet started or busy. */
  next(): Promise<boolean>
}

export const PAGE_SIZE = 10

/** Ends the list at a page shorter than the page size. */
export function shortPageEnds<T>(pageSize: number, items: T[] | null | undefined): PageAnswer<T> {
  const list = Array.isArray(items) ? items : []
  return { items: list, last: list.length < pageSize }
}

export function pagedList<T>(
  fetchPage: (query: PageQuery) => Promise<PageAnswer<T>>,
  { pageSize = PAGE_SIZE, firstPage = 1 }: PagedListOptions = {},
): PagedList<T> {
  const runs = latestLoad()
  let run = runs.begin()

  async function load(pageIndex: number, token: number): Promise<boolean> {
    list.loading = true
    let answer: PageAnswer<T>
    try {
      answer = await fetchPage({ pageIndex, pageSize })
    } catch (error) {
      if (!runs.isLatest(token)) return false
      list.loading = false
      list.error = error
      return false
    }
    if (!runs.isLatest(token)) return false
    list.loading = false
    list.items = (pageIndex === firstPage ? answer.items : [...list.items, ...answer.items]) as typeof list.items
    list.page = pageIndex
    list.finished = answer.last
    list.loaded = true
    list.error = null
    return true
  }

  const list: PagedList<T> = reactive({
    items: [],
    page: firstPage - 1,
    pageSize,
    loading: false,
    finished: false,
    loaded: false,
    error: null,
    reload() {
      run = runs.begin()
      return load(firstPage, run)
    },
    next() {
      if (list.finished || list.loading || !list.loaded) return Promise.resolve(false)
      return load(list.page + 1, run)
    },
  }) as PagedList<T>
  return list
}
