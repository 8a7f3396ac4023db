/**
 * The grab-treasure draw's server calls. A list reply reads as its `data.list`,
 * empty when the record has none; `data` that is no record reads as null, an
 * answer that fills nothing.
 */
import { apiPost } from '@/common/call'
import { anything, id, isRecord, listOf, num, record, recordOrNull, text, type Reader } from '@/common/read'
import type { GrabTreasureDay, GrabTreasureItem, GrabTreasureProduct, GrabTreasureWinner } from './grab-treasure-records'

const listIn = <T>(item: Reader<T | null>): Reader<T[] | null> => {
  const read = record<{ list: T[] }>({ list: listOf(item) })
  return (raw) => (isRecord(raw) ? read(raw).list : null)
}

const day = recordOrNull<GrabTreasureDay>({ date1: text(), date: text(), status: id() })

const product = record<GrabTreasureProduct>({ pimg: text(), Mud: text(), Cubage: text() })

const item = recordOrNull<GrabTreasureItem>({
  seq_id: id(),
  pname: text(),
  pauthor: text(),
  product,
  sentiment: num(0),
  qy_user_count: num(0),
  qh_price: id(),
  m_price: id(),
  is_start: id(),
})

const winner = recordOrNull<GrabTreasureWinner>({ phone: text(), p_name: text(), price: id() })

export const getGrabTreasureWinners = apiPost('qb_zhongjiang_list', listIn(winner)).takes<Record<string, never>>()

export const getGrabTreasureDays = apiPost('qb_datestatus_list', listIn(day))

export const getGrabTreasureItems = apiPost('qb_product_list', listIn(item)).takes<{ hid: string; date: string }>()

/** whatever the answer, its `msg` says whether the reservation was taken */
export const reserveGrabTreasure = apiPost('qb_user_yuyue', anything).takes<{ qb_id: number | string; hid: string; u_id: number | '' }>()
