/** The reply envelope of every API call, handed to the caller unchanged. */
export interface ServerReply<T = unknown> {
  /** 200 success, 203 already done, 206 daily limit, 404 no rows; others per call */
  code: number
  /** text a screen may show */
  msg: string
  data: T
}
