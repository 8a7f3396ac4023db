/*
 * Tests the session helper by sending `http` calls through its stubbed `fetch`: a reply rewritten,
 * a refusal passed through, and an answer held back until released.
 */
import { describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../fixtures/state'
import { api } from '@/common/api'
import { http } from '@/common/http'
import { useFixtureSession } from './fixture-session'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const [, bo] = defaultSeed.users
const session = useFixtureSession()

describe('the fixture session', () => {
  it("rewrites the fixture's own reply of a path, after the fixture checked and logged the call", async () => {
    session.rewrite(api.get_ip, (answered) => ({ ...answered, data: `${String(answered.data)}!` }))
    await expect(http.get(api.get_ip)).resolves.toMatchObject({ code: 200, data: '127.0.0.1!' })
    // The rewrite stays registered and starts from the fixture's fresh reply, so a second call
    // gains one `!`, not two.
    await expect(http.get(api.get_ip)).resolves.toMatchObject({ data: '127.0.0.1!' })
    expect(session.calledPaths()).toEqual([api.get_ip, api.get_ip])
  })

  it("never rewrites the fixture's own refusal of a call", async () => {
    session.rewrite(api.get_user_info, () => ({ code: 200, msg: '', data: {} }))
    // The session is signed in as the first seeded user, so asking with the second one's `u_id`
    // gets refused.
    const reply = await http.get(api.get_user_info, { u_id: bo.u_id }).catch(() => 'refused')
    expect([reply, session.fixture.callsOf(api.get_user_info)[0].status]).toEqual(['refused', 401])
  })

  it('holds an answer until it is released, and settles meanwhile', async () => {
    const release = session.hold(api.get_ip)
    let answer: unknown
    void http.get(api.get_ip).then((reply) => (answer = reply))
    // Returns while the call is pending, since a held call counts in both `inFlight` and `held`,
    // here 1 and 1.
    await session.settled()
    expect([session.fixture.callsOf(api.get_ip).length, answer]).toEqual([1, undefined])
    release()
    await session.settled()
    expect(answer).toMatchObject({ code: 200 })
  })
})
