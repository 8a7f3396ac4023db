/**
 * What a product card does, for every card list: open the product, open its
 * video alone, put it into the cart (the badge follows), "定制" (the cart, then
 * the caller's event), and "立即询价", one inquiry at a time. Cart and inquiry
 * pass the login gate first.
 */
import { hostPicture } from '@/common/pictures'
import { readCart } from '@/features/cart/cart'
import { useStore } from '@/common/store'
import type { ProductCard } from '@/features/product/records'
import { addCart } from '@/features/cart/cart-add'
import { log, OP_TAP } from '@/common/util/log'
import { openVideoLink } from '@/features/product/video-link'
import { open, productDetailUrl } from '@/common/links'
import { requestUid, requireLogin } from '@/common/session'
import { useInquiry } from '@/features/inquiry/useInquiry'

export const shopPicture = (name: string): string => hostPicture(`static/wechat/shop/${name}`)
export const awardPicture = (card: ProductCard): string => shopPicture(`w_${card.jiang}.png`)
/** the marks a product card may carry: sold, a valuation video, add to cart */
export const CARD_PICTURES = {
  sold: shopPicture('shouqing.png'),
  video: shopPicture('video_icon.png'),
  cart: shopPicture('join_gwc.png'),
} as const

// flags arrive as numbers or texts
export const showsPrice = (card: Pick<ProductCard, 'p_isshow_price'>): boolean => String(card.p_isshow_price) === '2'
export const isSold = (card: Pick<ProductCard, 'is_jieyuan'>): boolean => String(card.is_jieyuan) === '1'
/** A price worth showing: above 0 (a missing or zero price is no price, never "0元"). */
export const isPrice = (value: unknown): boolean => Number(value) > 0
/** What may go into the cart or be bought at once: priced, not sold, at a price above 0. */
export const canBuy = (card: Pick<ProductCard, 'p_isshow_price' | 'is_jieyuan' | 'p_price'>): boolean => showsPrice(card) && !isSold(card) && isPrice(card.p_price)
export const hasVideo = (card: ProductCard): boolean =>
  card.jianbao_id !== undefined && card.jianbao_id !== null && String(card.jianbao_id) !== ''

export function useCardActions(onCustomised: () => void) {
  const store = useStore()
  const { xjFlag, inquire } = useInquiry()

  function jumpDetail(card: ProductCard, index: number, opEventId = 'jumpProduct'): void {
    void log(OP_TAP, 'bindtap', opEventId, { pid: card.pid }, index)
    open(productDetailUrl(card.pid))
  }

  function jumpVideo(card: ProductCard): void {
    openVideoLink(card.jianbao_id ?? '', card.pid)
  }

  /** The badge counts the lines of the stored cart, refused adds included. */
  function refreshBadge(): void {
    store.upCartList(readCart(requestUid()).length)
  }

  function addToCart(card: ProductCard, index: number): void {
    if (!requireLogin()) return
    void addCart(card, index, { success: refreshBadge })
  }

  async function customise(card: ProductCard, index: number): Promise<void> {
    if (!requireLogin()) return
    await addCart(card, index)
    refreshBadge()
    onCustomised()
  }

  function xunjiaSubmit(card: ProductCard, index: number): void {
    void inquire(card.pid, card.pname, card.paname, index)
  }

  return { xjFlag, jumpDetail, jumpVideo, addToCart, customise, xunjiaSubmit }
}
