/** The promotion log's calls: the address the server sees, and the record itself. */
import { apiGet } from '@/common/call'
import { anything, text } from '@/common/read'
import type { PromotionLog } from './promotion'

/** `data`: the caller's address as the server sees it */
export const getIp = apiGet('get_ip', text(''))

export const sendPromotionRecord = apiGet('get_tuiguang_log', anything).takes<{ u_id: string | number; vnap_name: string; obj: PromotionLog }>()
