/**
 * The login, asked for in one place. Storage holds it ("userInfo", "hasLogin",
 * the profile "userAllInfo") and the store mirrors it for the screens; both are
 * written only by the store's `login` and `logout`. The gate reads the store's
 * flag and login, as every protected action does; the user id of a request is
 * the stored login's.
 */
import { open } from './links'
import { storage } from './storage'
import { useStore } from './store'
import type { LoginUser } from './types'
import { isRecord } from '@/platform/is-record'
import { isUnset } from '@/platform/storage'

export const LOGIN_URL = '/pages/user-login/user-login'

/** how long after loading a signed-in screen runs the gate */
export const LOGIN_CHECK_DELAY_MS = 300

/** the stored login, or null when "userInfo" holds no record */
export function signedInUser(): Partial<LoginUser> | null {
  const value = storage.get('userInfo')
  return value !== '' && isRecord(value) ? value : null
}

/** the stored login's user id; null when there is none (or it is no id) */
export function currentUid(): number | null {
  const uid = Number(signedInUser()?.u_id)
  return Number.isInteger(uid) && uid > 0 ? uid : null
}

/** the `u_id` a request carries: the signed-in user's, "" for a visitor */
export function requestUid(): number | '' {
  return currentUid() ?? ''
}

function messengerField(field: 'openid' | 'unionid'): string {
  const identity = storage.get('wx_userId')
  return isRecord(identity) ? String(identity[field] ?? '') : ''
}

/** the messenger identity's `openid` ("wx_userId"); the phone app never has one, so it is "" */
export const messengerOpenId = (): string => messengerField('openid')

/** the messenger identity's `unionid`; "" in the phone app, as the `openid` */
export const messengerUnionId = (): string => messengerField('unionid')

/** A login as a screen read it at load: such a screen counts a later login only once reopened. */
export interface LoginSnapshot {
  hasLogin: unknown
  userInfo: Partial<LoginUser>
}

/** the login now, for a screen that keeps it; null while storage holds no login */
export function loginSnapshot(): LoginSnapshot | null {
  const userInfo = signedInUser()
  return userInfo ? { hasLogin: storage.get('hasLogin'), userInfo } : null
}

/** the store holds a login (complete or not) */
export function isSignedIn(): boolean {
  const store = useStore()
  return store.hasLogin && isRecord(store.userInfo)
}

/** the store's login says its user is shop staff */
export function signedInAsStaff(): boolean {
  const { userInfo } = useStore()
  return isRecord(userInfo) && String(userInfo.is_kefu) === '2'
}

/** a complete login: `isAgain` 1 and a stored profile */
export function isCompleteLogin(hasLogin: unknown, userInfo: unknown): boolean {
  if (!hasLogin || !isRecord(userInfo)) return false
  const complete = userInfo.isAgain === 1 || userInfo.isAgain === '1'
  return complete && !isUnset(storage.get('userAllInfo'))
}

/**
 * True when the user is completely logged in. Otherwise opens the login screen
 * with `appointStr` and answers nothing; the action that asked is not resumed
 * after the login.
 */
export function checkLogin(hasLogin: unknown, userInfo: unknown, appointStr?: string | null): true | undefined {
  if (isCompleteLogin(hasLogin, userInfo)) return true
  open(`${LOGIN_URL}?appointStr=${encodeURIComponent(appointStr ?? '')}`)
  return undefined
}

/** `checkLogin` over the store's login: true when the user may go on. */
export function requireLogin(returnTo?: string | null): boolean {
  const store = useStore()
  return checkLogin(store.hasLogin, store.userInfo, returnTo) === true
}

/** The gate a signed-in screen runs a moment after it loads; nobody waits for it. */
export function requireLoginSoon(): ReturnType<typeof setTimeout> {
  return setTimeout(() => requireLogin(), LOGIN_CHECK_DELAY_MS)
}
