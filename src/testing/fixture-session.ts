/**
 * Test support for the purchase screens: before each test a fresh fixture back
 * end answers `fetch`, storage holds only a seeded user's login (and, with
 * `store`, the store is logged in too, as the login gate wants), and every mock
 * is cleared. Never imported by the app.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { fixtureFetch } from '../../fixtures/fetch'
import { createFixture, type Fixture } from '../../fixtures/server'
import { defaultSeed, type SeedUser } from '../../fixtures/state'
import { useStore } from '@/common/store'
import { storage } from '@/platform/storage'

export interface SessionOptions {
  /** also log the store in */
  store?: boolean
  /** start logged out; a test signs in itself */
  signedOut?: boolean
}

export interface FixtureSession {
  /** the fixture of the running test */
  readonly fixture: Fixture
  /** replaces the stored login (and the store's, with `store`) by this user's */
  signIn(user?: SeedUser): void
}

/** Registers the hooks of a signed-in session; call it once at the top of a test file. */
export function useFixtureSession({ store = false, signedOut = false }: SessionOptions = {}): FixtureSession {
  let fixture: Fixture | undefined

  function signIn(user: SeedUser = defaultSeed.users[0]): void {
    storage.set('userInfo', { u_id: user.u_id, token_type: user.token_type, access_token: user.access_token, isAgain: 1 })
    if (!store) return
    storage.set('userAllInfo', user.profile)
    useStore().login(storage.get('userInfo'))
  }

  beforeEach(() => {
    const current = createFixture()
    fixture = current
    vi.stubGlobal('fetch', fixtureFetch(current))
    setActivePinia(createPinia())
    storage.clear()
    if (!signedOut) signIn()
    vi.clearAllMocks()
  })
  afterEach(() => vi.unstubAllGlobals())

  return {
    get fixture() {
      if (!fixture) throw new Error('the fixture exists only while a test runs')
      return fixture
    },
    signIn,
  }
}
