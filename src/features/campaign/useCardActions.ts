/**
 * What a campaign card list does with a card: open the product or its video,
 * buy now, put it into the cart or ask for its price (one inquiry at a time
 * per list). Every action but opening passes the login gate first.
 */
import { readCart } from '@/features/cart/cart'
import { open, openSettled, productDetailUrl } from '@/common/links'
import { busyGuard } from '@/common/guards'
import { useStore } from '@/common/store'
import { useInquiry } from '@/features/inquiry/useInquiry'
import { addCart } from '@/features/cart/cart-add'
import { log, OP_TAP } from '@/common/util/log'
import { openVideoLink } from '@/features/product/video-link'
import type { CampaignCard } from './records'
import { settle } from '@/common/call'
import { requestUid, requireLogin } from '@/common/session'
import { buyNowUrl } from '@/features/checkout/links'

export function useCardActions() {
  const store = useStore()
  const { xjFlag, inquire } = useInquiry()
  const loggedIn = () => !!requireLogin()
  const buying = busyGuard()

  function jumpProduct(card: CampaignCard, index: number): void {
    void log(OP_TAP, 'bindtap', 'jumpProduct', { pid: card.pid }, index)
    open(productDetailUrl(card.pid))
  }

  function jumpVideo(card: CampaignCard): void {
    openVideoLink(card.jianbao_id ?? '', card.pid)
  }

  /** One checkout for two taps: the next buy waits until the checkout is open. */
  function buy(card: CampaignCard): Promise<void> {
    return buying
      .run(async () => {
        if (!loggedIn()) return
        void log(OP_TAP, 'bindtap', 'addBuy', { pid: card.pid })
        await openSettled(buyNowUrl(card.pid))
      })
      .then(() => undefined)
  }

  /** The badge counts the stored cart's lines, refused adds included. */
  function addToCart(card: CampaignCard, index: number): void {
    if (!loggedIn()) return
    void settle(addCart(card, index, { success: () => store.upCartList(readCart(requestUid()).length) }))
  }

  function xunjia(card: CampaignCard, index: number): void {
    void inquire(card.pid, card.pname, card.paname, index)
  }

  return { xjFlag, jumpProduct, jumpVideo, buy, addToCart, xunjia }
}
