/*
 * Covers the login gate and the readers of the signed-in user against real storage and a real
 * store, with only navigation replaced by spies. A login counts as complete when the store holds
 * it with isAgain 1 and storage holds a profile, so the tests set up these two places separately.
 * The later groups check that storage and store agree, and that a kept login outlives a logout.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { checkLogin, currentUid, isSignedIn, loginSnapshot, messengerOpenId, requestUid, requireLogin, requireLoginSoon, signedInAsStaff, signedInUser } from './session'
import { useStore } from './store'

// The factory imports its double itself, because vi.mock is hoisted above the file's imports.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const user = (isAgain: unknown) => ({ u_id: 5, token_type: 'Bearer', access_token: 't', isAgain })

beforeEach(() => {
  storage.clear()
  // A fresh Pinia keeps one test's login out of the next, as the store would otherwise live on.
  setActivePinia(createPinia())
  // Several tests assert that no screen was opened or count the calls, so earlier calls must be
  // forgotten.
  vi.mocked(push).mockClear()
})

describe('checkLogin', () => {
  it.each([
    ['isAgain 1', 1],
    ['isAgain "1"', '1'],
  ])('passes a complete login with a stored profile (%s)', (_, isAgain) => {
    storage.set('userAllInfo', { u_nickname: 'a' })
    expect(checkLogin(true, user(isAgain), 'x')).toBe(true)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['no stored profile', true, user(1), false],
    ['isAgain 0', true, user(0), true],
    ['not logged in', false, user(1), true],
    ['userInfo empty', true, '', true],
  ])('opens the login screen: %s', (_, hasLogin, userInfo, withProfile) => {
    if (withProfile) storage.set('userAllInfo', { u_nickname: 'a' })
    expect(checkLogin(hasLogin, userInfo, 'camp 1&2')).toBeFalsy()
    // Without the encoding, the "&2" would start a second query parameter and cut the key short.
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=camp%201%262')
  })

  // A missing key must become an empty value, never the text "undefined" or "null".
  it.each([undefined, null])('keeps the appointStr key when it is %s', (appointStr) => {
    checkLogin(false, '', appointStr)
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
  })
})

describe('requireLogin', () => {
  // Two refusals come first, one without a login and one with a login but no profile. The third
  // call passes without navigating, so the count stays at 2.
  it('passes on the store login once its profile is stored, and sends the return key otherwise', () => {
    expect(requireLogin('camp')).toBe(false)
    expect(push).toHaveBeenLastCalledWith('/pages/user-login/user-login?appointStr=camp')
    useStore().login(user(1))
    expect(requireLogin()).toBe(false)
    storage.set('userAllInfo', { u_nickname: 'a' })
    expect(requireLogin()).toBe(true)
    expect(push).toHaveBeenCalledTimes(2)
  })

  it('runs the gate once, a moment after a screen loads', () => {
    // Fake timers skip the real 300 ms wait; they are undone in the finally block so that a failed
    // assertion cannot leave later tests without a clock.
    vi.useFakeTimers()
    try {
      requireLoginSoon()
      expect(push).not.toHaveBeenCalled()
      vi.runAllTimers()
      expect(push).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the signed-in user', () => {
  it.each([
    ['nothing stored', '', null],
    ['a logged-out login', '', null],
    ['a whole id', { ...user(1), u_id: 42 }, 42],
    ['an id sent as text', { ...user(1), u_id: '42' }, 42],
    ['id 0', { ...user(1), u_id: 0 }, null],
    ['an id that is no number', { ...user(1), u_id: 'x' }, null],
    ['no record', [42], null],
  ])('%s: currentUid is %j', (_, stored, uid) => {
    if (stored !== '') storage.set('userInfo', stored)
    // Zero fails the positive check, 'x' becomes NaN, and a list is no record, so all three give
    // null, which a request sends as an empty text.
    expect(currentUid()).toBe(uid)
    expect(requestUid()).toBe(uid ?? '')
  })

  it('is the stored login, and the store agrees from login to logout', () => {
    const store = useStore()
    expect([signedInUser(), isSignedIn()]).toEqual([null, false])
    store.login({ ...user(1), is_kefu: 2 })
    // This reads storage while isSignedIn and signedInAsStaff read the store, so one login call
    // must have reached both.
    expect(signedInUser()).toEqual({ ...user(1), is_kefu: 2 })
    expect([isSignedIn(), signedInAsStaff(), currentUid()]).toEqual([true, true, 5])
    store.logout()
    expect([signedInUser(), isSignedIn(), signedInAsStaff(), currentUid()]).toEqual([null, false, false, null])
  })

  it('is kept by a screen as it was: a later logout leaves the kept login alone', () => {
    expect(loginSnapshot()).toBeNull()
    useStore().login(user(1))
    // The snapshot is taken before the logout and compared after it, so clearing the login must
    // not alter the object already handed out.
    const kept = loginSnapshot()
    expect(kept).toEqual({ hasLogin: true, userInfo: user(1) })
    useStore().logout()
    expect(kept).toEqual({ hasLogin: true, userInfo: user(1) })
    expect(loginSnapshot()).toBeNull()
  })
  it.each([
    ['nothing stored', undefined, ''],
    ['an identity', { openid: 'o-1' }, 'o-1'],
    ['an identity without openid', {}, ''],
    ['no record', 'o-1', ''],
  ])('messenger openid with %s: %j', (_, stored, openid) => {
    if (stored !== undefined) storage.set('wx_userId', stored)
    // A bare 'o-1' is no record, so it is not mistaken for the openid itself.
    expect(messengerOpenId()).toBe(openid)
  })
})
