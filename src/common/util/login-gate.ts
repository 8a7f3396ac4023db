/** The login gate that every protected action passes first. */
import { open } from '@/common/links'
import { isUnset, storage } from '@/platform/storage'

export const LOGIN_URL = '/pages/user-login/user-login'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * True when the user is completely logged in (a login with `isAgain` 1 and a
 * stored profile). Otherwise opens the login screen with `appointStr` and
 * answers nothing; the action that asked is not resumed after the login.
 * The third argument has no effect: callers pass true or "".
 */
export function checkLogin(hasLogin: unknown, userInfo: unknown, _unused?: unknown, appointStr?: string | null): true | undefined {
  if (hasLogin && isRecord(userInfo)) {
    const complete = userInfo.isAgain === 1 || userInfo.isAgain === '1'
    if (complete && !isUnset(storage.get('userAllInfo'))) return true
  }
  open(`${LOGIN_URL}?appointStr=${encodeURIComponent(appointStr ?? '')}`)
  return undefined
}
