/*
 * Runs the hall's tab logic against a signed-out fixture session, with a fixed strip layout and
 * spies for scrolling and centring. opened() measures the strip and then loads the classes and
 * featured groups, the order the page's ready hook uses. From there tests switch tabs, scroll by
 * number and hold or fail answers to see which tab's result is applied and when the skeleton
 * hides.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createMastersHall } from './useMastersHall'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const asked = (path: string) => session.fixture.callsOf(path).map((c) => c.query)
/**
 * The height checks below rest on these numbers: the strip starts 300 down an 800 high window.
 */
const STRIP = { top: 300, height: 40, pinnedAt: 44, windowHeight: 800 }

async function opened() {
  const page = { pageScrollTo: vi.fn() }
  const centreTab = vi.fn()
  const hall = createMastersHall(page, { strip: () => STRIP, centreTab })
  // Without measuring, the strip top and window height are not set, and changeTabs computes the
  // list height from them.
  hall.measure()
  await hall.loadStart()
  return { page, centreTab, hall }
}

describe('masters hall', () => {
  it('loads the classes, then the featured groups, and hides the skeleton', async () => {
    const { hall } = await opened()
    expect(asked('zhendian/get_zhendian_class')).toEqual([{ loading: '1' }])
    expect([hall.xptj.value.length, hall.bgtj.value.length, hall.skeleton.value]).toEqual([2, 2, false])
  })

  it('pages the 17 masters of a class by 2 to the end; the tab shown again sends nothing and keeps the paging', async () => {
    const { hall } = await opened()
    await hall.changeTabs(1)
    // Page 1 came with the tab. Eight rounds bring pages 2 to 9, the last with a single master (8
    // × 2 + 1 = 17), and the ninth sends nothing.
    for (let i = 0; i < 9; i++) await hall.onBottom()
    expect([hall.masters.rows.value.length, hall.masters.status.value]).toEqual([17, 'noMore'])
    const sent = asked('zhendian/get_zhendian_list').length
    // Undefined rather than a promise: the current tab and a negative index return before any
    // state changes.
    expect(hall.changeTabs(1)).toBeUndefined()
    expect(hall.changeTabs(-1)).toBeUndefined()
    expect([asked('zhendian/get_zhendian_list').length, hall.masters.rows.value.length]).toEqual([sent, 17])
    expect(asked('zhendian/get_zhendian_list')[0]).toEqual({ class: 'c1', page_num: '1', show_num: '2' })
  })

  it('a refused first class page shows the empty picture; failed or refused, the skeleton hides', async () => {
    const { hall } = await opened()
    session.fixture.failNext('zhendian/get_zhendian_list', { body: { code: 500, msg: '', data: [] } })
    await hall.changeTabs(3)
    expect([hall.masters.empty.value, hall.skeleton.value]).toEqual([true, false])
    session.fixture.failNext('zhendian/get_zhendian_list_all', { status: 500 })
    await hall.changeTabs(2)
    expect(hall.skeleton.value).toBe(false)
  })

  it('only the latest tab applies: a slow class answer neither hides the next tab’s skeleton nor fills the sold works', async () => {
    const { hall } = await opened()
    const release = session.hold('zhendian/get_zhendian_list')
    const slow = hall.changeTabs(1)
    // Held separately, so the class answer can land while the sold tab is still waiting.
    const heldSold = session.hold('zhendian/get_zhendian_jieyuan')
    const soldTab = hall.changeTabs(7)
    release()
    await slow
    // The class load has ended but is no longer the latest choice, so it must leave the skeleton
    // to the sold tab.
    expect(hall.skeleton.value).toBe(true)
    heldSold()
    await soldTab
    expect([hall.skeleton.value, hall.sold.rows.value.length, hall.sold.rows.value.every((w) => 'pauthor' in w)]).toEqual([false, 15, true])
  })

  it('scrolls back to the strip at once when past it, and not otherwise', async () => {
    const { page, hall } = await opened()
    hall.onScroll(100)
    await hall.changeTabs(2)
    expect(page.pageScrollTo).not.toHaveBeenCalled()
    // At offset 100 the strip still stands 200 below the window's top, which leaves 600 for the
    // list.
    expect(hall.listHeight.value).toBe(800 - 300 + 100)
    hall.onScroll(900)
    expect(hall.pinned.value).toBe(true)
    await hall.changeTabs(4)
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 300, duration: 0 })
    // Past the strip the page jumps to 300, so the list gets the full window height.
    expect(hall.listHeight.value).toBe(800)
  })

  it('the banner’s "最新结缘" opens the sold tab without scroll or skeleton, and pages 32 works by 15', async () => {
    const { page, centreTab, hall } = await opened()
    hall.onScroll(900)
    await hall.openSold()
    expect([hall.currentTab.value, hall.skeleton.value, page.pageScrollTo.mock.calls.length]).toEqual([7, false, 0])
    expect(centreTab).toHaveBeenCalledWith(7)
    // Opening it again is not ignored as a repeated changeTabs is: page 1 is asked afresh, hence
    // the two '1's below.
    await hall.openSold()
    await hall.onBottom()
    await hall.onBottom()
    // Pages of 15, 15 and 2 make 32; page 3 was short, so this third reach sends nothing.
    await hall.onBottom()
    expect([hall.sold.rows.value.length, hall.sold.status.value]).toEqual([32, 'noMore'])
    expect(asked('zhendian/get_zhendian_jieyuan').map((q) => q.page_num)).toEqual(['1', '1', '2', '3'])
  })

  it('without a class named "最新结缘" the banner takes position 7', async () => {
    // Renames the class in the answer, so the search by name finds nothing and the fixed position
    // is used.
    session.rewrite('zhendian/get_zhendian_class', (answered) => ({
      data: (answered.data as { name: string }[]).map((c) => (c.name === '最新结缘' ? { ...c, name: '结缘' } : c)),
    }))
    const { hall } = await opened()
    await hall.openSold()
    expect([hall.currentTab.value, hall.isSoldTab(7), hall.sold.rows.value.length]).toEqual([7, true, 15])
  })
})
