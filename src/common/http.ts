/**
 * The signed HTTP client. Every server call goes through here: it signs the
 * request, shows the blocking overlay when asked, and is the only place that
 * tells the user about transport and HTTP failures (one toast, then reject).
 * A reply's `code` is the caller's business: any JSON reply with HTTP 200
 * resolves unchanged. No retry, no token refresh, no cache.
 */
import { request as transport, type TransportAnswer } from '@/platform/request'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { getSystemInfo } from '@/platform/device'
import { appConfig } from './config'
import { BaseToken, BaseURL, type ApiPath } from './api'
import { digest } from './digest'
import { storedLogin } from './login'
import type { HttpFailure, ServerReply } from './types'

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
  const login = storedLogin()
  const uid = String(login?.u_id || 0)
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

function transportMessage(error: unknown): string {
  const text = String((error as { errMsg?: unknown } | null)?.errMsg ?? '')
  if (text.includes('timeout')) return '连接超时'
  if (text.includes('abort')) return '连接终止'
  return NETWORK_ERROR
}

function statusFailure(statusCode: number | undefined): HttpFailure | null {
  if (!statusCode) return { status: 0, message: NO_STATUS_MESSAGE }
  const message = STATUS_MESSAGES[statusCode]
  return message ? { status: statusCode, message } : null
}

export async function request<T = unknown>(method: Method, path: ApiPath, data?: RequestData): Promise<ServerReply<T>> {
  const header = signedHeaders(path)
  const showsLoading = Boolean((data as { loading?: unknown } | undefined)?.loading)
  if (showsLoading) showLoading(LOADING_TITLE, true)

  let answer: TransportAnswer
  try {
    answer = await transport({ url: BaseURL + path, method, data: data as Record<string, unknown> | undefined, header })
  } catch (error) {
    // the toast takes the overlay's place
    toast(transportMessage(error))
    throw error
  }

  if (answer.statusCode === 200 && isJsonBody(answer.data)) {
    // the overlay is shared: the first good answer hides it for every request
    if (showsLoading) hideLoading()
    return answer.data as ServerReply<T>
  }
  const failure = statusFailure(answer.statusCode)
  toast(failure?.message ?? NETWORK_ERROR)
  throw failure ?? answer
}

export const get = <T = unknown>(path: ApiPath, data?: RequestData) => request<T>('GET', path, data)
export const post = <T = unknown>(path: ApiPath, data?: RequestData) => request<T>('POST', path, data)
export const put = <T = unknown>(path: ApiPath, data?: RequestData) => request<T>('PUT', path, data)
export const del = <T = unknown>(path: ApiPath, data?: RequestData) => request<T>('DELETE', path, data)

export const http = { request, get, post, put, del }
export type Http = typeof http
