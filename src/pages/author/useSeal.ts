/**
 * The seal artists: the list screen (letter groups, eight random picks, one
 * random name in its bar) and the search screen, which loads the whole list
 * at every search and keeps the names holding the text. Only the answer to
 * the newest text applies, and none once the input was emptied.
 */
import { ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { log, OP_TAP } from '@/common/util/log'
import { getStampAuthorList } from '@/features/artist/calls'
import { artistUrl } from '@/features/artist/links'
import type { SealArtist } from '@/features/artist/records'
import { onLoad } from '@/platform/nav'
import { pickOne, pickSome, type RandomSource } from '@/common/random-pick'
import { namesContaining, SEAL_PICKS, sealGroups, type SealGroup } from '@/features/artist/seal'

export function jumpAuthor(artist: SealArtist): void {
  void log(OP_TAP, 'bindtap', 'jumpAuthor', { id: artist.Id })
  open(artistUrl(artist.Id))
}

export function createSealList(random: RandomSource = Math.random) {
  const groups = shallowRef<SealGroup[]>([])
  const picks = shallowRef<SealArtist[]>([])
  const barArtist = shallowRef<SealArtist>()

  async function onLoadPage(): Promise<void> {
    const reply = await settle(getStampAuthorList())
    if (!reply) return
    groups.value = sealGroups(reply.data)
    barArtist.value = pickOne(reply.data, random)
    picks.value = pickSome(reply.data, SEAL_PICKS, random)
  }

  return { groups, picks, barArtist, onLoadPage }
}

export function useSealList() {
  const seals = createSealList()
  onLoad(() => void seals.onLoadPage())
  return seals
}

export function createSealSearch() {
  const text = ref('')
  const found = shallowRef<SealArtist[]>([])
  const searched = ref(false)
  const newest = latestAnswer()

  async function search(value: string): Promise<void> {
    const isLatest = newest.begin()
    const reply = await settle(getStampAuthorList())
    if (!reply || !isLatest()) return
    found.value = namesContaining(reply.data, value)
    searched.value = true
  }

  return {
    text,
    found,
    searched,
    /** a change that empties the input searches nothing and drops the answers still due */
    changed(value: string): Promise<void> | undefined {
      text.value = value
      if (value) return search(value)
      newest.drop()
    },
    /** "搜索": the text as typed, an empty one too */
    searchNow: (): Promise<void> => search(text.value),
  }
}
