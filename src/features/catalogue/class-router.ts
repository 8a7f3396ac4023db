/**
 * Where a small class of the class tree leads: an artist entry to the artist,
 * a sale-hall entry to the hall tab, the "推荐" newest entry to new arrivals,
 * any other class to its product list. Tested in that order, so a hall entry
 * wins even with the new-arrivals ids.
 */
import type { AppUrl } from '@/pages'
import { open, openTab, shopListUrl } from '@/common/links'
import { artistUrl } from '@/features/artist/links'
import { log, OP_TAP } from '@/common/util/log'
import type { RecordId } from '@/features/home/records'
import { HALL_URL, NEW_ARRIVAL_URL } from './links'
import type { MiddleClass, SmallClass } from './types'

export const ARTIST_ENTRY = '9999'
const ARRIVALS_ENTRY = { zid: '1647', sid: '143', zname: '推荐' }

const isSet = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== ''

export const isArtistEntry = (small: SmallClass): boolean => String(small.mtype) === ARTIST_ENTRY


/**
 * The hall kind last chosen from the class tree (the app's `tm_mtype`): kept
 * for the hall, which opens on its own default tab for now.
 */
export const chosenHallKind: { tm_mtype: RecordId } = { tm_mtype: '' }

export type ClassDestination =
  | { kind: 'artist'; url: AppUrl }
  | { kind: 'hall'; mtype: RecordId; name: string }
  | { kind: 'arrivals'; url: AppUrl }
  | { kind: 'list'; url: AppUrl }

export function classDestination(middle: MiddleClass, small: SmallClass): ClassDestination {
  if (isArtistEntry(small)) return { kind: 'artist', url: artistUrl(small.sid) }
  if (isSet(small.mtype) && isSet(small.name)) return { kind: 'hall', mtype: small.mtype, name: small.name }
  if (String(middle.zid) === ARRIVALS_ENTRY.zid && String(small.sid) === ARRIVALS_ENTRY.sid && middle.zname === ARRIVALS_ENTRY.zname) {
    return { kind: 'arrivals', url: NEW_ARRIVAL_URL }
  }
  return { kind: 'list', url: shopListUrl(middle.zid, middle.zname, small.sid) }
}

/** A tap on a small class: logged (artists are not), then opened. */
export function openSmallClass(middle: MiddleClass, small: SmallClass): void {
  const to = classDestination(middle, small)
  switch (to.kind) {
    case 'artist':
      open(to.url)
      return
    case 'hall':
      void log(OP_TAP, 'bindtap', 'ShopClass_Small', { mtype: to.mtype, name: to.name })
      chosenHallKind.tm_mtype = to.mtype
      openTab(HALL_URL)
      return
    case 'arrivals':
      void log(OP_TAP, 'bindtap', 'ShopClass_NewArrival', '最新上架')
      open(to.url)
      return
    case 'list':
      void log(OP_TAP, 'bindtap', 'ShopClass_Small', { zid: middle.zid, zname: middle.zname, sid: small.sid, sname: small.sname })
      open(to.url)
  }
}
