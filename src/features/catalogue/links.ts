/** Where the catalogue's lists lead. */
import type { AppUrl } from '@/pages'

/** the sale hall, a tab */
export const HALL_URL: AppUrl = '/pages/temai/temai'
export const NEW_ARRIVAL_URL: AppUrl = '/pages/new-arrival/new-arrival'
