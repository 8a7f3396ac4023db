/** The collection-treasure list: the packages on offer by section, asked for at every show. */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { useStore, type AppStore } from '@/common/store'
import { logPageView } from '@/common/util/log'
import { packList } from '@/features/account/calls'
import type { PackageSection } from '@/features/account/records'
import { goChiyou, stripUid } from '@/features/account/treasure'
import { onLoad, onShow } from '@/platform/nav'

export function createTreasureList(store: AppStore) {
  const sections = shallowRef<PackageSection[]>([])
  const uid = ref<number | string>(0)

  async function onShowPage(): Promise<void> {
    if (store.hasLogin) uid.value = stripUid(store)
    const reply = await settle(packList())
    if (!reply) return
    sections.value = reply.code === CODE_OK ? reply.data : []
  }

  return { sections, uid, onShowPage, goChiyou: () => goChiyou(store) }
}

export function useTreasureList() {
  const list = createTreasureList(useStore())
  onLoad(() => logPageView('shouCangBaoList'))
  onShow(() => void list.onShowPage())
  return list
}
