/*
 * Exercises the video list's state object against a signed-out fixture session, with navigation,
 * interface and logging replaced by doubles. opened() loads the categories and the first page of
 * the chosen tab, after which tests tap tabs or reach the bottom and compare the recorded queries
 * with the listed rows. Failures of the category request are planted before opened(), because that
 * request is the first thing the load sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createVideoList } from './useVideoList'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const asked = () => session.fixture.callsOf('video/get_list').map((c) => c.query)

beforeEach(() => vi.mocked(push).mockClear())

async function opened(options: Record<string, string> = {}) {
  // The screen needs nothing of the page but scrolling, so a single spy replaces it.
  const page = { pageScrollTo: vi.fn() }
  const screen = createVideoList(page)
  await screen.onLoadPage(options)
  return { page, screen, list: screen.list }
}

describe('the video list', () => {
  it('a full first page shows the footer; the 404 of the next page ends with "没有更多"', async () => {
    const { screen, list } = await opened()
    // The first list request carries no loading flag; the one for page 2 below does.
    expect(asked()).toEqual([{ stype: '1', zzr_type: '4', page_num: '1', show_num: '10', v_category: '11' }])
    expect(screen.showFooter.value).toBe(true)
    await screen.onBottom()
    expect(asked()[1]).toMatchObject({ page_num: '2', v_category: '11', loading: '1' })
    expect([list.rows.value.length, list.status.value, list.empty.value]).toEqual([10, 'noMore', false])
  })

  // Class 13 fills pages of 10, 10 and 3; class 12 ends on its first, short page; 99 names no tab,
  // so the search gives -1 and the first tab is used.
  it.each([
    ['13', 2, 23],
    ['12', 1, 7],
    ['99', 0, 10],
  ])('class_id %s chooses tab %s and pages it to %s cards', async (class_id, index, total) => {
    const { screen, list } = await opened({ class_id })
    expect(screen.currentIndex.value).toBe(index)
    // More rounds than any of the cases needs, so the total also shows that paging stops.
    for (let i = 0; i < 4; i++) await screen.onBottom()
    expect(list.rows.value).toHaveLength(total)
    expect(new Set(asked().map((q) => q.v_category))).toEqual(new Set([String(screen.tabData.value[index].id)]))
  })

  it('a category without videos shows the empty picture', async () => {
    const { screen, list } = await opened()
    await screen.tabTap(3)
    expect([list.empty.value, list.rows.value.length]).toEqual([true, 0])
  })

  it('any tab tap, the chosen one too, scrolls to the top at once and starts over, replacing the list', async () => {
    const { page, screen, list } = await opened({ class_id: '13' })
    await screen.onBottom()
    await screen.tabTap(2)
    expect(page.pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 0 })
    expect(log).toHaveBeenLastCalledWith(1, 'bindtap', 'Video_Tab', { type: 13, cname: '老壶品鉴' })
    // Page 2 had been loaded before the tap; 10 rows on page 1 mean the list was replaced, not
    // added to.
    expect([list.rows.value.length, list.page.value]).toEqual([10, 1])
  })

  it('quick taps: only the last tab\'s answer fills the list', async () => {
    const { screen, list } = await opened()
    // Holds back the answer for tab 1 while tab 2 is answered, so the older answer arrives last
    // and must be dropped.
    const release = session.hold('video/get_list')
    const first = screen.tabTap(1)
    const last = screen.tabTap(2)
    expect(screen.currentIndex.value).toBe(2)
    await last
    release()
    await first
    expect(list.rows.value.every((card) => String(card.title).startsWith('老壶品鉴'))).toBe(true)
  })

  it.each([
    ['refused', { body: { code: 500, msg: 'x', data: null } }],
    ['dropped', 'drop' as const],
    ['an empty list', { body: { code: 200, data: {} } }],
  ])('categories %s: the empty picture, tapped to ask again', async (_name, failure) => {
    session.fixture.failNext('video/get_video_classify', failure)
    const { screen, list } = await opened()
    // Without a category there is nothing to list, so no list request goes out.
    expect([screen.noTabs.value, asked().length]).toEqual([true, 0])
    // Asks the categories again and, given no class, goes on to the first tab's page 1.
    await screen.load()
    expect([screen.noTabs.value, list.rows.value.length]).toEqual([false, 10])
  })

  it('a card opens the player with its id', async () => {
    const { screen, list } = await opened()
    screen.openVideo(list.rows.value[2])
    expect(push).toHaveBeenLastCalledWith(`/pages/video-detail/video-detail?id=${list.rows.value[2].id}`)
  })
})
