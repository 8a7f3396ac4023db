/*
 * Drives the directory logic without a screen: a fixture session answers the requests, doubles
 * replace the log and navigation, and a plain object with a spied `pageScrollTo` takes the page's
 * place. Tests mostly start from `opened`, which waits until the class list and the index sections
 * are settled, because `changeTabs` ignores a tab that has no class behind it. Answers to be held
 * back or refused are arranged before the call that requests them. The page-view timer started by
 * `onLoadPage` is advanced by hand, and only in the tests that install fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { log, OP_PAGE_VIEW, OP_TAP } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createArtistDirectory, PAGE_VIEW_DELAY_MS } from './useArtistDirectory'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ signedOut: true })
/**
 * Class and page of each list request, as the strings the query carries; a page asked twice would
 * show as a repeated pair.
 */
const classPages = () => session.fixture.callsOf('gys/get_gys_list').map((c) => [c.query.class_id, c.query.page_num])

async function opened(query: Record<string, string> = {}) {
  const page = { pageScrollTo: vi.fn() }
  const directory = createArtistDirectory(page)
  await directory.onLoadPage(query)
  return { page, directory }
}

afterEach(() => vi.useRealTimers())

describe('the directory tabs', () => {
  it('opens on the index sections; the tab shown sends and logs nothing; another logs and jumps to the top', async () => {
    const { page, directory } = await opened()
    expect(directory.view.value).toMatchObject({ tab: 0, kind: 'index' })
    expect(directory.classes.value.map((c) => c.Name)).toEqual(['推荐', '全部', '国家级大师', '省级大师', '高级工艺美术师', '工艺美术师'])
    // Tab 0 is already current, so `changeTabs` returns before it logs, scrolls or asks. The page
    // view is missing from the log as well, since its 2000 ms delay has not run out.
    expect(directory.changeTabs(0)).toBeUndefined()
    expect(vi.mocked(log)).not.toHaveBeenCalled()
    await directory.changeTabs(1)
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', 'Author_Tab', { name: '全部' }, 1)
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(directory.view.value.kind).toBe('letters')
  })

  it('"more" under the section at position s chooses tab s + 1', async () => {
    const { directory } = await opened()
    // Section 2 leads to tab 3, whose class has the id 12; the class at position 0 has no section
    // of its own.
    await directory.moreOf(2)
    expect(directory.currentTab.value).toBe(3)
    expect(classPages()).toEqual([['12', '1']])
  })

  it('only the newest choice fills the rows: a slow letters answer never lands under a class', async () => {
    const { directory } = await opened()
    // The hold has to be in place before tab 1 sends its request. Choosing tab 2 begins a newer
    // choice, so when the letters are released their `isLatest` is false and the view stays on the
    // class.
    const letters = session.hold('gys/get_gys_list_all')
    const slow = directory.changeTabs(1)
    await directory.changeTabs(2)
    letters()
    await slow
    expect(directory.view.value).toEqual({ tab: 2, kind: 'class' })
    expect(directory.currentTab.value).toBe(2)
  })

  it('a refused letters answer leaves tab 1 without a list', async () => {
    const { directory } = await opened()
    // The refused body still carries a group, so the code alone must keep it out. `currentTab` has
    // moved to 1 by then, while the view keeps tab 0 and its sections.
    session.fixture.failNext('gys/get_gys_list_all', { body: { code: 500, msg: 'x', data: [{ title: 'A', list: [] }] } })
    await directory.changeTabs(1)
    expect(directory.view.value.tab).toBe(0)
  })
})

describe('a class tab', () => {
  // 45 artists at 20 a page give 20, 40 and 45 rows; the third page is short, which ends the list
  // without a fourth request. 19 is short of a page at once.
  it.each([
    ['45 artists page to the end, one page at a time', 2, [20, 40, 45], [['11', '1'], ['11', '2'], ['11', '3']]],
    ['19 artists end at once', 4, [19], [['13', '1']]],
  ])('%s', async (_, tab, counts, asked) => {
    const { directory } = await opened()
    await directory.changeTabs(tab)
    const { list } = directory
    const seen = [list.rows.value.length]
    while (list.hasMore.value) {
      // Two bottom events before the first answer must cost one request, or `asked` would hold the
      // same page twice.
      const a = directory.onBottom()
      const b = directory.onBottom()
      await Promise.all([a, b])
      seen.push(list.rows.value.length)
    }
    expect(seen).toEqual(counts)
    expect(classPages()).toEqual(asked)
    expect([list.status.value, list.showEmpty.value]).toEqual(['noMore', false])
  })

  it('an empty class shows the empty picture; the index tab never pages', async () => {
    const { directory } = await opened()
    expect(directory.onBottom()).toBeUndefined()
    await directory.changeTabs(5)
    expect([directory.list.rows.value, directory.list.showEmpty.value]).toEqual([[], true])
  })

  it('a tap on an artist logs it, then opens its page', async () => {
    const { directory } = await opened()
    const view = directory.view.value
    // `sections` exists only on the index variant of the view, hence the check of `kind` before
    // reading it.
    const artist = view.kind === 'index' ? view.sections[0].list[0] : undefined
    directory.bindClick(artist!, 3)
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', 'jumpAuthor', { id: 301 }, 3)
    expect(vi.mocked(push)).toHaveBeenLastCalledWith('/pages/author/detail?id=301')
  })
})

describe('opening with "current"', () => {
  // "9" is a number but lies past the six classes (0 to 5), and "x" fails the digits test; both
  // leave tab 0 in place.
  it.each([
    ['1', 1],
    ['9', 0],
    ['x', 0],
  ])('current=%s ends on tab %i after the page view', async (current, tab) => {
    // Must come before `opened`, because `onLoadPage` schedules its timer straight away.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { directory } = await opened({ current })
    expect(directory.currentTab.value).toBe(0)
    vi.advanceTimersByTime(PAGE_VIEW_DELAY_MS)
    // The page view is the first entry even when a tab follows, as the same callback logs it
    // before calling `changeTabs`.
    expect(vi.mocked(log).mock.calls[0]).toEqual([OP_PAGE_VIEW, 'onload', 'Author'])
    expect(directory.currentTab.value).toBe(tab)
  })

  it('a tab named before the classes arrived leaves the index', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const classes = session.hold('gys/get_gys_class')
    const directory = createArtistDirectory({ pageScrollTo: vi.fn() })
    // Not awaited yet: the class answer is still held and would block here. The timer fires while
    // `classes` is empty, so tab 2 is dropped, and the late answer does not bring it back.
    const loading = directory.onLoadPage({ current: '2' })
    vi.advanceTimersByTime(PAGE_VIEW_DELAY_MS)
    classes()
    await loading
    expect(directory.currentTab.value).toBe(0)
  })
})
