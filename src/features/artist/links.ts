/** Where the artist screens lead. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const artistUrl = (id: unknown): AppUrl => `/pages/author/detail?${query({ id })}`
export const ARTIST_LIST_URL: AppUrl = '/pages/author/author'
/** the artists' professional-title lookup */
export const JOB_QUERY_URL: AppUrl = '/pages/author/author-job-query'
