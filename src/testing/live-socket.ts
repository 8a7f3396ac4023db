/**
 * Test support for the live screens: a `WebSocket` that connects in-process to
 * the running test's fixture hub, so the app's socket code talks to the same
 * server double as its HTTP calls. Frames arrive as microtasks, in order.
 * Never imported by the app.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { liveHub } from '../../fixtures/live-hub'
import type { Fixture } from '../../fixtures/server'

export interface FixtureSockets {
  /** every socket the app made, in order */
  readonly made: { url: string; readyState: number }[]
}

/** Stubs `WebSocket` for each test; call once at the top of a test file, after `useFixtureSession`. */
export function useFixtureSockets(fixture: () => Fixture): FixtureSockets {
  const made: FixtureWebSocketLike[] = []

  class FixtureWebSocket extends EventTarget {
    static readonly CONNECTING = 0
    static readonly OPEN = 1
    static readonly CLOSING = 2
    static readonly CLOSED = 3
    readyState = 0
    private link: ReturnType<ReturnType<typeof liveHub>['connect']> | null = null

    constructor(readonly url: string) {
      super()
      made.push(this)
      void Promise.resolve().then(() => {
        if (this.readyState !== 0) return
        this.readyState = 1
        this.dispatchEvent(new Event('open'))
        this.link = liveHub(fixture().state).connect({
          send: (data) => void Promise.resolve().then(() => this.readyState === 1 && this.dispatchEvent(new MessageEvent('message', { data }))),
          close: () => this.ended(),
        })
      })
    }

    send(text: string): void {
      if (this.readyState !== 1) throw new DOMException('not open', 'InvalidStateError')
      this.link?.receive(text)
    }

    close(): void {
      if (this.readyState >= 2) return
      this.link?.closed()
      this.ended()
    }

    private ended(): void {
      if (this.readyState === 3) return
      this.readyState = 3
      this.link?.closed()
      void Promise.resolve().then(() => this.dispatchEvent(new Event('close')))
    }
  }

  beforeEach(() => {
    made.length = 0
    vi.stubGlobal('WebSocket', FixtureWebSocket)
  })
  afterEach(() => {
    for (const s of made) s.close()
  })
  return { made }
}

interface FixtureWebSocketLike {
  url: string
  readyState: number
  close(): void
}
