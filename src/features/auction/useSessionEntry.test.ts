/*
 * Drives createSessionEntry against the fixture server, with navigation and toasts replaced by
 * doubles so that pushed urls and shown messages can be read back. The login check is handed in as
 * a plain function, so each case picks the signed-in state without touching the session. The
 * fixture's auction book holds who accepted which rules, and editing it between two taps changes
 * the server's next answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { auctionBook } from '../../../fixtures/routes/auction'
import { defaultSeed } from '../../../fixtures/state'
import { useFixtureSession } from '@/testing/fixture-session'
import { createSessionEntry } from './useSessionEntry'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession()
const [ann] = defaultSeed.users

async function pushed(): Promise<string[]> {
  const { push } = await import('@/platform/nav')
  return vi.mocked(push).mock.calls.map(([url]) => String(url))
}

describe('entering a session from its card', () => {
  it('asks for the rules until they are accepted, then opens the session, asking on every tap', async () => {
    const enter = createSessionEntry(() => true)
    await enter({ id: 303 })
    // Acceptances are keyed as user id, colon, session id; with this one in the book the same tap
    // leads to team_detail instead of the rule page.
    auctionBook(session.fixture.state).notices.add(`${ann.u_id}:303`)
    await enter({ id: 303 })
    expect(await pushed()).toEqual(['/pages/auction/rule?id=303&confirm=true', '/pages/auction/team_detail?id=303'])
    expect(session.calledPaths().filter((p) => p === 'auction_session/user_status')).toHaveLength(2)
  })

  it('asks one question at a time: a double tap opens one screen', async () => {
    const enter = createSessionEntry(() => true)
    // Both calls start before either answer arrives, so the second meets a guard that is still
    // busy and opens nothing of its own.
    await Promise.all([enter({ id: 301 }), enter({ id: 301 })])
    expect(await pushed()).toHaveLength(1)
  })

  it('asks nothing for a logged-out user', async () => {
    await createSessionEntry(() => false)({ id: 301 })
    expect(session.calledPaths()).not.toContain('auction_session/user_status')
  })

  it.each([
    ['a refusal', { status: 200, body: { code: 403, msg: '专场未开放', data: { read_notice_status: 1 } } }, '专场未开放'],
    ['an answer without the status', { status: 200, body: { code: 200, msg: '稍后再试', data: {} } }, '稍后再试'],
    ['null data', { status: 200, body: { code: 200, msg: '', data: null } }, null],
    ['a server error', { status: 500, text: '<html>500</html>' }, null],
  ])('opens nothing on %s, showing its message', async (_, failure, message) => {
    const { toast } = await import('@/platform/ui')
    session.fixture.failNext('auction_session/user_status', failure)
    await createSessionEntry(() => true)({ id: 301 })
    expect(await pushed()).toEqual([])
    // Rows with null have no message to show, so only the missing screen is checked for them.
    if (message) expect(vi.mocked(toast)).toHaveBeenCalledWith(message)
  })
})
