/*
 * Runs the live list through createLiveList with a stub page instead of useLiveList and its page
 * hooks. Each screen test loads page 1 through opened(), then calls the screen's handlers and
 * checks the queries that reached the fixture, the list's state and the spied push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { useStore } from '@/common/store'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { createLiveList, liveStatus } from './useLiveList'

// Vitest hoists these mocks above the imports, so the screen and this test share the same push
// spy.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const asked = () => session.fixture.callsOf('live/live_room_list').map((c) => c.query)

beforeEach(() => {
  vi.mocked(push).mockClear()
  storage.set('userAllInfo', defaultSeed.users[0].profile)
})

async function opened() {
  const page = { stopPullDownRefresh: vi.fn() }
  const screen = createLiveList(page)
  await screen.onLoadPage()
  return { page, screen, list: screen.list }
}

describe('the live list', () => {
  it('pages by 10 until the short third page, the overlay from page 2, and asks no further', async () => {
    const { screen, list } = await opened()
    await screen.onBottom()
    await screen.onBottom()
    await screen.onBottom()
    // Three bottom reaches give just two more requests: page 3 brings 3 rows, fewer than 10, and
    // that ends the paging.
    expect(asked()).toEqual([
      { page_num: '1', show_num: '10' },
      { page_num: '2', show_num: '10', loading: '1' },
      { page_num: '3', show_num: '10', loading: '1' },
    ])
    expect(list.rows.value).toHaveLength(23)
    expect(new Set(list.rows.value.map((r) => liveStatus(r.is_live).text))).toEqual(new Set(['直播中', '休息中', '预告']))
    expect(list.hasMore.value).toBe(false)
  })

  it('a refused first page shows the empty picture; a pull-down stops its indicator whatever comes', async () => {
    // Queued before opened(), because opened() already awaits the first page.
    session.fixture.failNext('live/live_room_list', { body: { code: 404, msg: '暂无数据', data: [] } })
    const { page, screen, list } = await opened()
    expect(list.empty.value).toBe(true)
    session.fixture.failNext('live/live_room_list', 'drop')
    // The await also proves that a dropped request does not reject: the stop sits in a finally,
    // which would pass a rejection on.
    await screen.onPullDown()
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await screen.onPullDown()
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    expect([list.empty.value, list.rows.value.length]).toEqual([false, 10])
  })

  it('a card opens the room with its id and channel, past the login gate', async () => {
    const { screen, list } = await opened()
    screen.goView(list.rows.value[0])
    expect(push).toHaveBeenLastCalledWith('/pages/live-detail/live-detail?id=702&channel=7002')
    // Logged out, the same tap must end at the login page; the pattern leaves open what follows
    // that path.
    useStore().logout()
    screen.goView(list.rows.value[1])
    expect(vi.mocked(push).mock.lastCall?.[0]).toMatch(/^\/pages\/user-login\/user-login/)
  })

  // 0 stands for the values without a label of their own, which fall through to the last one.
  it.each([
    [1, '直播中'],
    [2, '休息中'],
    [3, '预告'],
    [0, '预告'],
  ])('is_live %s reads %s', (isLive, label) => {
    expect(liveStatus(isLive).text).toBe(label)
  })
})
