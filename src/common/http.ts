/**
 * The signed HTTP client. Every server call goes through here: it signs the
 * request, shows the blocking overlay when asked, and is the only place that
 * tells the user about transport and HTTP failures (one toast, then reject
 * with an `HttpError`). A reply's `code` is the caller's business: any JSON
 * reply with HTTP 200 resolves unchanged. No retry, no token refresh, no cache.
 * Screens call the server through the typed calls of `./call`, not through
 * this module.
 */
import { request as transport, type TransportAnswer } from '@/platform/request'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { getSystemInfo } from '@/platform/device'
import { appConfig } from './config'
import { BaseToken, BaseURL, type ApiPath } from './api'
import { digest } from './digest'
import { currentUid, signedInUser } from './session'
import type { ServerReply } from './types'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** GET: sent as the query; other methods: the JSON body. Sent as given, `loading` included. */
export type RequestData = object

const LOADING_TITLE = '加载中...'
/**
 * The transport's own message texts are technical ("request:ok",
 * "request:fail Failed to fetch"), so an unlisted status and a transport failure
 * other than a time-out or an abort show this text instead.
 */
const NETWORK_ERROR = '网络错误'

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求错误',
  401: '未授权，请登录',
  403: '服务器拒绝访问',
  404: '服务器异常，请稍后重试',
  405: '请求方式错误',
  408: '网络连接超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网络错误',
  503: '服务器异常',
  504: '服务器连接超时',
  505: 'HTTP协议不受支持',
}
const NO_STATUS_MESSAGE = '当前网络不稳定'

/** Paths under these prefixes sign their third segment, all others their second. */
const THIRD_SEGMENT_PREFIXES = new Set(['v2', 'v3', 'generic'])

export function signedSegment(path: string): string {
  const parts = path.split('/')
  return parts[THIRD_SEGMENT_PREFIXES.has(parts[0]) ? 2 : 1] ?? ''
}

function signedHeaders(path: string): Record<string, string> {
  const time = String(Math.floor(Date.now() / 1000))
  const login = signedInUser()
  const uid = String(currentUid() ?? 0)
  const device = getSystemInfo()
  return {
    'Content-Type': 'application/json;charset=UTF-8',
    Accept: 'application/json, text/plain, */*',
    'api-token': digest(BaseToken + signedSegment(path) + time + uid),
    uid,
    Authorization: login ? `${login.token_type ?? ''} ${login.access_token ?? ''}` : '0',
    'app-id': appConfig.appid,
    timestamp: time,
    'vnap-name': device.channel,
    'vnap-token': device.deviceId,
  }
}

function isJsonBody(data: unknown): data is object {
  return typeof data === 'object' && data !== null
}

/** What went wrong with a request that brought no usable reply. */
export type HttpErrorKind =
  /** no answer within the transport's time */
  | 'timeout'
  /** the request was cut off */
  | 'abort'
  /** an answer with an HTTP status other than 200, or with none (status 0) */
  | 'status'
  /** no answer at all for another reason (offline, refused connection) */
  | 'transport'
  /** HTTP 200 whose body is not a JSON object or list */
  | 'unreadable'

/**
 * The one error the client rejects with. Its `message` is the text the
 * client's toast has already shown, so a caller only settles its own state.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** the HTTP status; 0 when the answer carried none or there was no answer */
    readonly status = 0,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError

function transportError(error: unknown): HttpError {
  const text = String((error as { errMsg?: unknown } | null)?.errMsg ?? '')
  if (text.includes('timeout')) return new HttpError('timeout', '连接超时')
  if (text.includes('abort')) return new HttpError('abort', '连接终止')
  return new HttpError('transport', NETWORK_ERROR)
}

function answerError(answer: TransportAnswer): HttpError {
  if (!answer.statusCode) return new HttpError('status', NO_STATUS_MESSAGE)
  if (answer.statusCode === 200) return new HttpError('unreadable', NETWORK_ERROR, 200)
  return new HttpError('status', STATUS_MESSAGES[answer.statusCode] ?? NETWORK_ERROR, answer.statusCode)
}

/** The raw envelope; its `data` is whatever the server sent, read by the typed calls of `./call`. */
export async function request(method: Method, path: ApiPath, data?: RequestData): Promise<ServerReply<unknown>> {
  const header = signedHeaders(path)
  const showsLoading = Boolean((data as { loading?: unknown } | undefined)?.loading)
  if (showsLoading) showLoading(LOADING_TITLE, true)

  let answer: TransportAnswer
  try {
    answer = await transport({ url: BaseURL + path, method, data: data as Record<string, unknown> | undefined, header })
  } catch (cause) {
    const error = transportError(cause)
    // the toast takes the overlay's place
    toast(error.message)
    throw error
  }

  if (answer.statusCode === 200 && isJsonBody(answer.data)) {
    // the overlay is shared: the first good answer hides it for every request
    if (showsLoading) hideLoading()
    return answer.data as ServerReply<unknown>
  }
  const error = answerError(answer)
  toast(error.message)
  throw error
}

export const get = (path: ApiPath, data?: RequestData) => request('GET', path, data)
export const post = (path: ApiPath, data?: RequestData) => request('POST', path, data)
export const put = (path: ApiPath, data?: RequestData) => request('PUT', path, data)
export const del = (path: ApiPath, data?: RequestData) => request('DELETE', path, data)

export const http = { request, get, post, put, del }
export type Http = typeof http
