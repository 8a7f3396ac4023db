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

  async function load(): Promise<void> {
    // drawn together: tiles drawn first would be pushed down by the banner when it came
    const [banner, sites] = await Promise.all([settle(getSubsiteAdverts(SUBSITE_ADVERTS)), settle(getArtistSubsites())])
    if (banner?.code === CODE_OK && banner.data.length) adverts.value = banner.data
    if (sites?.code === CODE_OK && sites.data.length) tiles.value = sites.data
    answered.value = true
  }

  return {
    adverts,
    tiles,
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
