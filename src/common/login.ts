/** The login as device storage holds it, read afresh at every call. */
import { storage } from '@/platform/storage'
import type { LoginUser } from './types'

/** the stored `LoginUser`, or null when "userInfo" holds no record */
export function storedLogin(): Partial<LoginUser> | null {
  const value = storage.get<Partial<LoginUser>>('userInfo')
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null
}
