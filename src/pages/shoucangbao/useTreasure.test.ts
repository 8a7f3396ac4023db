/*
 * Tests four screen factories, the package list, a package, the user's holdings and a holding's
 * detail, against one fixture session that starts signed out. Tests that need a user sign in on
 * the way, which lets the list be compared before and after. Navigation, dialogs and logging are
 * doubles, so a redirect to the login screen shows up as a recorded push.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createHoldingDetail } from './useHoldingDetail'
import { createHoldings } from './useHoldings'
import { createTreasureDetail } from './useTreasureDetail'
import { createTreasureList } from './useTreasureList'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true, signedOut: true })

describe('the package list', () => {
  it('shows signed-out callers no prices, and the signed-in user’s id once signed in', async () => {
    const list = createTreasureList()
    await list.onShowPage()
    expect(list.uid.value).toBe(0)
    expect(list.sections.value[0].pro.every((p) => p.value === '' && p.revalue === '')).toBe(true)
    session.signIn()
    await list.onShowPage()
    // The same list object is shown twice: the user id is read again at each signed-in show, so it
    // goes from 0 to 1001 without a new screen.
    expect(list.uid.value).toBe(1001)
    expect(list.sections.value[0].pro[0].value).not.toBe('')
  })

  it('empties its sections on a refusal', async () => {
    const list = createTreasureList()
    await list.onShowPage()
    // The first show has filled the sections, so the empty array below means that the refusal
    // cleared them.
    session.fixture.failNext('treasure/pack_list', { body: { code: 500, msg: '', data: null } })
    await list.onShowPage()
    expect(list.sections.value).toEqual([])
  })
})

describe('a package', () => {
  it('loads its package and works by the query id', async () => {
    const detail = createTreasureDetail()
    // Loading only stores the id; the request goes out at show, so the two calls must come in this
    // order.
    detail.onLoadPage({ id: '602' })
    await detail.onShowPage()
    expect(session.fixture.callsOf('treasure/pack_info')[0].body).toMatchObject({ pack_id: '602' })
    expect([detail.packages.value.length, detail.items.value.length]).toEqual([1, 4])
  })
})

describe('my holdings', () => {
  it('asks nothing of a signed-out user, who is sent to the login screen', async () => {
    const holdings = createHoldings()
    await holdings.onLoadPage()
    expect(session.fixture.callsOf('treasure/user_pack')).toHaveLength(0)
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
    expect(holdings.total.value).toBe('0')
  })

  it('shows 1001’s holdings and their detail, and none for another user', async () => {
    session.signIn()
    const holdings = createHoldings()
    await holdings.onLoadPage()
    // The total stays text while the pack ids are numbers, unlike the text id passed to the detail
    // below.
    expect([holdings.total.value, holdings.holdings.value.map((h) => h.pack_id)]).toEqual(['96000', [601]])
    const detail = createHoldingDetail()
    await detail.onLoadPage({ id: '601' })
    expect(detail.agreement.value).toHaveLength(2)

    const other = createHoldingDetail()
    // 602 answers as a package on offer in the test above, yet as a holding it gives the signed-in
    // user no packages.
    await other.onLoadPage({ id: '602' })
    expect(other.packages.value).toEqual([])
  })
})
