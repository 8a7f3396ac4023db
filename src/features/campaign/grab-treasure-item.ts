/** What an item box says: its participants, its maker line and whether its reservation is open. */
import type { GrabTreasureItem } from './grab-treasure-records'

/** "已有" + the two counts added + "人参与抢宝" */
export const participantsLine = (item: GrabTreasureItem): string => `已有${Number(item.sentiment) + Number(item.qy_user_count)}人参与抢宝`

/** artist, clay and capacity, a missing one as empty text */
export const makerLine = (item: GrabTreasureItem): string => [item.pauthor, item.product.Mud, item.product.Cubage].join('/')

export const isOpen = (item: GrabTreasureItem): boolean => String(item.is_start).trim() === '0'
