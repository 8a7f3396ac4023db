/** The calls of the product actions: the price inquiry, the favourite and the adviser notice. */
import { apiGet } from '@/common/call'
import { anything } from '@/common/read'
import type { AdviserNoticeRequest, FavouriteRequest, InquiryRequest } from './records'

/** answered 200 filed, 203 filed a moment ago */
export const fileInquiry = apiGet('get_xunjia', anything).takes<InquiryRequest>()
export const fileFavourite = apiGet('get_shoucang', anything).takes<FavouriteRequest>()
export const fileAdviserNotice = apiGet('get_ruku_submit', anything).takes<AdviserNoticeRequest>()
