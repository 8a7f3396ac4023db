/**
 * The member mall's home: three blocks the server builds. A block the answer
 * leaves empty keeps the one shown before; the customisation list's route is
 * kept for the snatch screen whenever an answer carries it.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { logPageView } from '@/common/util/log'
import { getMallHome } from '@/features/campaign/mall/calls'
import { MALL_AUTHOR_URL_KEY } from '@/features/campaign/mall/links'
import type { MallBargainBlock, MallCommend, MallCustomBlock } from '@/features/campaign/mall/types'
import { onLoad, onPullDownRefresh, usePage, type PageHandle } from '@/platform/nav'
import { storage } from '@/common/storage'

export function createMallHome(page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  const commend = shallowRef<MallCommend | null>(null)
  const leak = shallowRef<MallBargainBlock | null>(null)
  const dingzhi = shallowRef<MallCustomBlock | null>(null)
  const reloading = ref(false)
  const loaded = ref(false)

  async function load(): Promise<void> {
    const reply = await settle(getMallHome({ loading: 1 }))
    if (reloading.value) page.stopPullDownRefresh()
    loaded.value = true
    if (reply?.code !== CODE_OK) return
    const data = reply.data
    if (data.commend) commend.value = data.commend
    if (data.leak) leak.value = data.leak
    if (data.dingzhi) {
      dingzhi.value = data.dingzhi
      if (data.dingzhi.re_men_url) storage.set(MALL_AUTHOR_URL_KEY, data.dingzhi.re_men_url)
    }
    reloading.value = false
  }

  function reload(): Promise<void> {
    reloading.value = true
    return load()
  }

  return {
    commend,
    leak,
    dingzhi,
    /** nothing came to show: the empty picture offers a reload */
    showEmpty: computed(() => loaded.value && !commend.value && !leak.value && !dingzhi.value),
    onLoadPage(): Promise<void> {
      logPageView('vShopIndex')
      return load()
    },
    reload,
  }
}

export function useMallHome() {
  const mall = createMallHome(usePage())
  onLoad(() => void mall.onLoadPage())
  onPullDownRefresh(() => void mall.reload())
  return mall
}
