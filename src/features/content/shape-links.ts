/** Where the pot-shape screens lead. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const shapeDetailUrl = (type: string): AppUrl => `/pages/huxing-detail/huxing-detail?${query({ type })}`
