/*
 * Checks how the stored values that credit a sharer, salesman or promoter are written, kept,
 * expired and sent at login. Most cases seed the storage, run one or more of the attribution
 * functions, then compare either the raw keys or the login fields built from them. Seeding and
 * reading go through the platform storage while the tested functions use the common one, so both
 * must reach the same stored values. The storage is emptied before each test, because every rule
 * here depends on which keys are already filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { settings } from './config'
import {
  applyDrawDefaultSalesman,
  attributionLinkQuery,
  claimCouponSalesman,
  COUPON_SALESMAN_MS,
  forgetSharer,
  loginAttribution,
  storeCampaignOzs,
  storeLinkAttribution,
  ZUC_TYPE_INVITE,
} from './attribution'

/**
 * Settings are texts, but a whole-number setting is stored as a number. Without this conversion
 * the strict `toBe` comparisons below would fail, since "5" is not 5.
 */
const SALESMAN = Number(settings.homeCouponSalesman)
const DRAW_SALESMAN = Number(settings.drawDefaultSalesman)
/**
 * All texts, as values from a link are stored. The time has no leading zeros, so 09:03:07 on 5
 * June is "2024-6-5 9:3:7", the form the link query tests expect too.
 */
const link = { salesmanG: '77', shareUid: '88', zucType: '6', timestamp: '2024-6-5 9:3:7' }
/**
 * Reads all five keys at once, so a test also notices a write to a key that should have stayed
 * untouched. A key never written reads as the empty text.
 */
const stored = () => Object.fromEntries(['salesmanG', 'shareUid', 'zucType', 'timestamp', 'ozs'].map((k) => [k, storage.get(k)]))

beforeEach(() => storage.clear())
// Runs after a failed test too, so the fake clock of the coupon test can't leak into later ones.
afterEach(() => vi.useRealTimers())

describe('landing links', () => {
  it('stores all four values as texts, replacing an earlier link', () => {
    storeLinkAttribution({ salesmanG: 1, shareUid: 2, zucType: 2, timestamp: 'old' })
    // `id` is not among the link keys, so it is ignored and does not make the query invalid.
    expect(storeLinkAttribution({ ...link, id: '9' })).toBe(true)
    expect(stored()).toEqual({ ...link, ozs: '' })
  })

  it.each(['timestamp', 'shareUid'])('stores nothing when %s is missing or empty', (key) => {
    // `salesmanG` is the first key in write order. Were values written while still being checked,
    // "kept" would already be "77" by the time the missing one was found, so this seed proves that
    // a link is stored whole or not at all.
    storage.set('salesmanG', 'kept')
    expect(storeLinkAttribution({ ...link, [key]: undefined })).toBe(false)
    expect(storeLinkAttribution({ ...link, [key]: '' })).toBe(false)
    expect(stored()).toEqual({ salesmanG: 'kept', shareUid: '', zucType: '', timestamp: '', ozs: '' })
  })

  it('stores nothing when a value is the text "undefined" its opener left for a value it lacked', () => {
    // An opener that joins a missing value into a link produces this text. Stored, it would be
    // sent at login as if it were a real `zucType`.
    expect(storeLinkAttribution({ ...link, zucType: 'undefined' })).toBe(false)
    expect(stored()).toEqual({ salesmanG: '', shareUid: '', zucType: '', timestamp: '', ozs: '' })
  })

  it('keeps a logged-out sharer as the text 0', () => {
    storeLinkAttribution({ ...link, shareUid: '0' })
    // The text "0" is a filled value and stays a text; the number 0 is what login sends for an
    // empty key.
    expect(loginAttribution().userIdG).toBe('0')
  })
})

describe('login fields', () => {
  it('sends 0 for every empty key and the stored values as they are', () => {
    expect(loginAttribution()).toEqual({ userIdG: 0, salesmanG: 0, zucType: 0, timestamp: 0 })
    storage.set('shareUid', '88')
    // An emptied key and one never written must give the same 0, because the coupon timer empties
    // `salesmanG` rather than removing it.
    storage.set('salesmanG', '')
    expect(loginAttribution()).toEqual({ userIdG: '88', salesmanG: 0, zucType: 0, timestamp: 0 })
  })

  it('sends a salesman written from a setting as a number, from a link as text', () => {
    // The real clock runs here, so the one-day timer this starts does not come due during the
    // test. The link stored next simply overwrites the salesman.
    claimCouponSalesman()
    expect(loginAttribution().salesmanG).toBe(SALESMAN)
    storeLinkAttribution(link)
    expect(loginAttribution()).toEqual({ userIdG: '88', salesmanG: '77', zucType: '6', timestamp: '2024-6-5 9:3:7' })
  })

  it('after the sharer has expired, still sends the rest of the last link', () => {
    storeLinkAttribution(link)
    storage.remove('shareUid')
    expect(loginAttribution()).toEqual({ userIdG: 0, salesmanG: '77', zucType: '6', timestamp: '2024-6-5 9:3:7' })
  })
})

describe('default salesman of the draw', () => {
  // Each row gives a title, the keys to seed and the salesman expected afterwards. Only `ozs` and
  // `shareUid` decide; in the last row "77" is replaced although a salesman was stored, because
  // `salesmanG` itself is not consulted and an empty `shareUid` counts as nobody.
  it.each([
    ['nobody known', {}, DRAW_SALESMAN],
    ['a sharer stored', { shareUid: '88', salesmanG: '77' }, '77'],
    ['a promoter code stored', { ozs: 'ozsX', salesmanG: '77' }, '77'],
    ['a coupon-claim salesman but nobody else', { salesmanG: '77', shareUid: '' }, DRAW_SALESMAN],
  ])('%s', (_, seed, salesmanG) => {
    for (const [k, v] of Object.entries(seed)) storage.set(k, v)
    applyDrawDefaultSalesman()
    expect(storage.get('salesmanG')).toBe(salesmanG)
  })
})

describe('promoter code of campaign inquiries', () => {
  // The order matters, as each step isolates one condition: first an unmarked block, then a marked
  // one blocked by sharer "88", then a marked one with nobody known, which writes "ozsA". The last
  // call finds `ozs` filled and leaves it alone.
  it('is written once, only for a marked block without a sharer', () => {
    storeCampaignOzs(false, 'ozsA')
    expect(storage.get('ozs')).toBe('')
    storage.set('shareUid', '88')
    storeCampaignOzs(true, 'ozsA')
    expect(storage.get('ozs')).toBe('')
    storage.remove('shareUid')
    storeCampaignOzs(true, 'ozsA')
    storeCampaignOzs(true, 'ozsB')
    expect(storage.get('ozs')).toBe('ozsA')
  })
})

describe('home coupon claim', () => {
  it('credits the salesman until a day after the first claim', () => {
    // Must come before the first claim: a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers()
    claimCouponSalesman()
    vi.advanceTimersByTime(COUPON_SALESMAN_MS / 2)
    // Starts a second timer due at 1.5 days without cancelling the first. At 86,399,999 ms the
    // salesman is still there; one millisecond later the first timer empties the key, so a
    // repeated claim does not lengthen the credit.
    claimCouponSalesman()
    expect(storage.get('salesmanG')).toBe(SALESMAN)
    vi.advanceTimersByTime(COUPON_SALESMAN_MS / 2 - 1)
    expect(storage.get('salesmanG')).toBe(SALESMAN)
    vi.advanceTimersByTime(1)
    expect(storage.get('salesmanG')).toBe('')
  })
})

it('background expiry forgets only the sharer: the next login sends userIdG 0 with the rest of the link', () => {
  storeLinkAttribution(link)
  forgetSharer()
  expect(loginAttribution()).toEqual({ userIdG: 0, salesmanG: '77', zucType: '6', timestamp: '2024-6-5 9:3:7' })
})

describe('the link query', () => {
  it('carries the time in plain numbers, each value encoded', () => {
    // Months count from 0 in `Date`, so 5 is June. The sharer 0 must appear as "shareUid=0" and
    // not be dropped as empty, or the landing side would find a value missing and store nothing.
    expect(attributionLinkQuery(SALESMAN, 0, ZUC_TYPE_INVITE, new Date(2024, 5, 5, 9, 3, 7))).toBe(
      `salesmanG=${SALESMAN}&shareUid=0&zucType=6&timestamp=2024-6-5%209%3A3%3A7`,
    )
  })

  it('keeps a stored value with "&" and "=" inside its own field', () => {
    // Unencoded, the first value would split into "salesmanG=7" and "zucType=9". The later
    // "zucType=6" would win in `Object.fromEntries`, so the damage would show only in `salesmanG`,
    // read back as "7".
    const built = new URLSearchParams(attributionLinkQuery('7&zucType=9', '88', ZUC_TYPE_INVITE, new Date(2024, 5, 5, 9, 3, 7)))
    expect(Object.fromEntries(built)).toEqual({ salesmanG: '7&zucType=9', shareUid: '88', zucType: '6', timestamp: '2024-6-5 9:3:7' })
  })
})
