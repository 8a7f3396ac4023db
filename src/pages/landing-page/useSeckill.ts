/**
 * The super flash sale: pieces at their flash price, each checked by the
 * server before checkout opens; a sold-out piece cannot be bought.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { open, productDetailUrl } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { requireLogin } from '@/common/session'
import { checkSeckill, getSeckillList } from '@/features/campaign/mall/calls'
import { seckillCheckoutUrl } from '@/features/campaign/mall/links'
import type { SeckillItem } from '@/features/campaign/mall/types'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

/**
 * Only an exact 0 means sold out; any other status leaves the piece open to a tap, and the server
 * check decides.
 */
export const isSoldOut = (item: SeckillItem): boolean => item.product_status === 0

/** the name, the first attribute and the artist's title in brackets */
export function seckillTitle(item: SeckillItem): string {
  // An empty attribute list gives '', so the title then ends in a space unless an artist's title
  // follows.
  const first = item.product_info.attr_info[0]?.name ?? ''
  return `${item.product_info.ProductName} ${first}${item.zhicheng ? `[${item.zhicheng}]` : ''}`
}

/** "#" + the piece, then every named attribute but the author */
export function seckillLine(item: SeckillItem): string {
  // Each attribute brings its own separator: 原矿紫泥 and 260cc give " | 原矿紫泥 | 260cc", and none gives
  // an empty string.
  const attributes = item.product_info.attr_info.filter((a) => a.menu !== '作者' && a.name).map((a) => ` | ${a.name}`)
  return `#${item.product_info.Id}${attributes.join('')}`
}

export function createSeckill() {
  const items = shallowRef<SeckillItem[]>([])
  const empty = ref(false)
  const buying = busyGuard()

  async function load(): Promise<void> {
    const reply = await settle(getSeckillList({ loading: 1 }))
    // A failure and a refusal both become an empty list, so a failed reload also clears the pieces
    // shown before.
    const list = reply?.code === CODE_OK ? reply.data.list : []
    items.value = list
    empty.value = !list.length
  }

  function buy(item: SeckillItem): Promise<void> | undefined {
    // Sold out is tested first, so such a tap never reaches the login check.
    if (isSoldOut(item) || !requireLogin()) return undefined
    // One guard serves the whole list: while a check runs, a tap on another piece is dropped too.
    return buying.run(async () => {
      const reply = await checkSeckill({ miaosha_id: item.id, loading: 1 })
      // Checkout needs both the product and the sale entry, for example 2004 and 61.
      if (reply.code === CODE_OK) open(seckillCheckoutUrl(item.product_id, item.id))
      else toast(reply.msg)
    })
  }

  return {
    items,
    empty,
    onLoadPage(): Promise<void> {
      logPageView('seckill')
      return load()
    },
    reload: load,
    buy,
    openProduct: (item: SeckillItem): void => open(productDetailUrl(item.product_id)),
  }
}

export function useSeckill() {
  const seckill = createSeckill()
  onLoad(() => void seckill.onLoadPage())
  return seckill
}
