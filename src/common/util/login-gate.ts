/** The login gate that every protected action passes first. */
import { open } from '@/common/links'
import { isUnset, storage } from '@/platform/storage'

export const LOGIN_URL = '/pages/user-login/user-login'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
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
 * after the login. The third argument has no effect: callers pass true or "".
 */
export function checkLogin(hasLogin: unknown, userInfo: unknown, _unused?: unknown, appointStr?: string | null): true | undefined {
  if (isCompleteLogin(hasLogin, userInfo)) return true
  open(`${LOGIN_URL}?appointStr=${encodeURIComponent(appointStr ?? '')}`)
  return undefined
}
