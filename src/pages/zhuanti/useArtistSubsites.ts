/** The artists' sub-sites: a banner of adverts with its own router and the sub-site tiles, loaded at once. */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import type { Advert, TopicTile } from '@/features/home/records'
import { getArtistSubsites, getSubsiteAdverts } from '@/features/campaign/mall/calls'
import { openSubsiteAdvert } from '@/features/campaign/mall/links'
import { onLoad } from '@/platform/nav'

export const SUBSITE_ADVERTS = { adv_id: 'adv_20250509133336', web_id: 2 }

export function createArtistSubsites() {
  const adverts = shallowRef<Advert[]>([])
  const tiles = shallowRef<TopicTile[]>([])
  const answered = ref(false)
  /** the banner's answer (or failure) has come: until then the screen keeps the banner's room */
  const bannerAnswered = ref(false)

  async function load(): Promise<void> {
    const banner = settle(getSubsiteAdverts(SUBSITE_ADVERTS)).then((reply) => {
      if (reply?.code === CODE_OK && reply.data.length) adverts.value = reply.data
      bannerAnswered.value = true
    })
    const sites = settle(getArtistSubsites()).then((reply) => {
      if (reply?.code === CODE_OK && reply.data.length) tiles.value = reply.data
    })
    await Promise.all([banner, sites])
    answered.value = true
  }

  return {
    adverts,
    tiles,
    bannerAnswered,
    showEmpty: computed(() => answered.value && !adverts.value.length && !tiles.value.length),
    onLoadPage: load,
    reload: load,
    openAdvert: (advert: Advert): void => openSubsiteAdvert(advert),
  }
}

export function useArtistSubsites() {
  const subsites = createArtistSubsites()
  onLoad(() => void subsites.onLoadPage())
  return subsites
}
