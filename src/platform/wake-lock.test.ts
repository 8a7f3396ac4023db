/*
 * Runs the wake-lock module against a stubbed `navigator`, following a lock from request to
 * release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isScreenKeptOn, keepScreenOn } from './wake-lock'

/**
 * A timer turn runs after pending promise callbacks, so a granted or refused request has been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function fakeWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = []
  const request = vi.fn(() => {
    // `released` flips during the call itself, as an async function runs up to its first await at
    // once; the release check in the first test needs no `settle`.
    const s = { released: false, release: vi.fn(async () => void (s.released = true)) }
    sentinels.push(s)
    return Promise.resolve(s)
  })
  vi.stubGlobal('navigator', { ...navigator, wakeLock: { request } })
  return { request, sentinels }
}

afterEach(() => {
  // The held lock and the latest wish live in the module, so they are cleared between tests.
  keepScreenOn(false)
  vi.unstubAllGlobals()
})

describe('keepScreenOn', () => {
  it('holds one lock however often it is asked, and lets it go when told', async () => {
    const { request, sentinels } = fakeWakeLock()
    keepScreenOn(true)
    await settle()
    keepScreenOn(true)
    await settle()
    expect(request).toHaveBeenCalledTimes(1)
    expect(isScreenKeptOn()).toBe(true)
    keepScreenOn(false)
    expect(sentinels[0].released).toBe(true)
    expect(isScreenKeptOn()).toBe(false)
  })

  it('a lock granted after the release was asked is let go at once', async () => {
    const { sentinels } = fakeWakeLock()
    keepScreenOn(true)
    // Both calls run before the grant's callback, which then finds the wish withdrawn and releases
    // the lock.
    keepScreenOn(false)
    await settle()
    expect(sentinels[0].released).toBe(true)
    expect(isScreenKeptOn()).toBe(false)
  })

  it('is silent without a wake lock, or when the browser refuses one', async () => {
    vi.stubGlobal('navigator', { ...navigator, wakeLock: undefined })
    expect(() => keepScreenOn(true)).not.toThrow()
    vi.stubGlobal('navigator', { ...navigator, wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) } })
    keepScreenOn(true)
    await settle()
    expect(isScreenKeptOn()).toBe(false)
  })
})
