/**
 * The piece page: one piece of a session with its pictures, price, place in
 * the session, bid record, the session's terms, particulars and the other
 * pieces. The server holds every status and price: the page loads again on
 * every show, pull-down, bid and paid deposit, and only the newest answer shows.
 */
import { computed, ref, shallowRef } from 'vue'
import { previewPictures } from '@/platform/picture-preview'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open, replaceScreen } from '@/common/links'
import { formatMD } from '@/common/util/dates'
import { log, OP_PAGE_VIEW } from '@/common/util/log'
import { imgVersion } from '@/common/util/misc'
import { requestUid, requireLogin } from '@/common/session'
import { pieceDetail } from '@/features/auction/calls'
import { pieceUrl, ruleUrl, sessionUrl } from '@/features/auction/links'
import type { AuctionPiece, AuctionSession, AuctionUserStatus, BidRecord, BidStepRule, Id, ListedPiece, PrevNext } from '@/features/auction/records'
import { auctionPicture, sameId } from '@/features/auction/rules'
import { itemctData, pieceShowsPrice } from '@/features/auction/times'
import { back, onLoad, onPullDownRefresh, onShow, usePage, type PageHandle } from '@/platform/nav'
import { toast } from '@/platform/ui'

export const REFRESH_STOP_MS = 500

export interface PieceDetailDeps {
  login(): boolean
}

type Page = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh'>

/** "a,b,,c" → the addresses, none for an empty text */
export function pictureList(joined: string): string[] {
  return joined
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

export function createPieceDetail(page: Page, { login }: PieceDetailDeps) {
  const id = ref<Id>('')
  const pid = ref<Id>('')
  const product_info = shallowRef<Partial<AuctionPiece> & { lot_id: string; product_title: string }>({ lot_id: '', product_title: '' })
  const auction_info = shallowRef<Partial<AuctionSession>>({})
  const bids_record = shallowRef<BidRecord[]>([])
  const my_bids_record = shallowRef<BidRecord[]>([])
  const my_bids_lx = ref(false)
  const other_product = shallowRef<ListedPiece[]>([])
  const prev_next = shallowRef<PrevNext>({ prev: '', next: '' })
  const user_status = shallowRef<Partial<AuctionUserStatus>>({})
  const bidsRule = shallowRef<BidStepRule[]>([])
  const kaipai = ref('')
  const yuzhan = ref('')
  const jiepai = ref('')
  const showPrice = ref(false)
  const swiperList = shallowRef<{ ad_img: string }[]>([])
  const jianshang_img = shallowRef<string[]>([])
  const tab_show = ref<1 | 2>(1)
  const jt_show = ref(false)
  /** a record has been shown */
  const loaded = ref(false)
  /** the last load brought nothing while nothing was shown: the empty state offers a reload */
  const failed = ref(false)
  const loads = latestAnswer()

  const allProLen = computed(() => other_product.value.length + 1)

  function onLoadPage(query: Record<string, string>): void {
    id.value = query.id ?? ''
    pid.value = query.pid ?? ''
  }

  /** `quiet`: without the blocking overlay, which would take the place of the bar's toast after a bid or a deposit */
  async function load({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(pieceDetail({ product_id: pid.value, auction: id.value, loading: quiet ? 0 : 1 }))
    if (!isLatest()) return
    const detail = reply?.data
    if (!detail) {
      // a refusal says why; anything else unreadable keeps what shows
      if (reply && reply.code !== CODE_OK && reply.msg) toast(reply.msg)
      failed.value = !loaded.value
      return
    }
    const own = requestUid()
    const rows = detail.bids_record.map((row) => ({ ...row, bid_time: formatMD(row.bid_time, 4) ?? row.bid_time }))
    const pictures = pictureList(detail.product_info.jianshang_img)
    const session = detail.auction_info
    bids_record.value = rows
    my_bids_record.value = rows.filter((row) => sameId(row.uid, own))
    my_bids_lx.value = rows.length > 0 && sameId(rows[0].uid, own)
    // the piece closes on its own, later after a late bid's extension
    jiepai.value = formatMD(detail.product_info.real_end_time || session.real_end_time, 2) ?? ''
    yuzhan.value = formatMD(session.preview_start_time, 2) ?? ''
    kaipai.value = formatMD(session.start_time, 2) ?? ''
    showPrice.value = pieceShowsPrice(session.real_end_time)
    auction_info.value = session
    other_product.value = itemctData(detail.other_product)
    prev_next.value = detail.prev_next
    user_status.value = detail.user_status
    product_info.value = detail.product_info
    swiperList.value = pictures.map((ad_img) => ({ ad_img }))
    jianshang_img.value = [...pictures, imgVersion(auctionPicture('zhengshu.jpg')), imgVersion(auctionPicture('wdpm_15.jpg'))]
    bidsRule.value = detail.bidsRule
    loaded.value = true
    failed.value = false
    page.setTitle(`LOT${detail.product_info.lot_id} ${detail.product_info.product_title}`)
    void log(OP_PAGE_VIEW, 'onload', 'getTeamProDetail')
  }

  /** the bar's `get_product` */
  function reload(): Promise<void> {
    return load({ quiet: true })
  }

  function refresh(): Promise<void> {
    setTimeout(() => page.stopPullDownRefresh(), REFRESH_STOP_MS)
    return load()
  }

  /** the bar's `event`: the reminder flag follows at once, the next load brings the server's */
  function setSubscribe(flag: 0 | 1): void {
    product_info.value = { ...product_info.value, subscribe: String(flag) }
  }

  function neighbour(which: 'prev' | 'next'): void {
    if (!login()) return
    const target = prev_next.value[which]
    if (target === '' || target === null || target === undefined) {
      toast('没有更多')
      return
    }
    replaceScreen(pieceUrl(id.value, target))
  }

  function openOther(piece: ListedPiece): void {
    if (login()) replaceScreen(pieceUrl(id.value, piece.pid))
  }

  function more(): void {
    replaceScreen(sessionUrl(product_info.value.pm_id ?? id.value))
  }

  function openRules(): void {
    if (login()) open(ruleUrl(id.value))
  }

  function openSteps(): void {
    if (login()) jt_show.value = true
  }

  function chooseTab(tab: 1 | 2): void {
    if (login()) tab_show.value = tab
  }

  function backToSession(): void {
    void back()
  }

  /** one picture, or the picture list from the tapped one; the preview loops */
  function preview(images: string[], startPosition = 0): void {
    if (images.length) previewPictures({ images, startPosition, loop: true })
  }

  return {
    id,
    pid,
    product_info,
    auction_info,
    bids_record,
    my_bids_record,
    my_bids_lx,
    other_product,
    allProLen,
    prev_next,
    user_status,
    bidsRule,
    kaipai,
    yuzhan,
    jiepai,
    showPrice,
    swiperList,
    jianshang_img,
    tab_show,
    jt_show,
    loaded,
    failed,
    onLoadPage,
    load,
    reload,
    refresh,
    setSubscribe,
    neighbour,
    openOther,
    more,
    openRules,
    openSteps,
    chooseTab,
    backToSession,
    preview,
  }
}

export type PieceDetailPage = ReturnType<typeof createPieceDetail>

export function usePieceDetail(): PieceDetailPage {
  const detail = createPieceDetail(usePage(), { login: requireLogin })
  onLoad((query) => detail.onLoadPage(query))
  onShow(() => void detail.load())
  onPullDownRefresh(() => void detail.refresh())
  return detail
}
