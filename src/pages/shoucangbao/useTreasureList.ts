/** The collection-treasure list: the packages on offer by section, asked for at every show. */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { logPageView } from '@/common/util/log'
import { isSignedIn } from '@/common/session'
import { packList } from '@/features/account/calls'
import type { PackageSection } from '@/features/account/records'
import { goChiyou, stripUid } from '@/features/account/treasure'
import { onLoad, onShow } from '@/platform/nav'

/**
 * Each show asks for the sections anew, and goChiyou is passed on for the view to call.
 */
export function createTreasureList() {
  const sections = shallowRef<PackageSection[]>([])
  const uid = ref<number | string>(0)

  async function onShowPage(): Promise<void> {
    // Stays 0 until the first show with a user signed in; a later signed-out show leaves the last
    // id in place.
    if (isSignedIn()) uid.value = stripUid()
    const reply = await settle(packList())
    // No reply at all keeps the sections already on screen, while a refusal, handled next, empties
    // them.
    if (!reply) return
    sections.value = reply.code === CODE_OK ? reply.data : []
  }

  return { sections, uid, onShowPage, goChiyou: () => goChiyou() }
}

export function useTreasureList() {
  const list = createTreasureList()
  onLoad(() => logPageView('shouCangBaoList'))
  onShow(() => void list.onShowPage())
  return list
}
