/** Where the artist screens lead. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const artistUrl = (id: unknown): AppUrl => `/pages/author/detail?${query({ id })}`
