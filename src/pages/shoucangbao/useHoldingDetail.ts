/** A holding's detail: its package, the works with their pictures, and the signed buy-back agreement. */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open, productDetailUrl } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { userPackInfo } from '@/features/account/calls'
import type { PackageDetailItem, TreasurePackage } from '@/features/account/records'
import { stripUid } from '@/features/account/treasure'
import { onLoad } from '@/platform/nav'

/**
 * The three lists are shallow refs: load replaces whole arrays, and a change made inside one of
 * them would not update the view.
 */
export function createHoldingDetail() {
  const packages = shallowRef<TreasurePackage[]>([])
  const items = shallowRef<PackageDetailItem[]>([])
  const agreement = shallowRef<string[]>([])
  const packId = ref('')
  /** a load has ended without the holding */
  const empty = ref(false)

  async function load(): Promise<void> {
    // Reset before the request, so that an earlier empty result does not stay up while a retry is
    // running.
    empty.value = false
    const reply = await settle(userPackInfo({ pack_id: packId.value }))
    // The reply can be missing as well as refused; in both cases the values of an earlier load
    // stay.
    if (reply?.code === CODE_OK) {
      packages.value = reply.data.pack_info
      items.value = reply.data.pack_detail
      // Drops blank picture entries: ['a', '', 'b'] becomes ['a', 'b'].
      agreement.value = reply.data.agree_img.filter(Boolean)
    }
    // Judged by the packages held now, not by this reply, so a failed reload after a good one
    // leaves it false.
    empty.value = !packages.value.length
  }

  function onLoadPage(options: Record<string, string>): Promise<void> {
    logPageView('shouCangBaoChiYouDetail')
    // Must be set before load, which reads it for the request; a missing id is sent as ''.
    packId.value = options.id ?? ''
    return load()
  }

  return { packages, items, agreement, empty, load, onLoadPage, uid: () => stripUid(), jumpWork: (item: PackageDetailItem) => open(productDetailUrl(item.pid)) }
}

export function useHoldingDetail() {
  const detail = createHoldingDetail()
  onLoad((options) => void detail.onLoadPage(options))
  return detail
}
