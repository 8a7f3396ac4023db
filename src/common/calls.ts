/** The calls the app's core makes: the address the server sees, the promotion log and the visit times. */
import { apiGet } from './call'
import { anything, text } from './read'
import type { PromotionLog } from './promotion'

/** `data`: the caller's address as the server sees it */
export const getIp = apiGet('get_ip', text(''))

export const sendPromotionRecord = apiGet('get_tuiguang_log', anything).takes<{ u_id: string | number; vnap_name: string; obj: PromotionLog }>()

/** `typy_status` 1 the app came to the front, 2 it went to the background */
export const recordVisitTime = apiGet('access_time', anything).takes<{
  typy_status: 1 | 2
  /** the stored login's, which may lack it */
  u_id: number | string | undefined
  platform: 2
  type: 0
  f_id: 0
  start_time: string
}>()
