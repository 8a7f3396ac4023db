/*
 * Checks the acceptance flow of createRules: the query decides whether it is asked for, the box
 * arms the button, and agree posts and then navigates. Requests go to the fixture server, whose
 * call list and stored notices show what was recorded. Navigation and toasts are doubles, read
 * back through their mock calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { auctionBook } from '../../../fixtures/routes/auction'
import { defaultSeed } from '../../../fixtures/state'
import { useFixtureSession } from '@/testing/fixture-session'
import { createRules } from './useRules'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession()
const [ann] = defaultSeed.users

/**
 * Gives the first argument of each replace call so far, so an empty array means the page has not
 * been left.
 */
async function replaced(): Promise<unknown[]> {
  const { replace } = await import('@/platform/nav')
  return vi.mocked(replace).mock.calls.map(([u]) => u)
}

function rulesFor(query: Record<string, string>) {
  const rules = createRules()
  rules.onLoadPage(query)
  return rules
}

describe('the rules page', () => {
  it('shows the acceptance only with a non-empty confirm', () => {
    // Any non-empty text counts as confirm; the empty string and a missing parameter both give
    // false.
    expect([rulesFor({ id: '1', confirm: 'true' }), rulesFor({ id: '1', confirm: '' }), rulesFor({})].map((r) => r.confirm.value)).toEqual([true, false, false])
  })

  it('does nothing while unticked; ticked, a double tap records one acceptance and replaces the rules with the session', async () => {
    const rules = rulesFor({ id: '303', confirm: 'true' })
    // Unticked, agree returns undefined at once instead of a promise, and no request is made.
    expect(rules.agree()).toBeUndefined()
    rules.onCheck(['1'])
    // Both calls start before either answer arrives, so the second meets the busy guard while the
    // first is still running.
    await Promise.all([rules.agree(), rules.agree()])
    expect(session.calledPaths().filter((p) => p === 'auction_session/update_user_notice')).toHaveLength(1)
    expect(auctionBook(session.fixture.state).notices.has(`${ann.u_id}:303`)).toBe(true)
    expect(await replaced()).toEqual(['/pages/auction/team_detail?id=303'])
  })

  it('stays, ticked, with the server’s reason on a refusal, and a second tap posts again', async () => {
    const { toast } = await import('@/platform/ui')
    const rules = rulesFor({ id: '303', confirm: 'true' })
    rules.onCheck(['1'])
    // The refusal travels in an HTTP 200 reply; the code in its body is what agree tests.
    session.fixture.failNext('auction_session/update_user_notice', { status: 200, body: { code: 500, msg: '确认失败', data: '' } })
    await rules.agree()
    expect(vi.mocked(toast)).toHaveBeenCalledWith('确认失败')
    expect([await replaced(), rules.checked.value]).toEqual([[], true])
    // The box is still ticked and the guard is free again after the refusal, so this call posts
    // without another onCheck.
    await rules.agree()
    expect(await replaced()).toHaveLength(1)
  })

  it('unticks when the box is cleared', () => {
    const rules = rulesFor({ id: '303', confirm: 'true' })
    rules.onCheck(['1'])
    // onCheck receives the full set of ticked values each time, so an empty list clears the box
    // rather than toggling it.
    rules.onCheck([])
    expect(rules.checked.value).toBe(false)
  })
})
