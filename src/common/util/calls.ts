/** The calls of the utility module: the adviser actions and the behaviour log (the payments' are in `pay-calls.ts`). */
import { apiGet, apiPost } from '@/common/call'
import { anything } from '@/common/read'
import type { AdviserNoticeRequest, FavouriteRequest, InquiryRequest } from '@/common/types'
import type { BehaviourLog } from './log'

/** answered 200 filed, 203 filed a moment ago */
export const fileInquiry = apiGet('get_xunjia', anything).takes<InquiryRequest>()
export const fileFavourite = apiGet('get_shoucang', anything).takes<FavouriteRequest>()
export const fileAdviserNotice = apiGet('get_ruku_submit', anything).takes<AdviserNoticeRequest>()

export const sendBehaviourLog = apiPost('behavior_log', anything).takes<BehaviourLog>()
