/** Where the artist screens lead. */
import { settings } from '@/common/config'
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const artistUrl = (id: unknown): AppUrl => `/pages/author/detail?${query({ id })}`
export const ARTIST_LIST_URL: AppUrl = '/pages/author/author'
/** the artists' professional-title lookup */
export const JOB_QUERY_URL: AppUrl = '/pages/author/author-job-query'
export const jobQueryResultUrl = (searchStr: string): AppUrl => `/pages/author/author-job-query-result?${query({ searchStr })}`
export const SEAL_SEARCH_URL: AppUrl = '/pages/author/seal-search-detail'

/** an artist's award-winning works, and all its works */
export const awardWorksUrl = (author_name: string, author_id: unknown): AppUrl => `/pages/author/author-product-ry?${query({ author_name, author_id })}`
export const allWorksUrl = (author_name: string, author_id: unknown): AppUrl => `/pages/author/author-product?${query({ author_name, author_id })}`

/** a sold piece's page on the maker's auction website */
export const auctionRecordAddress = (id: unknown): string => `${settings.auctionSite}paimai/pro_detail/${encodeURIComponent(String(id))}.shtml`
/** the auction website's search by artist; the name is encoded, so one with "&" or "#" arrives whole */
export const auctionSearchAddress = (name: string): string => `${settings.auctionSite}paimai/search.shtml?searchtype=author&kw=${encodeURIComponent(name)}`
