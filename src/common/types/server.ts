/** The reply envelope of every API call, handed to the caller unchanged. */
export interface ServerReply<T = unknown> {
  /** 200 success, 203 already done, 206 daily limit, 404 no rows; others per call */
  code: number
  /** text a screen may show */
  msg: string
  data: T
}

/** What the HTTP client rejects with for a listed HTTP status or a missing status. */
export interface HttpFailure {
  /** the HTTP status, 0 when the answer carried none */
  status: number
  /** the text the client's toast showed */
  message: string
}
