/**
 * Test support for every unit test that reaches the server: before each test a
 * fresh fixture back end answers `fetch`, storage holds only a seeded user's
 * login (and, with `store`, the store is logged in too, as the login gate
 * wants), and every mock is cleared. Never imported by the app.
 *
 * Replies come from the fixture's data. A test that needs a refusal or a broken
 * reply the fixture would not give has the fixture answer the next call so
 * (`fixture.failNext(key, { body })`), or rewrites the fixture's own reply of a
 * key; a test that needs to decide when an answer arrives holds it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { fixtureFetch } from '../../fixtures/fetch'
import { createFixture, type Fixture } from '../../fixtures/server'
import { defaultSeed, type SeedUser } from '../../fixtures/state'
import type { Envelope, LoggedRequest } from '../../fixtures/types'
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
  /**
   * Answers every later call of `key` with what `rewrite` makes of the
   * fixture's own reply (and the call), once the fixture has checked, logged
   * and answered it with HTTP 200; its refusals and failures still come through.
   */
  rewrite(key: string, rewrite: Rewrite): void
  /** Holds the answer of the next call of `key` until the returned function is called. */
  hold(key: string): () => void
  /** Settles once no call is on its way but the held ones: for code that sends without waiting for the answer. */
  settled(): Promise<void>
  /** What the first call of `key` carried (its query for a GET, else its body); undefined when none was made. */
  sentTo(key: string): Record<string, unknown> | undefined
  /** The API paths called so far, in order. */
  calledPaths(): string[]
}

/** A reply made from the fixture's own; fields may go missing or change type, as a faulty server's would. */
export type Rewrite = (answered: Envelope, call: LoggedRequest) => Partial<Envelope>

function abortError(): Error {
  const e = new Error('The operation was aborted.')
  e.name = 'AbortError'
  return e
}

/** Waits for `gate`, or rejects as `fetch` does when the caller gives up first. */
function heldUntil(gate: Promise<void>, signal: AbortSignal | null | undefined): Promise<void> {
  if (!signal) return gate
  if (signal.aborted) return Promise.reject(abortError())
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(abortError()), { once: true })
    void gate.then(resolve)
  })
}

/** Registers the hooks of a session; call it once at the top of a test file (or of a describe block that starts differently). */
export function useFixtureSession({ store = false, signedOut = false }: SessionOptions = {}): FixtureSession {
  let fixture: Fixture | undefined
  const rewrites = new Map<string, Rewrite>()
  const holds = new Map<string, Promise<void>[]>()
  let inFlight = 0
  /** calls answered by the fixture whose answer a test holds */
  let held = 0

  /** The fixture's `fetch`, with the rewritten replies and held answers of this test. */
  function sessionFetch(current: Fixture): typeof fetch {
    const answer = fixtureFetch(current)
    const counted: typeof fetch = async (input, init) => {
      inFlight++
      try {
        return await scriptedAnswer(input, init)
      } finally {
        inFlight--
      }
    }
    const scriptedAnswer: typeof fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      const { pathname } = new URL(url, 'http://127.0.0.1/')
      const key = pathname.startsWith(current.settings.apiBase) ? pathname.slice(current.settings.apiBase.length) : undefined
      const gate = key === undefined ? undefined : holds.get(key)?.shift()
      const res = await answer(input, init)
      if (gate) {
        held++
        try {
          await heldUntil(gate, init?.signal)
        } finally {
          held--
        }
      }
      const rewrite = key === undefined ? undefined : rewrites.get(key)
      const call = key === undefined ? undefined : current.callsOf(key).at(-1)
      if (!rewrite || !call || res.status !== 200) return res
      const body = rewrite((await res.json()) as Envelope, call)
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } })
    }
    return counted
  }

  function signIn(user: SeedUser = defaultSeed.users[0]): void {
    storage.set('userInfo', { u_id: user.u_id, token_type: user.token_type, access_token: user.access_token, isAgain: 1 })
    if (!store) return
    storage.set('userAllInfo', user.profile)
    useStore().login(storage.get('userInfo'))
  }

  beforeEach(() => {
    const current = createFixture()
    fixture = current
    rewrites.clear()
    holds.clear()
    vi.stubGlobal('fetch', sessionFetch(current))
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
    rewrite(key, rewrite) {
      rewrites.set(key, rewrite)
    },
    hold(key) {
      let release!: () => void
      const gate = new Promise<void>((resolve) => (release = resolve))
      holds.set(key, [...(holds.get(key) ?? []), gate])
      return release
    },
    sentTo(key) {
      const call = fixture?.callsOf(key)[0]
      if (!call) return undefined
      return call.method === 'GET' ? call.query : (call.body as Record<string, unknown>)
    },
    calledPaths() {
      return fixture?.requests.map((r) => r.key) ?? []
    },
    async settled() {
      // a call goes out a few steps after its caller starts, and so may the next after an answer:
      // settled is a whole round with no call on its way and none new
      let seen = -1
      for (let round = 0; round < 500; round++) {
        for (let i = 0; i < 20; i++) await Promise.resolve()
        const sent = fixture?.requests.length ?? 0
        if (inFlight === held && sent === seen) return
        seen = sent
      }
      throw new Error(`${inFlight - held} calls still on their way`)
    },
  }
}
