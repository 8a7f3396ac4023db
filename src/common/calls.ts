/** The call the app's start-up makes: the visit times (the promotion log's are in `promotion-calls.ts`). */
import { apiGet } from './call'
import { anything } from './read'

/** `typy_status` 1 the app came to the front, 2 it went to the background */
export const recordVisitTime = apiGet('access_time', anything).takes<{
  typy_status: 1 | 2
  /** the stored login's, which may lack it */
  u_id: number | string | undefined
  platform: 2
  type: 0
  f_id: 0
  start_time: string
}>()
