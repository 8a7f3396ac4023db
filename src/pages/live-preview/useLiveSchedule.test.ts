/*
 * Drives the schedule screen's logic without a component: a screen is made, loaded from the
 * fixture server and read through its refs, while navigation, toasts and the mini-program launcher
 * are replaced by doubles. The fixture's state supplies the replies and also keeps the bookings,
 * so tests both change it and check it. Opened screens gather in one list, from which they are
 * closed after the test. The countdown tests run on a fake clock, and the fixture's schedule has
 * to be built before a test moves that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveRooms } from '../../../fixtures/routes/live'
import { defaultSeed } from '../../../fixtures/state'
import { appConfig } from '@/common/config'
import { useStore } from '@/common/store'
import { launchMiniProgram } from '@/platform/native/messenger'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { formatScheduleTime } from '@/features/live/schedule'
import { createLiveSchedule } from './useLiveSchedule'

// vi.mock is hoisted above the imports, so the factory fetches its double with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/native/messenger', () => ({ launchMiniProgram: vi.fn(() => Promise.resolve()) }))

const [ann] = defaultSeed.users
const session = useFixtureSession({ store: true })
const schedule = () => liveRooms(session.fixture.state).schedule
const screens: ReturnType<typeof createLiveSchedule>[] = []

beforeEach(() => {
  vi.mocked(push).mockClear()
  vi.mocked(toast).mockClear()
  storage.set('userAllInfo', ann.profile)
})
afterEach(() => {
  // splice(0) empties the list as it hands the screens over, so none is closed again later.
  // Closing comes before the real timers return, while the faked clearInterval can still clear a
  // faked interval.
  screens.splice(0).forEach((s) => s.close())
  vi.useRealTimers()
})

async function opened() {
  const screen = createLiveSchedule()
  screens.push(screen)
  await screen.load()
  return screen
}

const shown = (s: Awaited<ReturnType<typeof opened>>) => (s.countDownFlag.value ? `${s.countDownH.value}:${s.countDownM.value}:${s.countDownS.value}` : 'hidden')

// m is the month and i the minutes; the first row has month 05 and minutes 00, so mixing them up
// would show.
describe('schedule dates', () => {
  it.each([
    ['2024-05-03 14:00:00', 'm月d日h:i', '05月03日14:00'],
    ['2024-05-03 14:00:00', 'y年m月d日', '2024年05月03日'],
    ['2024-12-31 09:05:07', 'h:i:s', '09:05:07'],
  ])('%s in %s reads %s', (start, pattern, expected) => {
    expect(formatScheduleTime(start, pattern)).toBe(expected)
  })
})

describe('the schedule countdown', () => {
  beforeEach(() => {
    // setTimeout stays real, so a load that waits on it can finish without the test advancing the
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // the fixture lays its schedule out from its clock: here at the moment the dates below were read
    vi.setSystemTime(new Date('2026-05-03T12:00:00'))
    // Called for its effect alone: the start times are fixed now and stay put when a test sets
    // another time.
    liveRooms(session.fixture.state)
  })

  // From 05-02 08:00 to 05-03 14:00 is 1 day and 6 hours, shown as 1 * 24 + 6 = 30 hours. One
  // second past the earliest start the countdown is hidden; it does not move on to the live of
  // 05-04.
  it.each([
    // the coming lives start 05-05 20:00, 05-03 14:00 (the earliest, second) and 05-04 19:30
    ['2026-05-03T12:00:00', '02:00:00'],
    ['2026-05-02T08:00:00', '30:00:00'],
    ['2026-05-03T13:59:55', '00:00:05'],
    ['2026-05-03T14:00:01', 'hidden'],
  ])('at %s shows %s', async (now, expected) => {
    vi.setSystemTime(new Date(now))
    const screen = await opened()
    expect(shown(screen)).toBe(expected)
  })

  it('ticks each second and hides at the start, the lists kept', async () => {
    vi.setSystemTime(new Date('2026-05-03T13:59:58'))
    const screen = await opened()
    vi.advanceTimersByTime(1000)
    expect(shown(screen)).toBe('00:00:01')
    vi.advanceTimersByTime(1000)
    expect(shown(screen)).toBe('hidden')
    expect(screen.soon_list.value).toHaveLength(3)
  })
})

describe('the schedule', () => {
  it('fills the three sections from one load and pages past lives from page 2 to the end', async () => {
    const screen = await opened()
    expect([screen.living.value, screen.soon_list.value.length, screen.previous_list.value.length]).toEqual([true, 3, 4])
    await screen.getPreviousLive()
    expect(screen.status.value).toBe('more')
    await screen.getPreviousLive()
    await screen.getPreviousLive()
    // Three calls make two requests: page 3 ends the list, so the last call asks nothing.
    expect(session.fixture.callsOf('live/live_past_list').map((c) => c.query.page)).toEqual(['2', '3'])
    expect(screen.previous_list.value).toHaveLength(11)
    expect([screen.status.value, screen.allLoad.value]).toEqual(['noMore', true])
    expect(session.fixture.callsOf('live/live_area_list')).toHaveLength(1)
  })

  it('a reply without data ends paging without a spinner; a failed page is asked again', async () => {
    const screen = await opened()
    session.fixture.failNext('live/live_past_list', 'drop')
    await screen.getPreviousLive()
    expect(screen.status.value).toBe('more')
    // Unlike the dropped request before it, which leaves page 2 to be asked again, an answer with
    // null data ends the list, so the following call sends nothing.
    session.fixture.failNext('live/live_past_list', { body: { code: 200, data: null } })
    await screen.getPreviousLive()
    await screen.getPreviousLive()
    expect(session.fixture.callsOf('live/live_past_list').map((c) => c.query.page)).toEqual(['2', '2'])
    expect(screen.status.value).toBe('noMore')
  })

  it.each([
    ['nothing', null],
    ['a text', 'oops'],
  ])('a schedule of %s shows the empty picture, tapped to load again', async (_name, data) => {
    // failNext spoils one reply only, so the second load gets the real schedule and the picture
    // goes.
    session.fixture.failNext('live/live_area_list', { body: { code: 200, data } })
    const screen = await opened()
    expect(screen.nothingShown.value).toBe(true)
    await screen.load()
    expect(screen.nothingShown.value).toBe(false)
  })

  it('booking sends the caller, "app" and the hid; the fixture keeps it and the toast follows only a 200', async () => {
    const screen = await opened()
    await screen.subscribe(5903)
    expect(session.fixture.callsOf('live/live_subscribe')[0].body).toEqual({ uid: ann.u_id, from: 'app', hid: 5903 })
    expect(liveRooms(session.fixture.state).bookings).toEqual([{ u_id: ann.u_id, hid: 5903 }])
    expect(toast).toHaveBeenLastCalledWith({ title: '客服将与您联系', icon: 'success' })
    await screen.subscribe(1)
    expect(toast).toHaveBeenLastCalledWith('直播不存在')
  })

  it('booking signed out opens the login screen and calls nothing', async () => {
    const screen = await opened()
    useStore().logout()
    await screen.subscribe(5903)
    expect(vi.mocked(push).mock.lastCall?.[0]).toMatch(/^\/pages\/user-login\/user-login/)
    expect(session.fixture.callsOf('live/live_subscribe')).toHaveLength(0)
  })

  it('the live now: a video-channel name opens the mini-program, a web address the web page, anything else nothing', async () => {
    let screen = await opened()
    screen.jumpLive()
    expect(launchMiniProgram).toHaveBeenLastCalledWith({ id: appConfig.share_gid, path: 'pages/video-number/index?finderUserName=sph_quillorn_live', type: 0 })
    // The screen keeps the live it loaded, so a changed link needs a newly opened screen to be
    // seen.
    schedule().liveing!.link = 'https://live.example.com/a?b=1&c=2'
    screen = await opened()
    screen.jumpLive()
    expect(push).toHaveBeenLastCalledWith(`/pages/base/base?webUrl=${encodeURIComponent('https://live.example.com/a?b=1&c=2')}`)
    schedule().liveing!.link = 'javascript:alert(1)'
    screen = await opened()
    screen.jumpLive()
    // The one push is that of the web address before; the javascript: link added none.
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('a guest opens the artist screen with an encoded id', async () => {
    const screen = await opened()
    // Unencoded, the & would end the id and start a second query parameter.
    screen.openArtist('31&x=1')
    expect(push).toHaveBeenLastCalledWith('/pages/author/detail?id=31%26x%3D1')
  })
})
