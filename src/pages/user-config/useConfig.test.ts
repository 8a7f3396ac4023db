/*
 * Tests the settings screen through useConfig, with the device, permission, system, navigation,
 * prompt and log modules replaced by mocks. openScreen sets platform and channel, builds the
 * screen and fires its load hook by hand, as no page runs here. Storage and the store start empty
 * for each test, and the tests then read the screen's state, the toasts and the mock calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/common/store'
import { logPageView } from '@/common/util/log'
import { getSystemInfo } from '@/platform/device'
import { openAppSettings } from '@/platform/native/permissions'
import { clearCache, getCacheSize, isPushEnabled, listCacheEntries, removeCacheEntry } from '@/platform/native/system'
import { onLoad, relaunch } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { formatCacheSize, useConfig } from './useConfig'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
// There is no default answer, so getSystemInfo must be given one before the load hook runs;
// openScreen does this.
vi.mock('@/platform/device', () => ({ getSystemInfo: vi.fn() }))
vi.mock('@/platform/native/permissions', () => ({ openAppSettings: vi.fn() }))
// The defaults are 1536 bytes of cache and push not allowed. listCacheEntries has no default, so a
// test that confirms clearing on Android must supply the entries, or the loop over them throws.
vi.mock('@/platform/native/system', () => ({
  getCacheSize: vi.fn(() => Promise.resolve(1536)),
  listCacheEntries: vi.fn(),
  removeCacheEntry: vi.fn(() => Promise.resolve()),
  clearCache: vi.fn(() => Promise.resolve()),
  isPushEnabled: vi.fn(() => Promise.resolve(false)),
}))

/**
 * Takes the first argument of each toast in call order, which is either a plain text or an options
 * object.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * A zero timer runs after the promise callbacks already waiting. That lets the cache size and push
 * status, which onLoadPage starts without awaiting, reach the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function openScreen(platform: 'ios' | 'android' = 'android', channel = 'web') {
  vi.mocked(getSystemInfo).mockReturnValue({ platform, channel } as ReturnType<typeof getSystemInfo>)
  const config = useConfig()
  // The onLoad double only records its callback. The last one recorded belongs to the screen just
  // built, and it is called here with an empty query.
  vi.mocked(onLoad).mock.calls.at(-1)![0]({})
  await flush()
  return config
}

// clearAllMocks empties the call records but keeps implementations: a value set with
// mockResolvedValue, such as a cache size of 0, stays in force for later tests. The loading tests
// count on the default of 1536 and so come before the cache tests.
beforeEach(() => {
  storage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

// The cases sit around the unit borders: 1023 is the last size in bytes, and 1536 / 1024 gives
// 1.50KB. 1023.9 is cut to 1023 before the unit is chosen, so it does not round up to a kilobyte.
it.each([
  [0, '0B'],
  [1023, '1023B'],
  [1536, '1.50KB'],
  [5_242_880, '5.00MB'],
  [1_073_741_824, '1.00GB'],
  [1023.9, '1023B'],
])('a cache of %d bytes shows %s', (bytes, text) => {
  expect(formatCacheSize(bytes)).toBe(text)
})

describe('loading', () => {
  it.each([
    ['huawei_store', true],
    ['xiaomi', true],
    ['web', false],
  ])('channel %s shows the recommendation line: %s', async (channel, shown) => {
    const { state } = await openScreen('android', channel)
    expect(state.huaweiFlag).toBe(shown)
    expect(state.fileSizeString).toBe('1.50KB')
    expect(logPageView).toHaveBeenCalledWith('UserConfig')
  })
})

describe('push notifications', () => {
  it('not allowed: the tap opens the app settings', async () => {
    const config = await openScreen()
    config.tapPush()
    expect(openAppSettings).toHaveBeenCalledOnce()
  })

  it('allowed: the tap explains how to turn them off', async () => {
    // Must be queued before openScreen, because the screen asks for the push status while loading.
    vi.mocked(isPushEnabled).mockResolvedValueOnce(true)
    const config = await openScreen()
    expect(config.state.message).toBe(true)
    config.tapPush()
    // The screen takes confirmColor from appConfig.bg_color, which is not mocked, so changing that
    // colour means changing this line.
    expect(modal).toHaveBeenCalledWith({ title: '关闭通知，请前往手机系统设置-【通知中心】- 【Quillorn】', showCancel: false, confirmText: '知道了', confirmColor: '#a44323' })
  })
})

it('the switch answers with the success toast and keeps nothing', async () => {
  const config = await openScreen()
  config.switchChange(true)
  config.switchChange(false)
  expect(toasts()).toEqual([
    { title: '已开启', icon: 'success' },
    { title: '已关闭', icon: 'success' },
  ])
  // beforeEach emptied the storage, so a key found here would have been written by this test.
  expect(storage.keys()).toEqual([])
})

describe('clearing the cache', () => {
  it('on Android removes every entry, with one toast and new size per removed directory, skipping what cannot be opened', async () => {
    // Four removals are tried. "a" and "b" are directories and give a toast each, "locked" rejects
    // and is skipped, and "f.tmp" is a file that goes without a toast.
    vi.mocked(listCacheEntries).mockResolvedValue([
      { name: 'a', isDirectory: true, size: 1 },
      { name: 'locked', isDirectory: true, size: 1 },
      { name: 'f.tmp', isDirectory: false, size: 1 },
      { name: 'b', isDirectory: true, size: 1 },
    ])
    vi.mocked(removeCacheEntry).mockImplementation((name) => (name === 'locked' ? Promise.reject(new Error('x')) : Promise.resolve()))
    const config = await openScreen()
    // Set only after the screen has loaded, so the 0B below proves that the size was read again.
    vi.mocked(getCacheSize).mockResolvedValue(0)
    await config.clearCacheTap()
    await flush()
    expect(removeCacheEntry).toHaveBeenCalledTimes(4)
    expect(toasts()).toEqual([
      { title: '缓存清理完成', icon: 'success', duration: 2000 },
      { title: '缓存清理完成', icon: 'success', duration: 2000 },
    ])
    expect(config.state.fileSizeString).toBe('0B')
  })

  it('on Android shows the size after a file removed last, without a toast for it', async () => {
    vi.mocked(listCacheEntries).mockResolvedValue([
      { name: 'a', isDirectory: true, size: 1024 },
      { name: 'f.tmp', isDirectory: false, size: 2048 },
    ])
    // The sizes left after each removal: 2048 once "a" is gone, 0 once "f.tmp" is. The directory's
    // own refresh reads 2048, so only the refresh after the loop can show 0B.
    const sizes = [2048, 0]
    vi.mocked(removeCacheEntry).mockImplementation(async () => void vi.mocked(getCacheSize).mockResolvedValue(sizes.shift()!))
    const config = await openScreen()
    await config.clearCacheTap()
    await flush()
    expect(toasts()).toHaveLength(1)
    expect(config.state.fileSizeString).toBe('0B')
  })

  it('on iOS clears through the platform once', async () => {
    const config = await openScreen('ios')
    await config.clearCacheTap()
    expect(clearCache).toHaveBeenCalledOnce()
    expect(toasts()).toHaveLength(1)
  })

  it('does nothing when cancelled', async () => {
    // Cancels this one prompt; the other tests here rely on the double confirming.
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const config = await openScreen()
    await config.clearCacheTap()
    expect(listCacheEntries).not.toHaveBeenCalled()
  })
})

describe('safe exit', () => {
  it('logs out, forgets the messenger profile and the guide flag, and relaunches home', async () => {
    // Taken from the pinia that beforeEach made active, so it is the same store that the screen
    // logs out.
    const store = useStore()
    store.login({ u_id: 1, token_type: 'B', access_token: 't', isAgain: 1 })
    storage.set('userInfo', { u_id: 1 })
    storage.set('userAllInfo', { u_nickname: 'n' })
    storage.set('wx_userInfo', { nickName: 'n' })
    storage.set('launchFlag', true)
    const config = await openScreen()
    await config.safeExit()
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: '确定要退出？', showCancel: true })
    expect(store.hasLogin).toBe(false)
    // safeExit itself empties only wx_userInfo and leaves the other two to store.logout().
    // launchFlag is checked through keys() because it must be gone, not merely empty.
    expect([storage.get('userInfo'), storage.get('userAllInfo'), storage.get('wx_userInfo')]).toEqual(['', '', ''])
    expect(storage.keys()).not.toContain('launchFlag')
    expect(toasts()).toEqual(['成功退出'])
    expect(relaunch).toHaveBeenCalledWith('/pages/home/home')
  })

  it('keeps the login when cancelled', async () => {
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const store = useStore()
    store.login({ u_id: 1 })
    const config = await openScreen()
    await config.safeExit()
    expect(store.hasLogin).toBe(true)
    expect(relaunch).not.toHaveBeenCalled()
  })
})
