/*
 * Checks the per-account table through one entries object while the stored login changes under it.
 * The account is looked up again at every get and set, so signIn alone decides whose entry is
 * meant; the raw stored value is compared too, to pin the "u_id:thing" keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { accountEntries } from './account-entries'

const signIn = (u_id: number) => storage.set('userInfo', { u_id, token_type: 'Bearer', access_token: 't' })
const entries = accountEntries('depositOrders')

beforeEach(() => {
  storage.clear()
  signIn(5)
})

describe('accountEntries', () => {
  it('keeps an entry per account and thing: another login reads none of it and keeps its own', () => {
    entries.set(301, { order_sn: 'A' })
    signIn(6)
    expect(entries.get(301)).toBeUndefined()
    entries.set(301, { order_sn: 'B' })
    signIn(5)
    expect(entries.get(301)).toEqual({ order_sn: 'A' })
    expect(storage.get('depositOrders')).toEqual({ '5:301': { order_sn: 'A' }, '6:301': { order_sn: 'B' } })
  })

  it('a new entry replaces the old one; null lets it go, and the key goes with the last entry', () => {
    entries.set(301, { order_sn: 'A' })
    entries.set(302, { order_sn: 'C' })
    entries.set(301, { order_sn: 'B' })
    expect([entries.get(301), entries.get(302)]).toEqual([{ order_sn: 'B' }, { order_sn: 'C' }])
    entries.set(301, null)
    expect(storage.get('depositOrders')).toEqual({ '5:302': { order_sn: 'C' } })
    entries.set(302, null)
    // Looks at the key list because an emptied table must be removed, not stored as {}.
    expect(storage.keys()).not.toContain('depositOrders')
  })

  it('drops the matching entries of every account and leaves the others as they were', () => {
    entries.set(301, { order_sn: 'A' })
    signIn(6)
    entries.set(302, { order_sn: 'A' })
    entries.set(303, 'left by an older version')
    // The text entry has no order_sn, so the match gives false and the entry stays although its
    // shape is unexpected.
    entries.dropWhere((entry) => (entry as { order_sn?: string }).order_sn === 'A')
    expect(storage.get('depositOrders')).toEqual({ '6:303': 'left by an older version' })
    entries.dropWhere(() => true)
    expect(storage.keys()).not.toContain('depositOrders')
  })

  // None of these values passes as a record, so all() starts from {} and the next set replaces the
  // stored value whole.
  it.each([['a text', 'x'], ['a list', [1]], ['nothing', '']])('reads %s stored under the key as no entries, and writes over it', (_, stored) => {
    storage.set('depositOrders', stored)
    expect(entries.get(301)).toBeUndefined()
    entries.set(301, { order_sn: 'A' })
    expect(storage.get('depositOrders')).toEqual({ '5:301': { order_sn: 'A' } })
  })
})
