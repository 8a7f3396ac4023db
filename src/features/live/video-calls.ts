/** The short videos' server calls. */
import { apiGet } from '@/common/call'
import { anything } from '@/common/read'
import { readVideoCards, readVideoCategories, readVideoComments, readVideoItems } from './video-records'

type Id = number | string

/** fixed values of the video lists */
export const VIDEO_LIST_KIND = { stype: 1, zzr_type: 4 } as const

export const getVideoCategories = apiGet('get_video_classify', readVideoCategories)
/**
 * The fixed kind is part of the parameter type, so callers pass VIDEO_LIST_KIND along with the
 * page. Its `as const` makes any other `stype` or `zzr_type` a type error.
 */
export const getVideoList = apiGet('get_video_list', readVideoCards).takes<
  typeof VIDEO_LIST_KIND & { page_num: number; show_num: number; v_category: Id }
>()
/**
 * readVideoItems gives null when `data` is no list, so callers must handle null apart from an
 * empty page.
 */
export const getVideoPage = apiGet('get_video_small_list_new', readVideoItems).takes<
  typeof VIDEO_LIST_KIND & { v_id: Id; page_num: number; show_num: number }
>()
export const likeVideo = apiGet('get_like', anything).takes<{ id: Id }>()
export const getVideoComments = apiGet('get_comments_list', readVideoComments).takes<{ live_id: Id }>()
export const sendVideoComment = apiGet('get_comments_send', anything).takes<{ u_id: Id; live_id: Id; content: string }>()
