/**
 * The HTTP transport, shaped like a phone's request API: it answers
 * { statusCode, data, errMsg } for every completed exchange and rejects with
 * { errMsg } when no answer arrives (failure, time-out, abort).
 */
export interface TransportRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** GET: written into the query string; other methods: the JSON body */
  data?: Record<string, unknown>
  header: Record<string, string>
  /** ms; the app-wide default is 60,000 */
  timeout?: number
}

export interface TransportAnswer {
  statusCode: number
  /** the parsed JSON body, or the raw text when it is not JSON */
  data: unknown
  errMsg: string
}

export interface TransportError {
  errMsg: string
}

export const REQUEST_TIMEOUT_MS = 60_000

/** One query value: records and lists travel as their JSON text in one parameter. */
function queryValue(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function buildQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

function absolute(url: string): string {
  if (/^[a-z]+:/i.test(url)) return url
  const base = globalThis.location?.href ?? 'http://127.0.0.1/'
  return new URL(url, base).toString()
}

export async function request(req: TransportRequest): Promise<TransportAnswer> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout ?? REQUEST_TIMEOUT_MS)
  let url = absolute(req.url)
  const init: RequestInit = { method: req.method, headers: req.header, signal: controller.signal }
  if (req.method === 'GET') {
    const q = buildQuery(req.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (req.data !== undefined) {
    init.body = JSON.stringify(req.data)
  }
  try {
    const res = await fetch(url, init)
    const text = await res.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      // not JSON: the caller gets the raw text
    }
    return { statusCode: res.status, data, errMsg: res.ok ? 'request:ok' : `request:fail ${res.statusText}`.trim() }
  } catch (e) {
    const err: TransportError = {
      errMsg: timedOut ? 'request:fail timeout' : controller.signal.aborted ? 'request:fail abort' : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
    }
    throw err
  } finally {
    clearTimeout(timer)
  }
}

/** A form post outside the signed client (the payment gateway speaks forms). */
export async function postForm(url: string, fields: Record<string, string | number>, timeout = REQUEST_TIMEOUT_MS): Promise<TransportAnswer> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(absolute(url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      signal: controller.signal,
    })
    return { statusCode: res.status, data: await res.text(), errMsg: res.ok ? 'request:ok' : 'request:fail' }
  } catch (e) {
    throw { errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}` } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
}
