/*
 * Drives the two master screens, the overview of categories and one master's list, through their
 * factories with a page made of spies. Replies come from the session's fixture, which can be told
 * to fail the next call of a path; navigation, dialogs and logging are doubles, so the tests read
 * pushes and scrolls from recorded calls. In the list tests openMaster gives the id before it
 * loads, because the load reads it.
 */
import { describe, expect, it, vi } from 'vitest'
import { push, switchTab } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createMasterList, LIST_UNDER_BAR_PX, PIN_AFTER_PX } from './useMasterList'
import { createMasterOverview } from './useMasterOverview'

// Vitest lifts these calls above the imports, so the screens already get the doubles; the
// factories import their double lazily for the same reason.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession()

describe('the master-works overview', () => {
  it('shows only the categories with masters, each master’s count in stock, and links by id', async () => {
    const overview = createMasterOverview({ stopPullDownRefresh: vi.fn() })
    await overview.load()
    // "bz" is absent because a category without masters is dropped, not shown empty.
    expect(overview.categories.value.map((c) => [c.key, c.masters.map((m) => m.num)])).toEqual([
      ['zs', [3, 1]],
      ['cy', [2]],
    ])
    overview.openMaster(701)
    overview.openArticle(801)
    overview.openDiscover()
    expect(vi.mocked(push).mock.calls).toEqual([['/pages/zhuanti/zhongqi-list?id=701'], ['/pages/discover-detail/discover-detail?nid=801']])
    expect(switchTab).toHaveBeenCalledWith('/pages/discover/discover')
  })

  it('a reply without data keeps what was shown', async () => {
    const overview = createMasterOverview({ stopPullDownRefresh: vi.fn() })
    await overview.load()
    // Code 200 with a string as data counts as a reply without data, so the second load leaves
    // both categories standing.
    session.fixture.failNext('master_treasure/index', { body: { code: 200, data: 'nothing' } })
    await overview.load()
    expect(overview.categories.value).toHaveLength(2)
  })
})

describe('a master’s list', () => {
  async function openMaster(id = '701') {
    const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }
    // A bar top of 800 puts the threshold at 800 + 110 = 910, the number the scroll tests rely on.
    const screen = createMasterList(page, { tabBar: () => ({ top: 800, pinnedAt: 44 }) })
    screen.onLoadPage({ id })
    await screen.load()
    return { screen, page }
  }

  it('titles the screen with the master and shows the pieces in stock first', async () => {
    const { screen, page } = await openMaster()
    expect(page.setTitle).toHaveBeenCalledWith('周明')
    expect([screen.tab.value, screen.shown.value.length, screen.topRange.value]).toEqual(['xh', 3, 800 + PIN_AFTER_PX])
  })

  it('pins past topRange; a tab tap while pinned jumps to topRange + 60 and shows that tab’s pieces', async () => {
    const { screen, page } = await openMaster()
    // Exactly on the threshold is not yet pinned; only going past 910 pins the bar.
    screen.onScroll(910)
    expect(screen.pinned.value).toBe(false)
    screen.onScroll(1200)
    expect(screen.pinned.value).toBe(true)
    screen.selectTab('yd')
    // From offset 1200 the tap lands at 910 + 60 = 970, still past the threshold, so the bar stays
    // pinned over the new tab's list.
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 910 + LIST_UNDER_BAR_PX, duration: 0 })
    expect(screen.shown.value.map((p) => p.ProductName)).toEqual(['周明·井栏', '周明·秦权'])
  })

  it('a tab tap above the bar does not scroll', async () => {
    const { screen, page } = await openMaster()
    screen.onScroll(100)
    screen.selectTab('jy')
    expect(page.pageScrollTo).not.toHaveBeenCalled()
  })

  it('a pull-down keeps the selected tab and shows its pieces again', async () => {
    const { screen } = await openMaster()
    screen.selectTab('jy')
    await screen.load()
    expect([screen.tab.value, screen.shown.value.map((p) => p.ProductName)]).toEqual(['jy', ['周明·掇球']])
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { body: { code: 404, msg: '艺人不存在' } }],
  ] as const)('%s on opening: the empty picture, and the pull-down stops', async (_name, how) => {
    // Set up before openMaster, which already makes the load that has to fail.
    session.fixture.failNext('master_treasure/product_list', how)
    const { screen, page } = await openMaster()
    expect(screen.empty.value).toBe(true)
    expect(page.stopPullDownRefresh).toHaveBeenCalled()
  })
})
