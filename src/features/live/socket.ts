/**
 * `LiveSocket`: a live screen's push channel. One connection at a time, each
 * with its handlers and its heartbeat ("ping!" every 50 s); frames parsed,
 * filtered and handed on in arrival order. While the screen asks for it
 * (`resume`, at each show), a dropped connection comes back with backoff (1 s
 * doubling to 30 s, with jitter); `suspend` (hide) stops retrying without
 * closing, and `close` (leave) ends everything: no handler, retry or heartbeat
 * runs after it.
 */
import { readonly, ref, type Ref } from 'vue'
import { connectSocket, type SocketConnection } from '@/platform/socket'
import { parseFrame, type LiveSocketFrame, type RoutedFrame } from './records'

export const HEARTBEAT_MS = 50_000
export const HEARTBEAT_TEXT = 'ping!'
export const FIRST_RETRY_MS = 1000
export const LAST_RETRY_MS = 30_000

export interface LiveSocketOptions {
  address: string
  /** a frame of this screen (its room, its viewer); the others are dropped */
  accepts?: (routed: RoutedFrame) => boolean
  onFrame: (frame: LiveSocketFrame) => void
  /** the connection could not even be made */
  onConnectFailed?: () => void
  /** the platform took the connection request (the open event comes later, or not) */
  onConnectAccepted?: () => void
  onOpen?: () => void
  /** reconnect after a drop while resumed (the viewer); the streamer keeps one connection */
  reconnect?: boolean
  /** 0 to 1, for the jitter */
  random?: () => number
}

export interface LiveSocket {
  /** true from the open event until the connection ends */
  readonly connected: Readonly<Ref<boolean>>
  /** connects unless a connection is open or under way; while resumed, drops are retried */
  resume(): void
  /** stops retrying; the open connection stays */
  suspend(): void
  /** closes the connection, its heartbeat and any retry for good */
  close(): void
}

/** The wait before retry `attempt` (0 first): doubling from 1 s to 30 s, ±20 % jitter. */
export function retryDelay(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** attempt)
  return Math.round(base * (0.8 + 0.4 * random()))
}

export function createLiveSocket(options: LiveSocketOptions): LiveSocket {
  const connected = ref(false)
  let connection: SocketConnection | null = null
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let retry: ReturnType<typeof setTimeout> | undefined
  let attempt = 0
  let resumed = false
  let closed = false

  function stopHeartbeat(): void {
    clearInterval(heartbeat)
    heartbeat = undefined
  }

  function cancelRetry(): void {
    clearTimeout(retry)
    retry = undefined
  }

  function scheduleRetry(): void {
    if (!options.reconnect || !resumed || closed || retry !== undefined) return
    retry = setTimeout(() => {
      retry = undefined
      attempt += 1
      connect()
    }, retryDelay(attempt, options.random))
  }

  function ended(mine: SocketConnection): void {
    if (connection !== mine) return
    connection = null
    connected.value = false
    stopHeartbeat()
    scheduleRetry()
  }

  function connect(): void {
    if (closed || connection) return
    let made: SocketConnection
    try {
      made = connectSocket(options.address, {
        open() {
          if (connection !== made) return
          connected.value = true
          attempt = 0
          options.onOpen?.()
        },
        close: () => ended(made),
        error: () => ended(made),
        message(data) {
          if (connection !== made) return
          const routed = parseFrame(data)
          if (routed && (options.accepts?.(routed) ?? true)) options.onFrame(routed.frame)
        },
      })
    } catch {
      options.onConnectFailed?.()
      return
    }
    connection = made
    options.onConnectAccepted?.()
    // a failed send on a closed connection is of no interest
    heartbeat = setInterval(() => made.send(HEARTBEAT_TEXT), HEARTBEAT_MS)
  }

  return {
    connected: readonly(connected),
    resume() {
      if (closed) return
      resumed = true
      if (!connection) {
        cancelRetry()
        connect()
      }
    },
    suspend() {
      resumed = false
      cancelRetry()
    },
    close() {
      closed = true
      resumed = false
      cancelRetry()
      stopHeartbeat()
      connection?.close()
      connection = null
      connected.value = false
    },
  }
}
