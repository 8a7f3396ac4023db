/**
 * The profile copy on the device, storage "userAllInfo": written at login and
 * by the profile editors, read by the settings, the editor and the member page.
 */
import type { UserProfile } from '@/common/types'
import { storage } from '@/common/storage'
import { readProfile } from './calls'

const PROFILE_KEY = 'userAllInfo'

/** The stored profile, each field readable; null when none is stored. */
export function storedProfile(): UserProfile | null {
  return readProfile(storage.get(PROFILE_KEY))
}

export function storeProfile(profile: UserProfile): void {
  storage.set(PROFILE_KEY, profile)
}

/** "先生" for 1, "女士" for anything else */
export const sexLabel = (sex: unknown): string => (String(sex) === '1' ? '先生' : '女士')

export const isStaff = (isKefu: unknown): boolean => String(isKefu) === '2'
