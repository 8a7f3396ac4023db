/**
 * The app's storage keys, each with the type of what it holds, over the
 * generic device storage: a key that is not in the table fails the type
 * check. A domain whose record lives above this layer adds its key to
 * `StoredValues` beside that record. Every key may also hold "" (absent, or
 * cleared). What was stored by an older version may still be anything, so
 * readers of records check what they read.
 */
import { storage as deviceStorage } from '@/platform/storage'
import type { AppConfig } from './config'
import type { LoginUser, ThirdPartyProfile, UserProfile } from './types'

export interface StoredValues {
  /** the login answer; "" once logged out */
  userInfo: LoginUser
  hasLogin: boolean
  /** the profile of the login; its presence completes the login */
  userAllInfo: UserProfile
  /** the messenger or QQ profile of a login in progress; "" when none */
  wx_userInfo: ThirdPartyProfile
  /** the messenger identity; nothing in this app writes it */
  wx_userId: { openid?: unknown; unionid?: unknown }
  /** the build environment's record; nothing in this app writes it */
  env_config: { env_fv?: unknown }
  GLOBAL: AppConfig
  /** the first-launch guide was seen */
  launchFlag: boolean
  /** the device's visitor id */
  vid: string
  /** personal recommendations switched off */
  recommendFlag: boolean
  /** the daily pop-up: its period's end (ms), and its two flags */
  popStatusTime: number
  popStatus: 1 | 2
  popLogin: 1 | 2
  /** attribution left by shared links and campaign blocks */
  salesmanG: string | number
  shareUid: string | number
  zucType: string | number
  timestamp: string | number
  ozs: string | number
  /** the permission prompt's answers by entry (kept by the platform); true after a login, so that they are asked again */
  permission: true | Record<string, number>
  /** an open checkout waits for an address: "true" without one, else the id of the one it holds */
  orderToaddress: string | number
  /** the deposit orders made, by account and session ("u_id:pm_id"), until the session is marked paid; each entry is checked as it is read */
  depositOrders: Record<string, unknown>
  /** the live checkout's order for a payment request, until it is paid */
  liveBuyid: { id: number | string; order_sn: string }
  /** the customisation list's route, as the member mall last received it */
  mall_author_url: string
  /** the auction search history of one account */
  [history: `historyData${string}`]: string[]
}

export type StorageKey = keyof StoredValues & string

export const storage = {
  /** what was stored under the key, or "" when nothing is */
  get<K extends StorageKey>(key: K): StoredValues[K] | '' {
    return deviceStorage.get<StoredValues[K]>(key)
  },
  set<K extends StorageKey>(key: K, value: StoredValues[K] | ''): void {
    deviceStorage.set(key, value)
  },
  remove(key: StorageKey): void {
    deviceStorage.remove(key)
  },
}
