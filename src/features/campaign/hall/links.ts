/** Where the hall's cards lead. */
import { productDetailUrl, query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const hallProductUrl = (pid: string | number): AppUrl => productDetailUrl(pid, { from: 'hundred' })
/**
 * The class key travels as `class_id`, the same name the list call's query uses for it.
 */
export const classListUrl = (classId: string): AppUrl => `/pages/zhuanti/hundred-list?${query({ class_id: classId })}`
