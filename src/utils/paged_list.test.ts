/*
 * Drives `pagedList` with a fetch whose promises the test settles by hand, so overlapping loads,
 * failures and late answers come in an exact order. A test starts a load without awaiting it,
 * settles the matching entry of `asked`, then awaits `flush` before reading the list. Checks made
 * straight after a call see what the list sets synchronously, such as its loading flags. The page
 * numbers collected by `pages` show which calls reached the fetch and which were turned away.
 */
import { describe, expect, test } from 'vitest'
import { endLineTip, pagedList, pagingTip, type PageAnswer, type PageQuery } from './paged_list'

/** A fetch whose answers the test hands out one by one, in any order. */
function heldFetch() {
  const asked: { query: PageQuery; answer(items: number[], total?: number): void; fail(): void }[] = []
  const fetch = (query: PageQuery) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      // A promise executor runs at once, and the list calls the fetch before its first await, so
      // `asked[0]` already exists when `reload()` returns.
      asked.push({
        query,
        answer: (items, total) => resolve({ items, total }),
        fail: () => reject(new Error('502')),
      })
    })
  const pages = () => asked.map(({ query }) => query.pageIndex)
  return { fetch, asked, pages }
}

/**
 * A timer callback runs after the pending microtasks, so the load that awaited the answer has
 * finished updating the list by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))
/**
 * Consecutive numbers stand in for records: `full(21, 5)` gives 21 to 25, and the default size of
 * 10 equals the list's default page size.
 */
const full = (from: number, size = 10) => Array.from({ length: size }, (_, n) => from + n)

describe('a paged list', () => {
  test('pages follow one at a time until a short page; a failed page is asked again', async () => {
    const { fetch, asked, pages } = heldFetch()
    const list = pagedList(fetch)
    void list.reload()
    void list.next() // not started yet: nothing is asked
    asked[0].answer(full(1))
    await flush()
    expect(list).toMatchObject({ page: 1, loaded: true, finished: false, loading: false })

    void list.next()
    void list.next() // a second bottom while the page is under way asks nothing
    expect(list).toMatchObject({ loading: true, loadingMore: true })
    asked[1].fail()
    await flush()
    // The page number moves only when a page arrives, so the following `next()` asks for page 2
    // again.
    expect(list.page).toBe(1)
    expect(list.error).toBeInstanceOf(Error)

    void list.next()
    asked[2].answer([11, 12])
    await flush()
    expect(list.items).toEqual([...full(1), 11, 12])
    expect(list).toMatchObject({ page: 2, finished: true, error: null })
    expect(endLineTip(list)).toBe('主上,没有更多了哦')
    // Asking past the end fetches nothing but sets `endReached`, which changes the end line.
    await list.next()
    expect(pages()).toEqual([1, 2, 2])
    expect(endLineTip(list)).toBe('到底了~')
  })

  test('a reload drops the answers of loads begun before it, whatever their order', async () => {
    const { fetch, asked } = heldFetch()
    const list = pagedList(fetch)
    void list.reload()
    asked[0].answer(full(1))
    await flush()
    void list.next()
    void list.reload() // a pull-down while page 2 is under way
    // Entry 2 is the reload and entry 1 the overtaken page 2. The late answer carries an old
    // token, so its ten records are not appended.
    asked[2].answer(full(100, 3))
    asked[1].answer(full(11))
    await flush()
    expect(list.items).toEqual(full(100, 3))
    expect(list).toMatchObject({ page: 1, finished: true, loading: false })
  })

  test('with a total the list ends once it holds that many records', async () => {
    const { fetch, asked } = heldFetch()
    const list = pagedList(fetch, { pageSize: 20 })
    void list.reload()
    expect(list).toMatchObject({ loading: true, loadingMore: false })
    asked[0].answer(full(1, 20), 25)
    await flush()
    expect(list.finished).toBe(false)
    void list.next()
    // Where a total is given it decides the end, not the page length: 20 of 25 leaves the list
    // open, 20 + 5 reaches 25.
    asked[1].answer(full(21, 5), 25)
    await flush()
    expect(list).toMatchObject({ page: 2, finished: true })
  })

  test('the page size and the first page number are options', async () => {
    const { fetch, asked, pages } = heldFetch()
    const list = pagedList(fetch, { pageSize: 6, firstPage: 0 })
    void list.reload()
    expect(asked[0].query).toEqual({ pageIndex: 0, pageSize: 6 })
    asked[0].answer(full(1, 6))
    await flush()
    void list.next()
    asked[1].answer([7])
    await flush()
    expect(pages()).toEqual([0, 1])
    expect(list).toMatchObject({ page: 1, finished: true, items: full(1, 7) })
  })

  test('a list that ends only at an empty page, its line, and the answers it took', async () => {
    const { fetch, asked } = heldFetch()
    const taken: number[] = []
    const list = pagedList(fetch, { endsAt: 'empty', onPage: (answer) => taken.push(answer.items[0]) })
    void list.reload()
    asked[0].answer(full(1))
    await flush()
    expect(pagingTip(list)).toBe('')
    void list.next()
    expect(pagingTip(list)).toBe('Velno努力加载中')
    asked[1].answer([11])
    // One record is short of ten, yet with `endsAt: 'empty'` a page ends the list only below one
    // record.
    await flush()
    expect(list.finished).toBe(false)
    void list.next()
    void list.reload({ clear: true }) // another filter while page 3 is under way
    expect(list).toMatchObject({ items: [], page: 0, loading: true, loaded: true })
    asked[2].answer([12])
    asked[3].answer([])
    await flush()
    expect(list.finished).toBe(true)
    expect(pagingTip(list)).toBe('主上,没有更多了哦')
    // The overtaken 12 is missing because `onPage` runs after the token check; `undefined` is the
    // first item of the empty page that was taken.
    expect(taken).toEqual([1, 11, undefined])
  })

  test('where a failure stops the paging, only a reload asks again', async () => {
    const { fetch, asked, pages } = heldFetch()
    const list = pagedList(fetch, { failureStops: true })
    void list.reload()
    asked[0].answer(full(1))
    await flush()
    void list.next()
    asked[1].fail()
    await flush()
    // The failure left the list stopped though not finished, so this call returns false without a
    // fetch; the reload lifts the stop.
    await list.next()
    void list.reload()
    asked[2].answer(full(1))
    await flush()
    void list.next()
    expect(pages()).toEqual([1, 2, 1, 2])
  })
})
