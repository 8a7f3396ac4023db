/*
 * Checks the typed storage table against the device storage beneath it. The first case is decided
 * by the type checker, while the second writes on one side and reads on the other, in both
 * directions.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { storage as deviceStorage } from '@/platform/storage'
import { storage } from './storage'
import type { LoginUser } from './types'

beforeEach(() => deviceStorage.clear())

describe('the storage-key table', () => {
  it('types each value by its key, a per-account key by its prefix', () => {
    expectTypeOf(storage.get('userInfo')).toEqualTypeOf<LoginUser | ''>()
    expectTypeOf(storage.get('historyData42')).toEqualTypeOf<string[] | ''>()
    // @ts-expect-error a misspelt key is no key of the table
    storage.get('userinfo')
    // @ts-expect-error a value of another type than its key's
    storage.set('launchFlag', 'yes')
  })

  it('keeps what the device storage keeps, under the same key', () => {
    storage.set('orderToaddress', 'true')
    expect(deviceStorage.get('orderToaddress')).toBe('true')
    deviceStorage.set('recommendFlag', true)
    expect(storage.get('recommendFlag')).toBe(true)
    storage.remove('recommendFlag')
    // A removed key reads as "" and not undefined, which is why each type above carries the extra
    // ''.
    expect(storage.get('recommendFlag')).toBe('')
  })
})
