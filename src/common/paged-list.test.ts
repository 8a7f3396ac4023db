/*
 * Drives the paged list against two fake servers and checks its rows, its footer state and the
 * pages it asks for. `scripted` leaves each request open until the test settles it, so state can
 * be read in mid-load and answers can come out of order. `server` answers by itself from an array
 * that shrinks on delete, so the list can be compared with what is really held. With `scripted`, a
 * load that reaches the fetch is started with `void`, because awaiting it before its answer is
 * handed out would hang the test.
 */
import { describe, expect, it } from 'vitest'
import { LIST_ENDED, LOAD_STATUS_TEXT, NO_ROWS, pageOf, pageRows, REFUSED_PAGE, usePagedList, type PageAnswer, type PageFetchOptions } from './paged-list'

/** A fetch whose answers the test hands out one by one, in any order. */
function scripted() {
  const asked: number[] = []
  // Oldest request first. Settling one takes it out, so the positions behind it move down by one.
  const pending: { page: number; resolve: (answer: PageAnswer<number>) => void; reject: (e: unknown) => void }[] = []
  const overlays: boolean[] = []
  // The promise body runs at once, and a load runs up to its fetch without waiting, so `asked` and
  // `overlays` are filled as soon as `reload` or `loadMore` has been called.
  const fetchPage = (page: number, { loading }: PageFetchOptions) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      asked.push(page)
      overlays.push(loading)
      pending.push({ page, resolve, reject })
    })
  /** rows, or the answer as the caller read it */
  const answer = async (rows: number[] | PageAnswer<number>, which = 0) => {
    // A bare array becomes a page without `last`, so its length against `pageSize` decides whether
    // the list ends. With nothing pending this throws, which fails a test whose expected request
    // was not made.
    pending.splice(which, 1)[0].resolve(Array.isArray(rows) ? pageRows(rows) : rows)
    // The load resumes in a microtask once its fetch settles and then runs to its end without
    // another wait. Yielding here lets it finish before the test reads the list.
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (which = 0) => {
    // Stands for a transport failure. The load catches it, so the calls started with `void` leave
    // no unhandled rejection.
    pending.splice(which, 1)[0].reject(new Error('offline'))
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, overlays, pending, fetchPage, answer, fail }
}

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('usePagedList', () => {
  it('fills page 1, appends later pages and ends on a short page', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 10 })
    void list.reload()
    await s.answer(rowsOf(1, 10))
    expect(list.rows.value).toHaveLength(10)
    expect(list.status.value).toBe('more')

    // The status changes before the fetch is called, so it can be read straight after this call,
    // with no yield between.
    void list.loadMore()
    expect(list.status.value).toBe('loading')
    await s.answer(rowsOf(11, 3))
    expect(list.rows.value).toEqual(rowsOf(1, 13))
    expect(list.page.value).toBe(2)
    expect([list.status.value, list.hasMore.value]).toEqual(['noMore', false])

    // Can be awaited although nothing answers: the list has ended, so `loadMore` returns before it
    // fetches.
    await list.loadMore()
    expect(s.asked).toEqual([1, 2])
  })

  it('no rows on a later page ends the list and keeps the rows; no rows on page 1 shows the empty state', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 10 })
    void list.reload()
    await s.answer(rowsOf(1, 10))
    void list.loadMore()
    // On page 2 this only ends the list. The rows and the empty mark are touched for page 1 alone.
    await s.answer(NO_ROWS)
    expect(list.rows.value).toHaveLength(10)
    expect([list.status.value, list.empty.value]).toEqual(['noMore', false])

    // A reload does not look at `hasMore`, so it also goes out for an ended list.
    void list.reload()
    await s.answer(NO_ROWS)
    expect(list.rows.value).toEqual([])
    expect([list.status.value, list.empty.value]).toEqual(['noMore', true])
  })

  it('a refused page keeps the rows and the list open, and is asked for again', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer(REFUSED_PAGE)
    expect([list.rows.value, list.status.value, list.hasMore.value, list.empty.value]).toEqual([[], 'more', true, false])

    void list.reload()
    await s.answer([1, 2])
    void list.loadMore()
    await s.answer(REFUSED_PAGE)
    expect([list.rows.value, list.page.value, list.status.value, list.empty.value]).toEqual([[1, 2], 1, 'more', false])
    // The refusal left `page` at 1, so the next page is again 1 + 1 = 2.
    void list.loadMore()
    await s.answer([3])
    expect(s.asked).toEqual([1, 1, 2, 2])
    expect([list.rows.value, list.status.value]).toEqual([[1, 2, 3], 'noMore'])
  })

  it('a refused page after the empty state takes the empty mark away but keeps the list open', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer(NO_ROWS)
    // The list is ended and marked empty at this point; the refusal has to turn both around, or
    // the user could not load on.
    void list.reload()
    await s.answer(REFUSED_PAGE)
    expect([list.empty.value, list.hasMore.value, list.status.value]).toEqual([false, true, 'more'])
  })

  it('a reload reopens an ended list and replaces its rows', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer([1])
    expect(list.hasMore.value).toBe(false)
    void list.reload()
    // Set before the fetch is called, so the mark is up while the answer is still pending.
    expect(list.reloading.value).toBe(true)
    await s.answer([7, 8])
    expect(list.rows.value).toEqual([7, 8])
    expect([list.hasMore.value, list.reloading.value]).toEqual([true, false])
  })

  it('asks for one page at a time', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer([1, 2])
    void list.loadMore()
    // The first call has already set `loading`, so this one returns without a request.
    void list.loadMore()
    expect(s.asked).toEqual([1, 2])
  })

  it('drops the answer of a load that a reload overtook', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer([1, 2])
    void list.loadMore()
    // Unlike `loadMore`, a reload does not wait for the load under way. Page 2 ran as generation 2
    // and this is generation 3, so page 2's answer no longer matches. Pending now holds page 2 at
    // 0 and the reload at 1.
    void list.reload()
    // the reload answers first, then the stale page 2 arrives
    await s.answer([5, 6], 1)
    await s.answer([3, 4], 0)
    // The stale answer returns before it touches the rows, and its `finally` skips the marks as
    // well, so an old load cannot clear those of a newer one.
    expect(list.rows.value).toEqual([5, 6])
    expect(list.page.value).toBe(1)
    expect(list.loading.value).toBe(false)
  })

  it('after a failure the footer leaves "加载中" and the same page is asked for again', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer([1, 2])
    void list.loadMore()
    // `hasMore` was true and a failure leaves it so, which brings the footer back to "more";
    // `page` stays 1, so 2 is asked for again.
    await s.fail()
    expect(list.rows.value).toEqual([1, 2])
    expect([list.status.value, list.loading.value]).toEqual(['more', false])
    void list.loadMore()
    expect(s.asked).toEqual([1, 2, 2])
  })

  it('names the three footer states', () => {
    expect(LOAD_STATUS_TEXT).toEqual({ more: '上拉加载更多', loading: '加载中', noMore: '没有更多' })
  })
})

describe('row edits and a failed first page', () => {
  it('edits and removes rows in place; the last row of an ended list gone shows the empty state', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 3 })
    void list.reload()
    // Two rows against a page size of 3 end the list, which decides what removing the last row
    // does below.
    await s.answer([1, 2])
    list.updateRow((r) => r === 2, (r) => r * 10)
    list.removeRow((r) => r === 1)
    expect([list.rows.value, list.empty.value]).toEqual([[20], false])
    // No more pages are to come, so the list goes to its empty state instead of loading on.
    list.removeRow(() => true)
    expect([list.rows.value, list.empty.value, list.hasMore.value, list.status.value]).toEqual([[], true, false, 'noMore'])
    expect(s.asked).toEqual([1])
  })
  it('shows the empty state for a page 1 answered without rows', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 3 })
    void list.reload()
    await s.answer([])
    expect([list.empty.value, list.status.value]).toEqual([true, 'noMore'])
  })

  // Neither a failure nor a refusal counts as an answered page 1. Without that rule `loadMore`
  // would go to page 2 and the first rows would be missing.
  it('asks page 1 again at the bottom while no page 1 was answered, failed or refused', async () => {
    for (const miss of ['fail', 'refuse'] as const) {
      const s = scripted()
      const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
      void list.reload()
      if (miss === 'fail') await s.fail()
      else await s.answer(REFUSED_PAGE)
      void list.loadMore()
      await s.answer([1, 2])
      void list.loadMore()
      expect(s.asked).toEqual([1, 1, 2])
      expect(list.rows.value).toEqual([1, 2])
    }
  })

  it('a quiet list shows no empty state for a page 1 answered without rows, only for one without rows to give', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 3, quietEmptyRows: true })
    void list.reload()
    await s.answer([1, 2, 3])
    void list.reload()
    // The good answer still replaces the three rows and ends the list, as 0 is less than 3; only
    // the empty mark is held back.
    await s.answer([])
    expect([list.rows.value, list.empty.value, list.hasMore.value, list.status.value]).toEqual([[], false, false, 'noMore'])
    void list.reload()
    // The quiet option applies to good answers only, so this one marks the list empty as usual.
    await s.answer(NO_ROWS)
    expect([list.empty.value, list.showEmpty.value]).toEqual([true, true])
  })

  it('marks a failed page 1 until a load answers', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 3 })
    void list.reload()
    await s.fail()
    expect([list.failed.value, list.rows.value]).toEqual([true, []])
    void list.reload()
    await s.answer([1])
    expect(list.failed.value).toBe(false)
  })
})

/** A server of `count` rows numbered from 1, answering pages as the fixture does (404 past the end), whose rows can be deleted. */
function server(count: number, pageSize: number) {
  const held = Array.from({ length: count }, (_, i) => i + 1)
  const asked: number[] = []
  const fetchPage = (page: number): Promise<PageAnswer<number>> => {
    asked.push(page)
    // With 11 rows and pages of 10, page 2 is the slice from 10 to 20, which holds just row 11.
    const rows = held.slice((page - 1) * pageSize, page * pageSize)
    return Promise.resolve(rows.length ? pageRows(rows) : NO_ROWS)
  }
  const list = usePagedList({ fetchPage, pageSize })
  /** deletes on the server, then takes the row out of the list */
  const remove = (row: number) => {
    // The server's row goes first: taking the last row out of an open list asks for a page at
    // once, and that page must already lack it. The row must still be held, as `splice` would take
    // the last one for an index of -1.
    held.splice(held.indexOf(row), 1)
    list.removeRow((r) => r === row)
  }
  const toEnd = async () => {
    // At most `count` loads, so a list that never ends fails the comparison instead of looping
    // forever.
    for (let i = 0; i < count && list.hasMore.value; i++) await list.loadMore()
  }
  return { held, asked, list, remove, toEnd }
}

describe('paging on after deletes', () => {
  it.each([
    { case: 'one of 11 deleted from page 1', count: 11, deletes: [3] },
    { case: 'three deleted across pages 1 and 2', count: 25, deletes: [1, 12, 20] },
    { case: 'a whole page deleted', count: 23, deletes: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    { case: 'the last row of a full page deleted', count: 20, deletes: [20] },
  ])('shows every row the server holds once: $case', async ({ count, deletes }) => {
    const s = server(count, 10)
    await s.list.reload()
    await s.list.loadMore()
    // With 25 rows, 20 are shown and three go, leaving 17. The next load asks page 2 again and
    // skips its first 7 rows, so three new ones are added; page 3 then brings the last two.
    for (const row of deletes) if (s.list.rows.value.includes(row)) s.remove(row)
    await s.toEnd()
    expect(s.list.rows.value).toEqual(s.held)
    expect(s.list.status.value).toBe('noMore')
  })

  it('deletes between pages shift the next page by as many rows', async () => {
    const s = server(11, 10)
    await s.list.reload()
    s.remove(2)
    // Nine rows are left on screen, so page 1 is asked again and its first 9 rows are skipped. A
    // load that skips rows appends, although it is for page 1.
    await s.list.loadMore()
    // the 11th row has moved up into page 1
    expect(s.asked).toEqual([1, 1])
    expect(s.list.rows.value).toEqual(s.held)
    expect([s.list.hasMore.value, s.list.empty.value]).toEqual([true, false])
    // The count of removed rows was reset by the last answer, so this is plain page 2. Ten rows
    // are held, so it has none and ends the list.
    await s.list.loadMore()
    expect(s.asked).toEqual([1, 1, 2])
    expect(s.list.rows.value).toEqual(s.held)
  })

  it('a list emptied by deletes while the server has more loads on instead of showing the empty state', async () => {
    const s = server(12, 10)
    await s.list.reload()
    // The tenth removal leaves nothing shown: 10 - 10 = 0 gives page 1 with no rows skipped, a
    // load that replaces the rows.
    for (const row of [...s.list.rows.value]) s.remove(row)
    // `removeRow` starts that load without returning its promise, so the test yields until the
    // answer is in.
    await Promise.resolve()
    await Promise.resolve()
    expect(s.list.rows.value).toEqual([11, 12])
    expect([s.list.empty.value, s.list.status.value]).toEqual([false, 'noMore'])
  })
})

describe('answers that end or keep a list, and the overlay', () => {
  it('an ended answer ends the list and leaves its rows and empty state alone', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer(LIST_ENDED)
    expect([list.rows.value, list.status.value, list.empty.value, list.showEmpty.value]).toEqual([[], 'noMore', false, false])
    await list.loadMore()
    expect(s.asked).toEqual([1])

    void list.reload()
    await s.answer([1, 2])
    void list.reload()
    // Even for page 1 this answer keeps the rows on screen; `NO_ROWS` would have cleared them.
    await s.answer(LIST_ENDED)
    expect([list.rows.value, list.hasMore.value]).toEqual([[1, 2], false])
  })

  it('a page that says whether more follow is believed over its length', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 10 })
    void list.reload()
    // Two rows of 10 would end the list by length, but `last` is false and wins. Below, a full
    // page with `last` true ends it.
    await s.answer(pageRows([1, 2], false))
    expect([list.hasMore.value, list.status.value]).toEqual([true, 'more'])
    void list.loadMore()
    await s.answer(pageRows(rowsOf(3, 10), true))
    expect([list.rows.value.length, list.hasMore.value, list.status.value]).toEqual([12, false, 'noMore'])
    expect(s.asked).toEqual([1, 2])
  })

  it('shows the empty picture for an empty page 1 or a failed one with nothing on screen', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer(REFUSED_PAGE)
    // `empty` is false after a refusal; the picture comes from `failed` together with the lack of
    // rows.
    expect(list.showEmpty.value).toBe(true)
    void list.reload()
    await s.answer([1, 2])
    void list.loadMore()
    // A later page does not set `failed`, and there are rows on screen, so either way no picture
    // shows.
    await s.fail()
    expect(list.showEmpty.value).toBe(false)
    void list.reload()
    await s.answer([])
    expect(list.showEmpty.value).toBe(true)
  })

  it('a reload brings up the overlay unless told not to; later pages always do', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload({ loading: false })
    await s.answer([1, 2])
    void list.loadMore()
    await s.answer([3, 4])
    // Needs no answer, as the overlay choice is recorded when the request is made.
    void list.reload()
    expect(s.overlays).toEqual([false, true, true])
  })

  it.each([
    { reply: { code: 200, msg: '', data: { list: [1, 2] } }, answer: pageRows([1, 2]) },
    { reply: { code: 404, msg: '', data: { list: [] } }, answer: NO_ROWS },
    { reply: { code: 500, msg: '', data: { list: [] } }, answer: REFUSED_PAGE },
  ])('reads a reply with code $reply.code as a page', ({ reply, answer }) => {
    // The row reader runs for a good code only, so a refusal's `data` is not looked at.
    expect(pageOf(reply, (data) => data.list)).toEqual(answer)
  })
})
