/**
 * Who brought a customer in. Shared links and invitations leave their values in
 * storage under "salesmanG", "shareUid", "zucType" and "timestamp"; two campaign
 * blocks leave a promoter code under "ozs". Every writer and reader of these
 * keys goes through here, so the rules live in one place. A key holding the
 * empty text counts as missing.
 */
import { storage, type StorageKey } from '@/common/storage'
import { isUnset } from '@/platform/storage'
import { settings } from './config'
import { query } from './links'
import { queryValue } from './read'
import { shareTimestamp } from './util/page'

/** the four values a landing link carries, in the order links write them */
export const LINK_KEYS = ['salesmanG', 'shareUid', 'zucType', 'timestamp'] as const
export type LinkKey = (typeof LINK_KEYS)[number]

/** `zucType` of a link shared from the nine-grid draw */
export const ZUC_TYPE_DRAW = 2
/** `zucType` of an invitation for coupons */
export const ZUC_TYPE_INVITE = 6

/** how long the home coupon claim credits its salesman */
export const COUPON_SALESMAN_MS = 86_400_000

/** What the SMS and one-key logins send: the stored values, 0 for an empty key. */
export interface LoginAttribution {
  userIdG: string | number
  salesmanG: string | number
  zucType: string | number
  timestamp: string | number
}

function isEmpty(key: StorageKey): boolean {
  return isUnset(storage.get(key))
}

/** Settings are written as whole numbers, link values as the texts they were. */
function settingValue(value: string): string | number {
  const n = Number(value)
  return value !== '' && Number.isInteger(n) ? n : value
}

/**
 * Landing from a link (invitation page, nine-grid draw): a query that holds all
 * four values, none empty (nor the text "undefined" an opener leaves for a value
 * it lacked), replaces the stored ones, logged in or not. Answers whether it wrote.
 */
export function storeLinkAttribution(query: Readonly<Record<string, unknown>>): boolean {
  const values = LINK_KEYS.map((key) => queryValue(query[key]))
  if (values.some((value) => value === undefined)) return false
  LINK_KEYS.forEach((key, i) => storage.set(key, values[i]!))
  return true
}

/**
 * The nine-grid draw credits its default salesman when nobody else is known: no
 * promoter code and no sharer stored. Run at every show of the draw and at every
 * tap on its draw button.
 */
export function applyDrawDefaultSalesman(): void {
  if (isEmpty('ozs') && isEmpty('shareUid')) storage.set('salesmanG', settingValue(settings.drawDefaultSalesman))
}

/**
 * A campaign inquiry (gift block, points card) stores its promoter code once,
 * before the login check, when the block is marked for attribution and nobody
 * else is known yet.
 */
export function storeCampaignOzs(marked: boolean, code: string): void {
  if (marked && isEmpty('shareUid') && isEmpty('ozs')) storage.set('ozs', code)
}

/**
 * The home coupon claim credits the invitation salesman for a day, as long as
 * the app runs: each claim starts its own timer, none is cancelled, and the
 * first to fire empties the key.
 */
export function claimCouponSalesman(): void {
  storage.set('salesmanG', settingValue(settings.homeCouponSalesman))
  setTimeout(() => storage.set('salesmanG', ''), COUPON_SALESMAN_MS)
}

/**
 * Background expiry: once the app has stayed 300,000 ms in the background the
 * sharer is forgotten; the other values stay.
 */
export function forgetSharer(): void {
  storage.remove('shareUid')
}

/** The four fields of the SMS and one-key login requests, read now. */
export function loginAttribution(): LoginAttribution {
  const read = (key: LinkKey): string | number => {
    const value = storage.get(key)
    return isUnset(value) ? 0 : value
  }
  return { userIdG: read('shareUid'), salesmanG: read('salesmanG'), zucType: read('zucType'), timestamp: read('timestamp') }
}

/**
 * The query of a link that credits `salesmanG` and the sharer: "salesmanG=…&shareUid=…&zucType=…&timestamp=…".
 * Each value is encoded: a stored value came from some link and may hold "&" or "=".
 */
export function attributionLinkQuery(salesmanG: string | number, shareUid: string | number, zucType: number, now: Date = new Date()): string {
  return query({ salesmanG, shareUid, zucType, timestamp: shareTimestamp(now) })
}
