/**
 * The artist campaign's server calls. The server's `code` of these answers is
 * no promise of their data: a screen takes only a 200 whose data is a record
 * or a list (the readers give `null` or an empty list otherwise).
 */
import { apiPost } from '@/common/call'
import { anything, id, listOf, recordOrNull, text, withField } from '@/common/read'
import { artistCard } from '@/features/artist/calls'
import { cards } from './calls'
import type { ArtistCoupon, ArtistNeighbour, ArtistSpecialData, TopArtistGroup } from './artist-campaign-records'

const group = recordOrNull<TopArtistGroup>({ bg_img: text(), list: listOf(artistCard) })

const neighbour = recordOrNull<ArtistNeighbour>({ class: text(), author: id() })
const place = recordOrNull<{ pre: ArtistNeighbour | null; next: ArtistNeighbour | null }>({ pre: neighbour, next: neighbour })

const specialData = recordOrNull<ArtistSpecialData>({
  author_info: artistCard,
  pro_list: cards,
  // a place without both neighbours is no row to show
  class_name: (raw) => {
    const read = place(raw)
    return read?.pre && read.next ? { pre: read.pre, next: read.next } : null
  },
})

// a coupon without its id is nothing to claim
const coupon = withField(recordOrNull<ArtistCoupon>({ coupon_id: id(), money_use: id() }), 'coupon_id')

export const getTopAuthor2023 = apiPost('top_author_2023', listOf(group))

export const getAuthorDetail1399 = apiPost('author_detail_1399', specialData).takes<{ author: string }>()

export const getAuthorCoupon1399 = apiPost('author_coupon_1399', coupon).takes<{ author: string }>()

/** an artist coupon's claim: its answer's `msg` is all the screen shows */
export const claimArtistCoupon = apiPost('coupon_202212', anything).takes<{ coupon_id: string | number }>()
