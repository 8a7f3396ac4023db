/*
 * Runs the login gate against a real storage module and a stubbed `push`, so each case shows both
 * the answer and whether the login screen was opened. Storage and the recorded calls are emptied
 * before each case, because a leftover profile or an earlier call would change the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { checkLogin } from './login-gate'

vi.mock('@/platform/nav', () => ({ push: vi.fn(() => Promise.resolve(true)) }))

const user = (isAgain: unknown) => ({ u_id: 5, token_type: 'Bearer', access_token: 't', isAgain })

beforeEach(() => {
  storage.clear()
  vi.mocked(push).mockClear()
})

describe('checkLogin', () => {
  it.each([
    ['isAgain 1', 1],
    ['isAgain "1"', '1'],
  ])('passes a complete login with a stored profile (%s)', (_, isAgain) => {
    storage.set('userAllInfo', { u_nickname: 'a' })
    expect(checkLogin(true, user(isAgain), true, 'x')).toBe(true)
    expect(push).not.toHaveBeenCalled()
  })

  // Each row breaks one condition and keeps the others met, so a failing row points at the check
  // that was lost.
  it.each([
    ['no stored profile', true, user(1), false],
    ['isAgain 0', true, user(0), true],
    ['not logged in', false, user(1), true],
    ['userInfo empty', true, '', true],
  ])('opens the login screen: %s', (_, hasLogin, userInfo, withProfile) => {
    if (withProfile) storage.set('userAllInfo', { u_nickname: 'a' })
    expect(checkLogin(hasLogin, userInfo, '', 'camp 1&2')).toBeFalsy()
    // The space and "&" must arrive encoded; a raw "&" would end `appointStr` after "camp 1".
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=camp%201%262')
  })

  it.each([undefined, null])('keeps the appointStr key when it is %s', (appointStr) => {
    checkLogin(false, '', '', appointStr)
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
  })
})
