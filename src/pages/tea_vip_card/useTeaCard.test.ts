/*
 * Tests the tea card screen: the date helper, the amount handed to quick pay, the tea groups, the
 * adviser notice and the video link. The session starts signed in, and the opening helper can log
 * the user out first. Requests go to the fixture, while pushes, toasts and log calls are read from
 * doubles.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { log } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createTeaCard, teaUpdateDate } from './useTeaCard'
import { useStore } from '@/common/store'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ store: true })

function opened(signedIn = true) {
  if (!signedIn) useStore().logout()
  return createTeaCard()
}

describe('tea VIP card', () => {
  // The time of day is dropped, a date without a time works as well, and empty or unreadable text
  // gives an empty string.
  it.each([
    ['2026-07-05 10:00:00', '2026/07/05'],
    ['2026-11-23', '2026/11/23'],
    ['', ''],
    ['not a date', ''],
  ])('update date of "%s" is "%s"', (raw, shown) => {
    expect(teaUpdateDate(raw)).toBe(shown)
  })

  it('opens quick pay with 666 at once and 6666 after choosing the year card', () => {
    const tea = opened()
    // Nothing has been chosen yet, so the starting month card sets the amount, 666.
    tea.openCard()
    expect(push).toHaveBeenLastCalledWith('/pages/user-pay/user-pay?payMoney=666')
    tea.choose(2)
    expect(tea.chosen.value).toMatchObject({ price: 6666, period: '/年' })
    tea.openCard()
    expect(push).toHaveBeenLastCalledWith('/pages/user-pay/user-pay?payMoney=6666')
  })

  it('loads the groups as sent; another code leaves none', async () => {
    const tea = opened()
    await tea.onLoadPage()
    expect(tea.prolistData.value.map((g) => [g.class, g.list.length])).toEqual([['岩茶', 2], ['白茶', 0], ['红茶', 1]])
    // The refused reply carries a group on purpose: the empty result shows that the code decides,
    // not the presence of data.
    session.rewrite('project/chayeguibinka', () => ({ code: 201, msg: '', data: { prolist: [{ class: 'x', list: [] }] } }))
    const other = opened()
    await other.onLoadPage()
    expect(other.prolistData.value).toEqual([])
  })

  it('"专属顾问" files the notice with author_id "null": filed, then filed before; logged out it opens the login only', async () => {
    const tea = opened()
    await tea.askAdviser()
    // The first call has been awaited, so the guard against double taps is open again and a second
    // request really goes out; the different toast comes from its answer.
    await tea.askAdviser()
    expect(session.sentTo('user/get_xunjia')).toMatchObject({ pid: '', pname: '', aname: '', author_id: 'null', loading: '1' })
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['已通知您的专属顾问!', '已通知，勿重复提交'])
    const out = opened(false)
    await out.askAdviser()
    expect(push).toHaveBeenLastCalledWith('/pages/user-login/user-login?appointStr=')
    // Still the two requests made while signed in; the logged-out call added none.
    expect(session.fixture.callsOf('user/get_xunjia')).toHaveLength(2)
  })

  it('a video icon logs its id and opens the player', () => {
    opened().openVideo('812')
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpVideo', '812')
    expect(push).toHaveBeenLastCalledWith('/pages/video-detail/video-detail?id=812')
  })
})
