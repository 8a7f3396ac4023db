/**
 * The WebSocket transport: one connection to an address (a path is taken
 * relative to the page's origin, "ws" or "wss" by its scheme), its four events,
 * text sends that never throw, and a close that silences the connection.
 */
export interface SocketHandlers {
  open(): void
  /** the connection has ended: closed by either side, or failed */
  close(): void
  error(): void
  message(data: string): void
}

export interface SocketConnection {
  /** false when the text could not be sent (not open) */
  send(text: string): boolean
  /** closes it; no handler is called after */
  close(): void
}

/** The absolute ws(s) address of `address`; a path is on the page's own origin. */
export function socketAddress(address: string): string {
  const page = new URL(globalThis.location?.href ?? 'http://127.0.0.1/')
  const url = new URL(address, page)
  if (url.protocol === 'http:') url.protocol = 'ws:'
  if (url.protocol === 'https:') url.protocol = 'wss:'
  return url.toString()
}

/** Opens a connection; throws when it cannot even be made (a bad address, no WebSocket). */
export function connectSocket(address: string, handlers: SocketHandlers): SocketConnection {
  const ws = new WebSocket(socketAddress(address))
  let silenced = false
  const unlessSilenced =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (!silenced) fn(...args)
    }
  ws.addEventListener('open', unlessSilenced(() => handlers.open()))
  ws.addEventListener('close', unlessSilenced(() => handlers.close()))
  ws.addEventListener('error', unlessSilenced(() => handlers.error()))
  ws.addEventListener(
    'message',
    unlessSilenced((event: MessageEvent) => {
      if (typeof event.data === 'string') handlers.message(event.data)
    }),
  )
  return {
    send(text) {
      if (ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(text)
        return true
      } catch {
        return false
      }
    },
    close() {
      silenced = true
      try {
        ws.close()
      } catch {
        // already closing
      }
    },
  }
}
