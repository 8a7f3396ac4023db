/** The artist campaign's small display rules. */
import type { RecordId } from '@/features/home/records'

/** how many artists of each top group carry the rank badge */
export const RANKED = 3

/** The rank badge's place ("01"–"03") of the artist at `index` of its group; null past the ranked ones. */
export const topRank = (index: number): string | null => (index < RANKED ? `0${index + 1}` : null)

/** An artist coupon's amount: "元" alone while there is none. */
export const couponAmount = (coupon: { money_use: RecordId } | null | undefined): string => `${coupon?.money_use ?? ''}元`
