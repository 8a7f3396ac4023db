/** Where the content screens lead, and where their article pictures lie. */
import { query } from '@/common/links'
import { hostPicture } from '@/common/pictures'
import type { AppUrl } from '@/pages'
import { ARTIST_LIST_URL, JOB_QUERY_URL } from '@/features/artist/links'
import type { ContentChannel } from './article-records'

/** "news" is the industry news; any other value, or none, the academy */
export const contentChannel = (str: unknown): ContentChannel => (str === 'news' ? 'news' : 'knowledge')

/** an index or list row's picture, in its channel's folder */
export const newsPicture = (channel: ContentChannel, file: string): string => hostPicture(`static/2/${channel}/index/${file}`)

export const encyclopaediaArticleUrl = (nid: unknown): AppUrl => `/pages/discover-detail/discover-detail?${query({ nid })}`
export const newsArticleUrl = (nid: unknown, channel: ContentChannel): AppUrl => `/pages/news/detail?${query({ nid, str: channel })}`
export const appreciationDetailUrl = (pid: unknown, cid: unknown): AppUrl => `/pages/shangxi-detail/shangxi-detail?${query({ pid, cid })}`
export const photoPostUrl = (id: unknown): AppUrl => `/pages/fantu/detail?${query({ id })}`
export const PHOTO_POSTING_URL: AppUrl = '/pages/fantu/add'
export const newsListUrl = (id: unknown, channel: ContentChannel, name: unknown): AppUrl =>
  `/pages/news/list?${query({ id, str: channel, name })}`

/** the knowledge screen each discover tile `class` opens; the others open nothing */
export const TILE_ROUTES: Readonly<Partial<Record<number, AppUrl>>> = {
  2: '/pages/niliao/niliao',
  3: '/pages/huxing/huxing',
  4: ARTIST_LIST_URL,
  5: '/pages/shangxi/shangxi',
  6: '/pages/fantu/index',
  7: JOB_QUERY_URL,
  8: '/pages/video_list/video_list',
}
