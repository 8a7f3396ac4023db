import { BaseToken } from '../api'
import { digest } from '../digest'

/** The address token the server checks beside the value it was made from (an address id or a user id). */
export function tokenEncryption(text: string | number): string {
  return digest(String(text) + BaseToken)
}
