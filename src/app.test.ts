/*
 * Takes the application object through launch, background and return, with navigation, the system
 * browser and sharing replaced by spies and server calls recorded by the fixture session. A test
 * writes the stored state a start would find, calls launch(), then reads the outcome from the
 * store, storage, the spies or the access records. Storage and spies outlive a single test, so the
 * launch and timer groups clear both beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { defaultSeed } from '../fixtures/state'
import { useFixtureSession } from '@/testing/fixture-session'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding of this module.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/native/browser', () => ({ openInSystemBrowser: vi.fn() }))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))

/**
 * Loaded only once the mocks are registered, so that app.ts and the tests share the same spies.
 */
const { createApplication, visitorId, BACKGROUND_TIMEOUT_MS } = await import('./app')
const { useStore } = await import('@/common/store')
const { storage } = await import('@/platform/storage')
const { openInSystemBrowser } = await import('@/platform/native/browser')
const { shareMiniProgram } = await import('@/common/util/share')
const { switchTab } = await import('@/platform/nav')

const [ann] = defaultSeed.users
/**
 * The ids and token come from the fixture back end's own seed; isAgain 1 is added because onLaunch
 * logs a stored user in only with it.
 */
const user = { u_id: ann.u_id, token_type: ann.token_type, access_token: ann.access_token, isAgain: 1 }
const session = useFixtureSession({ signedOut: true })

/**
 * Without a shortcutArgument the options lack that key altogether, and onLaunch then skips
 * iOSTouch, which it calls for any value but undefined.
 */
function launch(options: { shortcutArgument?: string } = {}, deepLinked = false) {
  const pinia = createPinia()
  createApp({}).use(pinia)
  const store = useStore(pinia)
  const app = createApplication(store)
  app.onLaunch({ path: '', query: {}, ...options }, { deepLinked })
  return { app, store }
}

/** the access records the server received, once every call is answered */
async function accessCalls() {
  // onLaunch does not wait for its access record, so reading the calls earlier could miss one
  // still under way.
  await session.settled()
  return session.fixture.callsOf('user/get_user_access_time').map((c) => {
    expect(c.status).toBe(200)
    return c.query
  })
}

describe('launch', () => {
  beforeEach(() => {
    storage.clear()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it('first start: stays on the guide, logged out, creates "vid", sends no access record', async () => {
    const { store } = launch()
    expect(switchTab).not.toHaveBeenCalled()
    expect(store.hasLogin).toBe(false)
    expect(storage.get('wx_userInfo')).toBe('')
    expect(storage.get('vipPicList')).toBe('')
    expect(storage.get('GLOBAL')).toMatchObject({ clientVersion: '2.2.4.4', title: 'Quillorn' })
    expect(storage.get('vid')).toMatch(/^\d+000_\d{1,2}$/)
    expect(await accessCalls()).toEqual([])
  })

  it('later start with a complete login and 3 cart lines: home, logged in, badge 3, one start record', async () => {
    storage.set('launchFlag', true)
    storage.set('userInfo', user)
    storage.set(`shopCartState${ann.u_id}`, [{ pid: 1 }, { pid: 2 }, { pid: 3 }])
    const { store } = launch()
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
    expect(store.hasLogin).toBe(true)
    expect(store.cartLength).toBe(3)
    const records = await accessCalls()
    expect(records).toHaveLength(1)
    const [record] = records
    // Comparing the key list as an array also fixes the order of the parameters; the values below
    // are texts because they are read back from the query.
    expect(Object.keys(record!)).toEqual(['typy_status', 'u_id', 'platform', 'type', 'f_id', 'start_time'])
    expect(record).toMatchObject({ typy_status: '1', u_id: String(ann.u_id), platform: '2', type: '0', f_id: '0' })
    expect(record!.start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // onLaunch compares isAgain with ==, so the text "1" logs in as the number 1 does, while 0 takes
  // the logout branch.
  it.each([
    ['isAgain 0', { ...user, isAgain: 0 }, false],
    ['isAgain "1" (loose)', { ...user, isAgain: '1' }, true],
    ['a text', 'x', false],
  ])('a stored login with %s counts as logged in: %s', (_n, stored, loggedIn) => {
    storage.set('userInfo', stored)
    const { store } = launch()
    expect(store.hasLogin).toBe(loggedIn)
    if (!loggedIn) {
      expect(storage.get('userInfo')).toBe('')
      expect(storage.get('hasLogin')).toBe(false)
    }
  })

  it('keeps an existing "vid"', () => {
    storage.set('vid', 'kept_1')
    launch()
    expect(storage.get('vid')).toBe('kept_1')
  })

  it('keeps a deep-linked screen instead of switching home', () => {
    storage.set('launchFlag', true)
    launch({}, true)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['{"type":"about"}', 'about'],
    ['{"type":"share"}', 'share'],
    ['{"type":"other"}', 'none'],
    ['not json', 'none'],
  ])('shortcut %s', (arg, outcome) => {
    // With launchFlag set, the switch to home comes after iOSTouch, so it shows that neither an
    // unknown type nor a JSON error stops the launch.
    storage.set('launchFlag', true)
    launch({ shortcutArgument: arg })
    expect(vi.mocked(openInSystemBrowser).mock.calls.length).toBe(outcome === 'about' ? 1 : 0)
    expect(vi.mocked(shareMiniProgram).mock.calls).toEqual(outcome === 'share' ? [['Quillorn', expect.any(String), '/pages/home/home']] : [])
    // the launch goes on
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
  })
})

describe('background timer', () => {
  beforeEach(() => {
    storage.clear()
    vi.clearAllMocks()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // At 299,000 ms onShow still finds the timer and clears it; at 300,000 ms it has already fired.
  // The second advance, after onShow, would expose a timer that was not really cancelled.
  it.each([
    [BACKGROUND_TIMEOUT_MS - 1000, true, 0],
    [BACKGROUND_TIMEOUT_MS, false, 1],
  ])('after %i ms in the background "shareUid" kept: %s, end records: %i', async (ms, kept, ends) => {
    storage.set('userInfo', user)
    const { app } = launch()
    storage.set('shareUid', '9')
    app.onHide()
    await vi.advanceTimersByTimeAsync(ms)
    app.onShow()
    await vi.advanceTimersByTimeAsync(BACKGROUND_TIMEOUT_MS)
    expect(storage.get('shareUid') === '9').toBe(kept)
    // The launch has sent a record with status 1 as well, so only those with status 2 are counted.
    expect((await accessCalls()).filter((r) => r.typy_status === '2')).toHaveLength(ends)
  })

  it('sends no end record for a logged-out user but still removes "shareUid"', async () => {
    const { app } = launch()
    storage.set('shareUid', '9')
    app.onHide()
    await vi.advanceTimersByTimeAsync(BACKGROUND_TIMEOUT_MS)
    expect(storage.get('shareUid')).toBe('')
    expect(await accessCalls()).toEqual([])
  })
})

describe('visitorId', () => {
  it('is the time at whole seconds, "_" and a number 0 to 99', () => {
    // 1,700,000,123,456 ms is cut to 1,700,000,123 s and written as 1700000123000; 0.999 * 100 is
    // 99.9, cut to 99.
    expect(visitorId(1_700_000_123_456, 0.999)).toBe('1700000123000_99')
    expect(visitorId(1_700_000_123_456, 0)).toBe('1700000123000_0')
  })
})
