/** Where the hall's cards lead. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const hallProductUrl = (pid: string | number): AppUrl => `/pages/product-detail/product-detail?${query({ pid, from: 'hundred' })}`
export const classListUrl = (classId: string): AppUrl => `/pages/zhuanti/hundred-list?${query({ class_id: classId })}`
