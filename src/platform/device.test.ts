/*
 * Reads the system information through the module's caches: choosing a platform rebuilds the
 * device details but keeps the ids, while the window size is held until a resize.
 */
import { describe, expect, it } from 'vitest'
import { getSystemInfo, setPlatform } from './device'

describe('system information', () => {
  it('follows a chosen platform, keeps the device id and reads the window again after a resize', () => {
    setPlatform('ios')
    const first = getSystemInfo()
    expect(first).toMatchObject({ platform: 'ios', osName: 'iOS', vendor: 'Apple' })
    setPlatform('android')
    expect(getSystemInfo()).toMatchObject({ platform: 'android', osName: 'Android', deviceId: first.deviceId })

    const width = globalThis.innerWidth
    Object.defineProperty(globalThis, 'innerWidth', { value: 320, configurable: true })
    try {
      // The width is already 320, yet the cached one still answers; only the event clears it.
      expect(getSystemInfo().windowWidth).toBe(first.windowWidth)
      globalThis.dispatchEvent(new Event('resize'))
      expect(getSystemInfo().windowWidth).toBe(320)
    } finally {
      Object.defineProperty(globalThis, 'innerWidth', { value: width, configurable: true })
    }
  })
})
