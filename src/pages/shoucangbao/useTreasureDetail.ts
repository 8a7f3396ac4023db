/**
 * A package's detail: the strip of its works and a swiper of their pages that
 * follow each other, the rules, and the inquiry for the buy-back agreement.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open, productDetailUrl } from '@/common/links'
import { useInquiry } from '@/features/inquiry/useInquiry'
import { logPageView } from '@/common/util/log'
import { isSignedIn } from '@/common/session'
import { packInfo } from '@/features/account/calls'
import type { PackageDetailItem, TreasurePackage } from '@/features/account/records'
import { goChiyou, stripUid } from '@/features/account/treasure'
import { artistUrl } from '@/features/artist/links'
import { onLoad, onShow } from '@/platform/nav'

export function createTreasureDetail() {
  const packId = ref('')
  const packages = shallowRef<TreasurePackage[]>([])
  const items = shallowRef<PackageDetailItem[]>([])
  const uid = ref<number | string>(0)
  /** the package's answer (or its failure) is in */
  const answered = ref(false)
  const { inquire } = useInquiry()

  function onLoadPage(options: Record<string, string>): void {
    packId.value = options.id ?? ''
    logPageView('shouCangBaoDetail')
  }

  async function onShowPage(): Promise<void> {
    if (isSignedIn()) uid.value = stripUid()
    const reply = await settle(packInfo({ pack_id: packId.value }))
    answered.value = true
    if (reply?.code !== CODE_OK) return
    packages.value = reply.data.pack_info
    items.value = reply.data.pack_detail
  }

  return {
    packId,
    packages,
    items,
    uid,
    answered,
    onLoadPage,
    onShowPage,
    goChiyou: () => goChiyou(),
    jumpWork: (item: PackageDetailItem) => open(productDetailUrl(item.pid)),
    jumpArtist: (item: PackageDetailItem) => open(artistUrl(item.Author)),
    // asks the user's adviser for the buy-back agreement
    askAgreement: () => inquire(1, '回购协议', '', ''),
  }
}

export function useTreasureDetail() {
  const detail = createTreasureDetail()
  onLoad((options) => detail.onLoadPage(options))
  onShow(() => void detail.onShowPage())
  return detail
}
