import { describe, expect, it } from 'vitest'
import { LOAD_STATUS_TEXT, NO_ROWS, pageRows, REFUSED_PAGE, usePagedList, type PageAnswer } from './paged-list'

/** A fetch whose answers the test hands out one by one, in any order. */
function scripted() {
  const asked: number[] = []
  const pending: { page: number; resolve: (answer: PageAnswer<number>) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      asked.push(page)
      pending.push({ page, resolve, reject })
    })
  /** rows, or the answer as the caller read it */
  const answer = async (rows: number[] | PageAnswer<number>, which = 0) => {
    pending.splice(which, 1)[0].resolve(Array.isArray(rows) ? pageRows(rows) : rows)
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (which = 0) => {
    pending.splice(which, 1)[0].reject(new Error('offline'))
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, pending, fetchPage, answer, fail }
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

    void list.loadMore()
    expect(list.status.value).toBe('loading')
    await s.answer(rowsOf(11, 3))
    expect(list.rows.value).toEqual(rowsOf(1, 13))
    expect(list.page.value).toBe(2)
    expect([list.status.value, list.hasMore.value]).toEqual(['noMore', false])

    await list.loadMore()
    expect(s.asked).toEqual([1, 2])
  })

  it('no rows on a later page ends the list and keeps the rows; no rows on page 1 shows the empty state', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 10 })
    void list.reload()
    await s.answer(rowsOf(1, 10))
    void list.loadMore()
    await s.answer(NO_ROWS)
    expect(list.rows.value).toHaveLength(10)
    expect([list.status.value, list.empty.value]).toEqual(['noMore', false])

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
    void list.loadMore()
    expect(s.asked).toEqual([1, 2])
  })

  it('drops the answer of a load that a reload overtook', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 2 })
    void list.reload()
    await s.answer([1, 2])
    void list.loadMore()
    void list.reload()
    // the reload answers first, then the stale page 2 arrives
    await s.answer([5, 6], 1)
    await s.answer([3, 4], 0)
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
  it('edits and removes rows in place; the last row gone ends the list as empty', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 3 })
    void list.reload()
    await s.answer([1, 2, 3])
    list.updateRow((r) => r === 2, (r) => r * 10)
    list.removeRow((r) => r === 1)
    expect([list.rows.value, list.empty.value, list.hasMore.value]).toEqual([[20, 3], false, true])
    list.removeRow(() => true)
    expect([list.rows.value, list.empty.value, list.hasMore.value, list.status.value]).toEqual([[], true, false, 'noMore'])
  })

  it('shows the empty state for a page 1 answered without rows', async () => {
    const s = scripted()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 3 })
    void list.reload()
    await s.answer([])
    expect([list.empty.value, list.status.value]).toEqual([true, 'noMore'])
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
