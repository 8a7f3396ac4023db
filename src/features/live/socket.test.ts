/*
 * Runs the push channel against the fixture server's live hub on fake timers. `opened` makes a
 * socket and resumes it at once, the hub then pushes frames or drops the line, and the tests read
 * the result from the collected frames, from `connected` and from the number of sockets made.
 * Waits are exact because `opened` fixes the jitter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveHub } from '../../../fixtures/live-hub'
import { useFixtureSession } from '@/testing/fixture-session'
import { useFixtureSockets } from '@/testing/live-socket'
import type { LiveSocketFrame } from './records'
import { createLiveSocket, HEARTBEAT_MS, retryDelay, type LiveSocketOptions } from './socket'

const session = useFixtureSession()
const sockets = useFixtureSockets(() => session.fixture)
const hub = () => liveHub(session.fixture.state)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function opened(options: Partial<LiveSocketOptions> = {}) {
  const frames: LiveSocketFrame[] = []
  // A random value of 0.5 makes the jitter factor 0.8 + 0.4 × 0.5 = 1, so a retry waits its plain
  // base time. The spread comes last so that a test can override any option.
  const socket = createLiveSocket({ address: '/socket', onFrame: (f) => frames.push(f), reconnect: true, random: () => 0.5, ...options })
  socket.resume()
  return { socket, frames }
}

/**
 * Moves no time, but runs timers already due and pending promise callbacks, so that open events
 * and pushed frames arrive before the checks.
 */
const drain = () => vi.advanceTimersByTimeAsync(0)

describe('the live socket', () => {
  it('connects once per show while open, with one heartbeat of "ping!" every 50 s', async () => {
    const { socket, frames } = opened()
    await drain()
    socket.resume()
    socket.resume()
    await drain()
    expect(sockets.made).toHaveLength(1)
    expect(sockets.made[0].url).toMatch(/^ws:\/\/.+\/socket$/)
    expect(socket.connected.value).toBe(true)
    expect(frames[0]).toMatchObject({ type: 'init' })
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(hub().clients[0].pings).toBe(3)
    socket.close()
  })

  it('hands on frames in order, drops what the screen refuses and ignores text that is no frame', async () => {
    // Compares with the text '7002', yet the frame below that carries the number 7002 must pass:
    // the channel reaches `accepts` as text.
    const { socket, frames } = opened({ accepts: ({ channel }) => channel === null || channel === '7002' })
    await drain()
    hub().push('hello')
    hub().push({ type: 'say', msg: null })
    hub().push({ type: 'room_like', room_like_num: 5, channel: '7003' })
    hub().push({ type: 'room_like', room_like_num: '6', channel: 7002 })
    hub().push({ type: 'say', msg: { zb_user_name: '阿梅', zb_content: '<b>好</b>' } })
    await drain()
    // The first frame is the hub's "init", hence the slice. The like count "6" arrives as a
    // number, and the markup in a chat line is handed on unchanged.
    expect(frames.slice(1)).toEqual([
      { type: 'room_like', room_like_num: 6 },
      { type: 'chat', msg: { zb_user_id: '', zb_user_name: '阿梅', is_kefu: 0, zb_content: '<b>好</b>' } },
    ])
    socket.close()
  })

  it('after a drop reconnects with backoff while shown, not while hidden, and never after close', async () => {
    const { socket } = opened()
    await drain()
    hub().drop()
    await drain()
    expect(socket.connected.value).toBe(false)
    // The first retry waits 1000 ms: nothing at 999, the second socket one millisecond later.
    await vi.advanceTimersByTimeAsync(retryDelay(0, () => 0.5) - 1)
    expect(sockets.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets.made).toHaveLength(2)
    expect(socket.connected.value).toBe(true)

    socket.suspend()
    hub().drop()
    // Longer than the longest possible wait of 36 s (30 s plus a fifth), so a retry still pending
    // would show up here.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets.made).toHaveLength(2)
    socket.resume()
    await drain()
    expect(sockets.made).toHaveLength(3)

    socket.close()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    expect(sockets.made).toHaveLength(3)
    expect(hub().clients.every((c) => !c.open)).toBe(true)
    // The third connection was closed before its first 50 s had passed, so a ping here would mean
    // a heartbeat outlived `close`.
    expect(hub().clients[2].pings).toBe(0)
  })

  it('without reconnect a dropped socket waits for the next show', async () => {
    const { socket } = opened({ reconnect: false })
    await drain()
    hub().drop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets.made).toHaveLength(1)
    socket.resume()
    await drain()
    expect(sockets.made).toHaveLength(2)
    socket.close()
  })

  it('tells the screen when the connection cannot be made', () => {
    vi.stubGlobal('WebSocket', class {
      constructor() {
        throw new SyntaxError('bad address')
      }
    })
    const failed = vi.fn()
    const { socket } = opened({ onConnectFailed: failed })
    // No drain is needed: the constructor throws inside `resume`, and the failure is reported in
    // the same call.
    expect(failed).toHaveBeenCalledOnce()
    expect(socket.connected.value).toBe(false)
  })
})

describe('retryDelay', () => {
  // Attempt 5 would double to 32 s and is cut to 30 s.
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16_000],
    [5, 30_000],
    [12, 30_000],
  ])('attempt %i waits %i ms at the middle of the jitter', (attempt, ms) => {
    expect(retryDelay(attempt, () => 0.5)).toBe(ms)
  })

  it('jitters by at most a fifth either way', () => {
    expect(retryDelay(2, () => 0)).toBe(3200)
    expect(retryDelay(2, () => 1)).toBe(4800)
  })
})
