/** Where the store-guarding masters' screens lead. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const masterDetailUrl = (id: unknown): AppUrl => `/pages/zhendian-detail/zhendian-detail?${query({ id })}`
