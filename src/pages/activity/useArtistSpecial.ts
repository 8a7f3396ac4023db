/**
 * An artist's special page: the artist, its products and neighbours, and its
 * coupon, loaded at opening and again on a move to a neighbour, which stays on
 * the screen. A move drops the former artist's answers still on their way, so
 * a claim only ever sends the shown artist's coupon; a claim runs once at a
 * time and only while a coupon is loaded.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { queryValue } from '@/common/read'
import { requireLogin } from '@/common/session'
import type { ArtistCard } from '@/features/artist/records'
import { claimArtistCoupon, getAuthorCoupon1399, getAuthorDetail1399 } from '@/features/campaign/artist-campaign-calls'
import type { ArtistCoupon, ArtistNeighbour, ArtistSpecialData } from '@/features/campaign/artist-campaign-records'
import { NONE } from '@/features/campaign/hub/campaign-list'
import { HUB_URL } from '@/features/campaign/links'
import { goodData } from '@/features/campaign/hub/replies'
import type { CampaignCard } from '@/features/campaign/records'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

export function createArtistSpecial() {
  const current = ref('')
  const artist = shallowRef<ArtistCard | null>(null)
  const products = shallowRef<CampaignCard[]>([])
  const place = shallowRef<ArtistSpecialData['class_name']>(null)
  const coupon = shallowRef<ArtistCoupon | null>(null)
  const loads = latestAnswer()
  const claiming = busyGuard()

  async function loadDetail(author: string, isLatest: () => boolean): Promise<void> {
    const data = goodData(await settle(getAuthorDetail1399({ author, loading: 1 })))
    if (!isLatest() || !data) return
    products.value = data.pro_list
    artist.value = data.author_info
    place.value = data.class_name
  }

  async function loadCoupon(author: string, isLatest: () => boolean): Promise<void> {
    const found = goodData(await settle(getAuthorCoupon1399({ author, loading: 1 })))
    if (isLatest()) coupon.value = found
  }

  /** Loads the artist `author` and its coupon; answers of an artist since left are dropped. */
  async function reload(author: string): Promise<void> {
    const isLatest = loads.begin()
    current.value = author
    await Promise.all([loadDetail(author, isLatest), loadCoupon(author, isLatest)])
  }

  const onLoadPage = (options: Record<string, unknown>) => reload(queryValue(options.id) ?? '')

  const goHub = () => open(HUB_URL)

  /** A neighbour's label: past an end the hub, else that artist on this screen. */
  function goNeighbour(link: ArtistNeighbour): Promise<void> {
    if (link.class === NONE) {
      goHub()
      return Promise.resolve()
    }
    products.value = []
    coupon.value = null
    return reload(String(link.author))
  }

  /** The coupon's claim: the server's word, with the success icon only for a 200. */
  function lq(): Promise<void> {
    return claiming
      .run(async () => {
        if (!requireLogin()) return
        const held = coupon.value
        if (!held) return
        const reply = await claimArtistCoupon({ coupon_id: held.coupon_id, loading: 1 })
        toast({ title: reply.msg, icon: reply.code === CODE_OK ? 'success' : 'error' })
      })
      .then(() => undefined)
  }

  return { current, artist, products, place, coupon, onLoadPage, reload, goNeighbour, goHub, lq }
}

export function useArtistSpecial() {
  const screen = createArtistSpecial()
  onLoad((options) => void screen.onLoadPage(options))
  return screen
}
