/*
 * Drives createSectionList against a fixture server and a fake page, without mounting a screen.
 * `opened` builds the list and awaits page 1; a test then pages, taps a tab, steps to a neighbour
 * or refreshes, reads the refs, and uses `asked` to see which requests went out. Tab taps and
 * steps return before their load ends, so those tests await session.settled() before they look.
 * The countdown group is made anew for each test and cleared after it, so that no countdown
 * outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownGroup } from '@/common/countdown'
import { log } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { neighbourName } from '@/features/campaign/hub/campaign-list'
import { createSectionList } from './useSectionList'

// Vitest hoists these mocks above the imports, so the code under test gets the doubles although
// its import line comes first.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
/**
 * One triple per request in the order sent, such as ['cup', 'all', '1']; the page number is a
 * string here because it is read from the query.
 */
const asked = () => session.fixture.callsOf('project/get_zt_list').map((c) => [c.query.class_id, c.query.pinlei, c.query.page_num])
const screen = () => ({ setTitle: vi.fn(), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn(), back: vi.fn(() => Promise.resolve(true)) })

let countdowns: CountdownGroup
beforeEach(() => (countdowns = new CountdownGroup()))
afterEach(() => countdowns.clear())

async function opened(options: Record<string, string>) {
  const page = screen()
  const list = createSectionList(page, countdowns)
  await list.onLoadPage(options)
  return { page, list }
}
/**
 * show_type_list is kept in the list's query but is not sent: the exact match in the first test
 * would fail if it were.
 */
const CUP = { hid: '12', p_type: 'all', class_id: 'cup', show_type_list: '2' }

describe('paging a section', () => {
  it('pages 23 rows by ten to "没有更多" and asks no further', async () => {
    const { page, list } = await opened(CUP)
    expect(session.sentTo('project/get_zt_list')).toEqual({ page_num: '1', show_num: '10', hid: '12', class_id: 'cup', pinlei: 'all', loading: '1' })
    expect(page.setTitle).toHaveBeenCalledWith('大师专场')
    // 23 rows come as 10 + 10 + 3, so two further pages reach the end, and the third call below
    // must send nothing.
    await list.list.loadMore()
    await list.list.loadMore()
    expect([list.list.rows.value.length, list.list.status.value]).toEqual([23, 'noMore'])
    await list.list.loadMore()
    expect(asked().map((a) => a[2])).toEqual(['1', '2', '3'])
  })

  it('asks a failed later page again', async () => {
    const { list } = await opened(CUP)
    // Only the next call fails. Page 2 is asked for, fails and is asked for again, so the rows go
    // from 10 to 20 and no page is skipped.
    session.fixture.failNext('project/get_zt_list', { status: 500 })
    await list.list.loadMore()
    await list.list.loadMore()
    expect(asked().map((a) => a[2])).toEqual(['1', '2', '2'])
    expect(list.list.rows.value).toHaveLength(20)
  })

  it('marks the tab of the category asked for, or the first, and offers tabs only for more than two categories outside topic 1534', async () => {
    expect((await opened({ ...CUP, p_type: 'longquan' })).list.tabCurrentIndex.value).toBe(2)
    // A category the answer doesn't list gives -1 from findIndex, which is lifted to 0, the first
    // tab.
    const { list } = await opened({ ...CUP, p_type: 'zisha' })
    expect([list.tabCurrentIndex.value, list.list.rows.value.length, list.showsTabs.value]).toEqual([0, 10, true])
    expect((await opened({ hid: '1534', p_type: 'all', class_id: 'cq', show_type_list: '3' })).list.showsTabs.value).toBe(false)
  })
})

describe('tabs and neighbours', () => {
  it('a tab loads page 1 of its category at the top; the chosen tab does nothing', async () => {
    const { page, list } = await opened(CUP)
    // Tab 0 is already chosen, so this tap returns before it scrolls, logs or loads; the second
    // request comes from tab 2 alone.
    list.navbarTap(0)
    list.navbarTap(2)
    await session.settled()
    expect(asked()).toEqual([['cup', 'all', '1'], ['cup', 'longquan', '1']])
    expect(list.list.rows.value).toHaveLength(6)
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'ShopList_Tab', { name: 'longquan' })
  })

  it('only the latest answer fills the list when tabs are tapped quickly', async () => {
    const { list } = await opened(CUP)
    // Holding back an answer keeps the first tap's load open while the second tap starts its own.
    // The older load is then no longer the latest, so the 6 rows and the index of the second tap
    // must stay.
    const release = session.hold('project/get_zt_list')
    list.navbarTap(1)
    list.navbarTap(2)
    await session.settled()
    release()
    await session.settled()
    expect(list.list.rows.value).toHaveLength(6)
    expect(list.tabCurrentIndex.value).toBe(2)
  })

  it('steps to the next section and back at the ends, where the button reads "主会场"', async () => {
    const { page, list } = await opened(CUP)
    expect([neighbourName(list.pre.value), neighbourName(list.next.value)]).toEqual(['拼团专区', '盛典好物'])
    list.goNeighbour(list.next.value)
    await session.settled()
    expect(list.section.value?.class_pinyin).toBe('s12')
    expect(list.list.rows.value).toHaveLength(4)
    // A second list with its own page opens at the start of the row, so `first.back` must be
    // called while the earlier `page.back` stays untouched.
    const { page: first, list: start } = await opened({ ...CUP, class_id: 'ms_soon' })
    expect(neighbourName(start.pre.value)).toBe('主会场')
    start.goNeighbour(start.pre.value)
    expect(first.back).toHaveBeenCalled()
    expect(page.back).not.toHaveBeenCalled()
  })

  it('steps into a section without rows and on past it, each answer setting the section and its neighbours', async () => {
    const { list } = await opened({ ...CUP, class_id: 'free', show_type_list: '3' })
    // The empty section must still set the neighbours, because the next step starts from them:
    // free, vip with 0 rows, then quan. If they stayed those of free, the second step would ask
    // for vip again.
    list.goNeighbour(list.next.value)
    await session.settled()
    expect([list.section.value?.class_pinyin, list.list.rows.value.length]).toEqual(['vip', 0])
    expect([neighbourName(list.pre.value), neighbourName(list.next.value)]).toEqual(['免费领取', '领券中心'])
    list.goNeighbour(list.next.value)
    await session.settled()
    expect(list.section.value?.class_pinyin).toBe('quan')
    expect(asked().map((a) => a[0])).toEqual(['free', 'vip', 'quan'])
  })
})

describe('a flash section', () => {
  it('counts its start down and shows only the start label', async () => {
    const { list } = await opened({ ...CUP, class_id: 'ms_soon', show_type_list: '1' })
    expect(list.miaosha.value).toBe(1)
    expect(list.section.value?.miaosha_status).toBe(1)
    // Two values are allowed for the seconds, since real time passes between the making of the
    // start time and this reading.
    expect(list.saleTexts.start).toMatch(/^49时05分0[23]秒$/)
  })
})

describe('bad replies', () => {
  // The refusal carries a row in its data, so an empty list there shows that the code is checked
  // before the rows are used.
  it.each([
    ['data null', { code: 200, data: null }],
    ['data a string', { code: 200, data: 'x' }],
    ['a refusal', { code: 500, msg: '系统繁忙', data: { prolist: [{ pid: 1 }] } }],
    ['rows as {}', { code: 200, data: { prolist: {} } }],
  ])('%s leaves an empty list that may show the empty picture', async (_, body) => {
    session.rewrite('project/get_zt_list', () => body)
    const { list } = await opened(CUP)
    expect(list.list.rows.value).toEqual([])
    expect(list.loaded.value).toBe(true)
    expect(list.list.loading.value).toBe(false)
  })

  it('the pull-down stops after a failure', async () => {
    const { page, list } = await opened(CUP)
    // Page 1 is already on screen, so the failed reload must keep its 10 rows and still end the
    // pull-down.
    session.fixture.failNext('project/get_zt_list', { status: 500 })
    await list.refresh()
    expect(page.stopPullDownRefresh).toHaveBeenCalled()
    expect(list.list.rows.value).toHaveLength(10)
  })
})
