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

/**
 * One page's records. The list ends where the answer says so (`last`), else once it holds
 * `total` records, else at a page shorter than the page size.
 */
export interface PageAnswer<T> {
  items: T[]
  last?: boolean
  total?: number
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
  /** a page after the first is under way */
  loadingMore: boolean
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

export function pagedList<T>(
  fetchPage: (query: PageQuery) => Promise<PageAnswer<T>>,
  { pageSize = PAGE_SIZE, firstPage = 1 }: PagedListOptions = {},
): PagedList<T> {
  const runs = latestLoad()
  let run = runs.begin()

  async function load(pageIndex: number, token: number): Promise<boolean> {
    list.loading = true
    list.loadingMore = pageIndex !== firstPage
    let answer: PageAnswer<T>
    try {
      answer = await fetchPage({ pageIndex, pageSize })
    } catch (error) {
      if (!runs.isLatest(token)) return false
      list.loading = false
      list.loadingMore = false
      list.error = error
      return false
    }
    if (!runs.isLatest(token)) return false
    list.loading = false
    list.loadingMore = false
    const items = Array.isArray(answer.items) ? answer.items : []
    list.items = (pageIndex === firstPage ? items : [...list.items, ...items]) as typeof list.items
    list.page = pageIndex
    list.finished =
      answer.last ??
      (answer.total === undefined ? items.length < pageSize : list.items.length >= answer.total)
    list.loaded = true
    list.error = null
    return true
  }

  const list: PagedList<T> = reactive({
    items: [],
    page: firstPage - 1,
    pageSize,
    loading: false,
    loadingMore: false,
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

/** Reloads the list for a page's first load: rejects with the failure where the first page failed. */
export async function reloadOrThrow<T>(list: PagedList<T>): Promise<boolean> {
  if (await list.reload()) return true
  if (list.error) throw list.error
  return false
}
