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

export interface PagedListOptions<A = PageAnswer<unknown>> {
  /** records per page (10 when not given) */
  pageSize?: number
  /** the number of the first page (1 when not given) */
  firstPage?: number
  /**
   * where an answer says neither `last` nor `total`: a short page ends the list, or only an empty
   * one, or none (each bottom asks the next page number)
   */
  endsAt?: 'short' | 'empty' | 'never'
  /** a later page that failed ends the paging until the list starts again (else it is asked again) */
  failureStops?: boolean
  /** sees the whole answer of each page that is taken (never one of an overtaken load) */
  onPage?(answer: A, query: PageQuery): void
}

export interface ReloadOptions {
  /** the records go at once, not when the first page arrives */
  clear?: boolean
}

export interface PagedList<T> {
  /** the records of every page that arrived, in page order */
  items: T[]
  /** the number of the last page that arrived */
  page: number
  readonly pageSize: number
  readonly firstPage: number
  /** a page is under way */
  loading: boolean
  /** a page after the first is under way */
  loadingMore: boolean
  /** no page follows the last that arrived */
  finished: boolean
  /** the next page was asked for once the list had finished (the user reached its end) */
  endReached: boolean
  /** a page has arrived since the list was started */
  loaded: boolean
  /** what the latest load failed with; null once a page arrives */
  error: unknown
  /** Starts again from the first page; answers whether it arrived (false also when overtaken). */
  reload(options?: ReloadOptions): Promise<boolean>
  /** The page after the last that arrived, unless the list is finished, not yet started or busy. */
  next(): Promise<boolean>
}

export const PAGE_SIZE = 10

/** the line under a list while a later page is on its way */
export const LOADING_TIP = 'Velno努力加载中'
/** the line under a list that has ended */
export const NO_MORE_TIP = '主上,没有更多了哦'
/** the line a bottom reached under an ended list shows, where a page says so */
export const END_TIP = '到底了~'

/** The line under a list that reads "loading" until it ends, and "到底了~" once its end is reached. */
export function endLineTip(list: PagedList<unknown>): string {
  if (!list.finished) return LOADING_TIP
  return list.endReached ? END_TIP : NO_MORE_TIP
}

/**
 * The line under a list paged at its bottom: its end once finished, else the loading line from
 * the first bottom on (a later page under way, or one arrived and more may follow).
 */
export function pagingTip(list: PagedList<unknown>): string {
  if (list.finished) return NO_MORE_TIP
  return list.loadingMore || list.page > list.firstPage ? LOADING_TIP : ''
}

export function pagedList<T, A extends PageAnswer<T> = PageAnswer<T>>(
  fetchPage: (query: PageQuery) => Promise<A>,
  {
    pageSize = PAGE_SIZE,
    firstPage = 1,
    endsAt = 'short',
    failureStops = false,
    onPage,
  }: PagedListOptions<A> = {},
): PagedList<T> {
  const runs = latestLoad()
  let run = runs.begin()
  let stopped = false

  async function load(pageIndex: number, token: number): Promise<boolean> {
    list.loading = true
    list.loadingMore = pageIndex !== firstPage
    const query = { pageIndex, pageSize }
    let answer: A
    try {
      answer = await fetchPage(query)
    } catch (error) {
      if (!runs.isLatest(token)) return false
      list.loading = false
      list.loadingMore = false
      list.error = error
      stopped = failureStops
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
      (answer.total === undefined
        ? endsAt !== 'never' && items.length < (endsAt === 'short' ? pageSize : 1)
        : list.items.length >= answer.total)
    list.loaded = true
    list.error = null
    onPage?.(answer, query)
    return true
  }

  const list: PagedList<T> = reactive({
    items: [],
    page: firstPage - 1,
    pageSize,
    firstPage,
    loading: false,
    loadingMore: false,
    finished: false,
    endReached: false,
    loaded: false,
    error: null,
    reload({ clear = false } = {}) {
      run = runs.begin()
      stopped = false
      list.endReached = false
      if (clear) {
        list.items = []
        list.page = firstPage - 1
        list.finished = false
      }
      return load(firstPage, run)
    },
    next() {
      if (list.finished && !list.loading) list.endReached = true
      if (list.finished || list.loading || !list.loaded || stopped) return Promise.resolve(false)
      return load(list.page + 1, run)
    },
  }) as PagedList<T>
  return list
}

/** Reloads the list for a page's first load: rejects with the failure where the first page failed. */
export async function reloadOrThrow<T>(list: PagedList<T>, options?: ReloadOptions): Promise<boolean> {
  if (await list.reload(options)) return true
  if (list.error) throw list.error
  return false
}
