/**
 * Typed server calls. Each API key a screen calls is declared once, beside the
 * domain that owns it (`src/features/<domain>/calls.ts`, or next to the common
 * module that uses it), with the method, the query or body it takes and a
 * reader for its `data`:
 *
 *   export const getOrderInfo = apiGet('get_order_info', recordOrNull<OrderRecord>({ goods_info: listOf(...) }))
 *     .takes<{ order_id: string }>()
 *
 *   const reply = await getOrderInfo({ order_id })   // ServerReply<OrderRecord | null>
 *
 * The reply is always a whole envelope: `code` a number (0 when the server
 * sent none), `msg` a text, `data` what the reader made of the server's data;
 * so nothing a screen reads off a reply can throw. Every query may carry
 * `loading: 1` for the blocking overlay, as the server's API has it.
 *
 * A call rejects only with an `HttpError`, after the client has toasted it: a
 * caller settles its own state (see `guards.ts`) and otherwise lets it go, or
 * drops it with `settle()`.
 */
import type { ApiKey } from './api'
import { api } from './api'
import { http, isHttpError } from './http'
import { isRecord, num, text, type Reader } from './read'
import type { ServerReply } from './types'

/** asks for the blocking overlay while the request runs */
export interface Loading {
  loading?: 0 | 1
}

type CallArgs<Q> = [Q] extends [void] ? [query?: Loading] : [query: Q & Loading]

export interface Call<Q, D> {
  (...args: CallArgs<Q>): Promise<ServerReply<D>>
  readonly key: ApiKey
  readonly method: 'GET' | 'POST'
}

export interface UntypedQueryCall<D> extends Call<void, D> {
  /** the same call, taking a query (GET) or body (POST) of type `Q` */
  takes<Q extends object>(): Call<Q, D>
}

/** the `code` of a reply that did what was asked */
export const CODE_OK = 200

const readCode = num(0)
const readMsg = text('')

/** The envelope of any JSON body: a list or a body without the fields still reads as a reply. */
export function readReply<D>(body: unknown, read: Reader<D>): ServerReply<D> {
  const envelope = isRecord(body) ? body : {}
  return { code: readCode(envelope.code), msg: readMsg(envelope.msg), data: read(envelope.data) }
}

type Answer<R> = (...args: never[]) => Promise<R>

function define<R, C extends Answer<R>>(key: ApiKey, method: 'GET' | 'POST', readAnswer: (body: unknown) => R): C {
  const path = api[key]
  // looked up at call time, so a test that stands in for the client's `get`/`post` sees the call
  const send = (...query: [object?]) => (method === 'GET' ? http.get(path, ...query) : http.post(path, ...query))
  const call = (async (...query: [object?]) => readAnswer(await send(...query))) as unknown as C
  return Object.assign(call, { key, method, takes: () => call })
}

/** a call whose data travels in the query */
export const apiGet = <D>(key: ApiKey, read: Reader<D>) => define<ServerReply<D>, UntypedQueryCall<D>>(key, 'GET', (body) => readReply(body, read))
/** a call whose data travels as the JSON body */
export const apiPost = <D>(key: ApiKey, read: Reader<D>) => define<ServerReply<D>, UntypedQueryCall<D>>(key, 'POST', (body) => readReply(body, read))

/** A call whose reply is not an envelope (a payment provider's own answer): the whole body goes through its reader. */
export interface BareCall<Q, D> {
  (...args: CallArgs<Q>): Promise<D>
  readonly key: ApiKey
  readonly method: 'POST'
}

export interface UntypedBareCall<D> extends BareCall<void, D> {
  takes<Q extends object>(): BareCall<Q, D>
}

/** a POST whose reply carries no `code`, `msg` and `data`: `read` gets the whole body */
export const apiPostBare = <D>(key: ApiKey, read: Reader<D>) => define<D, UntypedBareCall<D>>(key, 'POST', read)

/**
 * The request's answer, or `undefined` when it failed with an `HttpError`: the
 * client has told the user, and the caller has nothing left to do. Any other
 * error is a fault and goes on.
 */
export async function settle<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request
  } catch (error) {
    if (isHttpError(error)) return undefined
    throw error
  }
}
