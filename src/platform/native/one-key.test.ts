/*
 * Checks the code each step of the one-key login answers with. Init and pre-login open no sheet,
 * while loginAuth turns the mocked sheet choice into a code, adding the token only on agreement.
 */
import { describe, expect, it, vi } from 'vitest'
import profiles from './provider-profiles.json'
import { askSheet } from './sheet'
import { init, JV_AUTHORISED, JV_CANCELLED, JV_NETWORK_UNSUITABLE, JV_POSSIBLE, JV_READY, loginAuth, preLogin } from './one-key'

vi.mock('./sheet', () => ({ askSheet: vi.fn() }))

describe('simulated one-key plugin', () => {
  it('is ready and possible on a phone with mobile data', async () => {
    // The work is already resolved, so it settles before the 5000 ms timer, which is then cleared.
    expect(await init({ timeout: 5000, isProduction: false })).toEqual({ code: JV_READY })
    expect(await preLogin({ timeout: 5000 })).toEqual({ code: JV_POSSIBLE })
  })

  it.each([
    ['auth', { code: JV_AUTHORISED, content: profiles.oneKey.loginToken }],
    ['network', { code: JV_NETWORK_UNSUITABLE }],
    ['cancel', { code: JV_CANCELLED }],
  ])('answers the authorisation page choice %s', async (choice, answer) => {
    // Here 'cancel' stands for any answer other than 'auth' or 'network': loginAuth maps them all
    // to JV_CANCELLED.
    vi.mocked(askSheet).mockResolvedValue(choice)
    expect(await loginAuth({ autoFinish: true, timeout: 5000 })).toEqual(answer)
    // the page shows the masked number only
    expect(vi.mocked(askSheet).mock.calls.at(-1)![0].description).toBe(profiles.oneKey.masked)
  })
})
