/*
 * Drives a campaign list without mounting a page: a fresh list gets spied screen methods, loads
 * its first page from the query options, and is then paged, tabbed, moved to a neighbour or
 * scrolled. Requests pass through the real calls into the session's fixture, which records their
 * bodies, so a test can compare what was asked with the rows, status and place the list ends up
 * with. The first load has to finish before tabs or neighbours are used, because both arrive with
 * an answer. Section lists and the points list share the same helpers and differ in the deps
 * passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { hideLoading } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { getBigHuodongList, getJifenList } from './calls'
import { createCampaignList, DEFAULT_SECTION, SETTLE_MS, type CampaignListDeps } from './campaign-list'

// Vitest hoists these mocks above the imports, so each factory loads its double through a dynamic
// import instead of using a name imported at the top.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const screen = () => ({ setTitle: vi.fn(), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() })
const sections: Pick<CampaignListDeps, 'fetch' | 'pageView'> = { fetch: (q) => getBigHuodongList(q), pageView: 'activityList' }
/**
 * Unlike `sections`, this list stops at page 6 and may send the query's `hid`; both settings
 * change what the fixture receives.
 */
const points: Pick<CampaignListDeps, 'fetch' | 'pageView' | 'maxPages' | 'takesHid'> = { fetch: (q) => getJifenList(q), pageView: 'jifenList', maxPages: 6, takesHid: true }

const asked = (key = 'huodong/big_huodong_list') => session.fixture.callsOf(key).map((c) => c.body as Record<string, unknown>)
/**
 * Reduces each request to section, category and page, in call order; tests that care about paging
 * alone pick `a[2]`.
 */
const askedPages = (key?: string) => asked(key).map((b) => [b.class_id, b.pinlei, b.page_num])

// One test fakes `setTimeout`; left faked, it would keep later tests' timers from firing by
// themselves.
afterEach(() => vi.useRealTimers())

/**
 * Resolves once page 1 is answered. The default scroll height of 0 gives a threshold of 0, which
 * keeps the tab strip unpinned.
 */
async function opened(options: Record<string, unknown>, deps: Pick<CampaignListDeps, 'fetch' | 'pageView'> = sections, scrollHeight = () => 0) {
  const page = screen()
  const list = createCampaignList(page, { ...deps, scrollHeight })
  await list.onLoadPage(options)
  return { page, list }
}

/** reaches the bottom until the list ends, at most `times` times */
async function reachEnd(list: ReturnType<typeof createCampaignList>, times = 10) {
  // The cap makes a list that wrongly keeps `hasMore` fail an assertion instead of looping
  // forever.
  for (let i = 0; i < times && list.list.hasMore.value; i++) await list.list.loadMore()
}

describe('paging a section', () => {
  it('asks the default section and category when opened without a query, logging the view at once', async () => {
    await opened({ class_name: 'undefined' })
    expect(asked()[0]).toEqual({ pinlei: 'zs', class_id: DEFAULT_SECTION, page_num: 1, show_num: 10, loading: 1 })
    expect(log).toHaveBeenCalledWith(996, 'onload', 'activityList')
  })

  // The pages bring 10, 10 and 3 rows; 3 is below the page size, so the list ends there and the
  // extra `loadMore` sends no page 4.
  it('pages 23 rows by ten to the end, with the section, its neighbours, tabs and title', async () => {
    const { page, list } = await opened({ class_name: 'hao_hu', pinlei: 'zs' })
    await reachEnd(list)
    await list.list.loadMore()
    expect([list.list.rows.value.length, list.list.status.value]).toEqual([23, 'noMore'])
    expect(askedPages().map((a) => a[2])).toEqual([1, 2, 3])
    expect([list.pre.value?.class_pinyin, list.now.value?.class, list.next.value?.class_pinyin]).toEqual(['qiangfudai', '好壶任选', 'bei_ten'])
    expect([list.showsTabs.value, list.campaignId.value]).toEqual([true, 21])
    expect(page.setTitle).toHaveBeenCalledWith('双十二主会场')
  })

  // A full page of 10 can't show that it is the last, so page 2 has to be asked before the list
  // ends; 9 rows end it at once.
  it.each([
    ['bei_ten', 10, 'more', [1, 2]],
    ['pan_nine', 9, 'noMore', [1]],
  ])('section %s: a first page of %i rows leaves the list %s', async (code, rows, status, pages) => {
    const { list } = await opened({ class_name: code, pinlei: 'zs' })
    expect([list.list.rows.value.length, list.list.status.value]).toEqual([rows, status])
    await reachEnd(list)
    expect(askedPages().map((a) => a[2])).toEqual(pages)
  })

  it('grows the page only with a good page: a failed one is asked again; a refused first page ends the list empty', async () => {
    const { list } = await opened({ class_name: 'hao_hu', pinlei: 'zs' })
    session.fixture.failNext('huodong/big_huodong_list', 'drop')
    // This request for page 2 is dropped, so the page number must not advance: the next call asks
    // 2 again, and 10 + 10 rows are held.
    await list.list.loadMore()
    await list.list.loadMore()
    expect(askedPages().map((a) => a[2])).toEqual([1, 2, 2])
    expect(list.list.rows.value).toHaveLength(20)

    session.fixture.failNext('huodong/big_huodong_list', { body: { code: 500, msg: '系统繁忙', data: '' } })
    await list.tapTab(1)
    // A refusal returns before the tabs are assigned, so the three from the earlier answer stay
    // and the user can still pick another category.
    expect([list.list.rows.value, list.list.status.value, list.tabs.value.length]).toEqual([[], 'noMore', 3])
  })

  it('loads one page at a time when the bottom is reached twice', async () => {
    const { list } = await opened({ class_name: 'hao_hu', pinlei: 'zs' })
    // Not awaited, so the second call comes while page 2 is still loading and must not ask for a
    // page of its own.
    void list.list.loadMore()
    await list.list.loadMore()
    await session.settled()
    expect(askedPages().map((a) => a[2])).toEqual([1, 2])
  })

  it('keeps the place of the last answer that had one: a section answered without one shows no neighbours', async () => {
    const bare = await opened({ class_name: 'wu_wei', pinlei: 'zs' })
    expect([bare.list.pre.value, bare.list.now.value, bare.list.list.rows.value.length]).toEqual([null, null, 3])

    const { list } = await opened({ class_name: 'pan_nine', pinlei: 'zs' })
    await list.goNeighbour(list.next.value)
    // The section asked is now `wu_wei`, but its answer has no place, so `pre` and `now` still
    // describe `pan_nine`, the section just left.
    expect([list.codes.class_id, list.pre.value?.class_pinyin, list.now.value?.class, list.list.rows.value.length]).toEqual(['wu_wei', 'bei_ten', '九盘雅集', 3])
  })
})

describe('tabs and neighbours', () => {
  // `tiliang` is the tab at index 1, so tapping 1 returns early and sends nothing; tapping 2
  // replaces the rows with the 5 of `chapan`.
  it('a tab loads page 1 of its category at the top; the tab already chosen does nothing', async () => {
    const { page, list } = await opened({ class_name: 'hao_hu', pinlei: 'tiliang' })
    expect(list.tabIndex.value).toBe(1)
    await list.tapTab(1)
    await list.tapTab(2)
    expect(askedPages()).toEqual([
      ['hao_hu', 'tiliang', 1],
      ['hao_hu', 'chapan', 1],
    ])
    expect([list.list.rows.value.length, list.tabIndex.value]).toEqual([5, 2])
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
  })

  it('drops the answer of a tab left before it came', async () => {
    const { list } = await opened({ class_name: 'hao_hu', pinlei: 'zs' })
    const release = session.hold('huodong/big_huodong_list')
    void list.tapTab(0)
    await session.settled()
    await list.tapTab(2)
    release()
    await session.settled()
    expect([list.codes.pinlei, list.list.rows.value.length]).toEqual(['chapan', 5])
  })

  it('a neighbour loads its section and category from page 1; past the ends it opens a hub without query', async () => {
    const { page, list } = await opened({ class_name: 'lc', pinlei: 'zs' })
    expect(list.next.value?.class).toBe('没有了')
    await list.goNeighbour(list.next.value)
    expect(vi.mocked(push)).toHaveBeenCalledWith('/pages/activity/index')
    // Still the opening request alone: the end label leads to the hub and leaves the section codes
    // as they were.
    expect(askedPages()).toHaveLength(1)
    await list.goNeighbour(list.pre.value)
    expect(askedPages().at(-1)).toEqual(['zq', 'zs', 1])
    expect([list.now.value?.class, list.list.rows.value.length, list.position.value]).toEqual(['重器专区', 3, 0])
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
  })

  // The first three codes are barred by name. `bei_ten` is not, so its strip stays hidden because
  // its answer brings fewer than two tabs.
  it.each([
    ['lc', false],
    ['zp', false],
    ['jf', false],
    ['bei_ten', false],
    ['hao_hu', true],
  ])('section %s shows tabs: %s', async (code, shown) => {
    const { list } = await opened({ class_name: code, pinlei: 'zs' })
    expect(list.showsTabs.value).toBe(shown)
  })

  it('hides the overlay and takes half the scroll height as the pin threshold once the first load has settled; pins past it', async () => {
    // Fakes `setTimeout` alone, leaving promises and the other timers real so that the load can
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = screen()
    const list = createCampaignList(page, { ...sections, scrollHeight: () => 3000 })
    const loaded = list.onLoadPage({ class_name: 'hao_hu' })
    // Position 0 plus the 2 px margin already exceeds the unmeasured threshold of 0; the
    // `threshold > 0` check is what keeps the strip unpinned here.
    expect(list.pinned.value).toBe(false)
    // The delay counts from the `onLoadPage` call, not from the answer: overlay and threshold are
    // checked before `loaded` is awaited.
    vi.advanceTimersByTime(SETTLE_MS)
    expect([vi.mocked(hideLoading).mock.calls.length, list.threshold.value]).toEqual([1, 1500])
    await loaded
    // 1497 + 2 = 1499 stays below 1500, while 1499 + 2 = 1501 passes it; 1498 would give exactly
    // 1500 and not pin yet.
    list.onScroll(1497)
    expect(list.pinned.value).toBe(false)
    list.onScroll(1499)
    expect(list.pinned.value).toBe(true)
  })
})

describe('the points list', () => {
  const pointsBody = () => asked('huodong/jifen_list')

  // `hid` depends on the category: in the last case the query carries 21, yet it is left out
  // because no `pinlei` came with it.
  it.each([
    ['with a category: the query hid, "" included', { class_name: 'jf_hu', pinlei: 'jf', hid: '' }, { pinlei: 'jf', hid: '' }],
    ['with a category and a hid', { class_name: 'jf_hu', pinlei: 'jf', hid: '21' }, { pinlei: 'jf', hid: '21' }],
    ['without a category: the default one and no hid', { class_name: 'jf_hu', hid: '21' }, { pinlei: 'zs' }],
  ])('%s', async (_, options, sent) => {
    await opened(options, points)
    const { pinlei, hid } = pointsBody()[0]
    expect({ pinlei, ...('hid' in pointsBody()[0] ? { hid } : {}) }).toEqual(sent)
  })

  // Page 6 is full, so the row count alone would ask for a seventh; `maxPages` ends the list at 6
  // x 10 = 60 and the last 5 rows stay unloaded.
  it('ends after six pages of a section of 65 rows and asks nothing more', async () => {
    const { list } = await opened({ class_name: 'jf_hu', pinlei: 'jf', hid: '' }, points)
    await reachEnd(list)
    await list.list.loadMore()
    expect([list.list.rows.value.length, list.list.status.value, pointsBody().length]).toEqual([60, 'noMore', 6])
  })

  it('a pull-down loads page 1 again and always stops, a failed one too', async () => {
    const { page, list } = await opened({ class_name: 'jf_hu', pinlei: 'jf' }, points)
    await list.list.loadMore()
    session.fixture.failNext('huodong/jifen_list', 'drop')
    await list.refresh()
    await list.refresh()
    // Two stops for two pulls, the dropped one included; the good reload replaces the 20 rows
    // loaded before with the 10 of page 1.
    expect([page.stopPullDownRefresh.mock.calls.length, list.list.rows.value.length]).toEqual([2, 10])
  })
})
