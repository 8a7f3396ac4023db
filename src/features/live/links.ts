/** Where the live screens lead. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

/** the live room; `channel` travels only when the caller knows it */
export const liveRoomUrl = (id: unknown, channel?: number | string): AppUrl =>
  `/pages/live-detail/live-detail?${query(channel === undefined ? { id } : { id, channel })}`
