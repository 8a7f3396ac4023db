/** The top artists: their groups, loaded once; a tap logs and opens the artist. */
import { shallowRef } from 'vue'
import { settle } from '@/common/call'
import { open } from '@/common/links'
import { log, OP_TAP } from '@/common/util/log'
import { artistUrl } from '@/features/artist/links'
import type { ArtistCard } from '@/features/artist/records'
import { getTopAuthor2023 } from '@/features/campaign/artist-campaign-calls'
import type { TopArtistGroup } from '@/features/campaign/artist-campaign-records'
import { goodData } from '@/features/campaign/hub/replies'
import { onLoad } from '@/platform/nav'

export function createTopArtists() {
  const groups = shallowRef<TopArtistGroup[]>([])

  async function load(): Promise<void> {
    // a refusal leaves the groups empty, whatever data it carries
    groups.value = goodData(await settle(getTopAuthor2023())) ?? []
  }

  function jumpArtist(artist: ArtistCard): void {
    void log(OP_TAP, 'bindtap', 'nianhuojie', { id: artist.Id })
    open(artistUrl(artist.Id))
  }

  return { groups, load, jumpArtist }
}

export function useTopArtists() {
  const screen = createTopArtists()
  onLoad(() => void screen.load())
  return screen
}
