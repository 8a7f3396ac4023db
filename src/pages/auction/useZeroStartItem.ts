/**
 * The zero-start item page: the product and the auction loaded together (on
 * load, show, pull-down and 100 ms after an accepted bid), the countdown while
 * bidding is open, the bid records and the bid dialog.
 */
import { computed, reactive, readonly, ref, shallowRef } from 'vue'
import { previewPictures } from '@/platform/picture-preview'
import { CODE_OK, settle } from '@/common/call'
import { CountdownGroup, useScreenCountdowns } from '@/common/countdown'
import { busyGuard, latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { artistUrl } from '@/features/artist/links'
import { videoPlayerUrl } from '@/features/product/video-link'
import type { ProductDetail } from '@/features/product/records'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { requestUid, requireLogin } from '@/common/session'
import { placeBid, zeroStartAuction, zeroStartProduct } from '@/features/auction/zero-start/calls'
import type { ZeroStartAuction, ZeroStartBid } from '@/features/auction/zero-start/records'
import { bidAmount, clockParts, endMs, secondsLeft, type ClockParts } from '@/features/auction/zero-start/rules'
import { onLoad, onPullDownRefresh, onShow, onUnload, usePage, type PageHandle } from '@/platform/nav'
import { toast } from '@/platform/ui'

export const SHOWN_RECORDS = 3
/**
 * Exported so that the test can advance its clock by exactly this delay.
 */
export const RELOAD_AFTER_BID_MS = 100
const GALLERY_IMAGES = 5

export interface ZeroStartQuery {
  pid: string
  auction_id: string
  activity_type: string
  activity_id: string
}

/**
 * Page and countdowns are passed in, so the state can be built without a mounted page;
 * useZeroStartItem supplies the real ones. The refs returned are the live ones, which the template
 * and the tests read directly.
 */
export function createZeroStartItem(page: Pick<PageHandle, 'stopPullDownRefresh'>, countdowns: CountdownGroup) {
  const q = reactive<ZeroStartQuery>({ pid: '', auction_id: '', activity_type: '', activity_id: '' })
  // Shallow: a new record is noticed when the whole value is replaced, while a change inside it
  // would not update the page.
  const product = shallowRef<ProductDetail | null>(null)
  const auction = shallowRef<ZeroStartAuction | null>(null)
  const swiperList = shallowRef<{ ad_img: string }[]>([])
  const countDown = reactive<ClockParts>({ hours: '00', minutes: '00', seconds: '00' })
  const countDownFlag = ref(false)
  const more_recordFlag = ref(false)
  const dialogFlag = ref(false)
  const auctionNum = ref(1)
  const answered = ref(false)
  const bidding = busyGuard()
  // Three separate guards, because the product, the auction and the load as a whole can each be
  // overtaken by a newer request on their own.
  const productLoads = latestAnswer()
  const auctionLoads = latestAnswer()
  const pageLoads = latestAnswer()
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const info = computed(() => auction.value?.auction_info.info ?? null)
  const records = computed<ZeroStartBid[]>(() => auction.value?.auction_info.increase_list ?? [])
  const shownRecords = computed(() => (more_recordFlag.value ? records.value : records.value.slice(0, SHOWN_RECORDS)))
  // Closing price plus hands times increment: with 100, 50 and 3 hands this gives 250. Before the
  // auction has arrived both prices count as 0.
  const amount = computed(() => bidAmount(info.value?.closing_price ?? 0, info.value?.increment_price ?? 0, auctionNum.value))
  // The smallest next bid, one increment up, whatever number of hands is chosen in the dialog.
  const nextHand = computed(() => bidAmount(info.value?.closing_price ?? 0, info.value?.increment_price ?? 0, 1))

  async function loadProduct(): Promise<void> {
    const isLatest = productLoads.begin()
    const reply = await settle(
      zeroStartProduct({ pid: q.pid, type: 'vantel', u_id: requestUid(), activity_type: q.activity_type, activity_id: q.activity_id, loading: 1 }),
    )
    // An outdated, refused or empty reply keeps the product and pictures already shown.
    if (!isLatest() || reply?.code !== CODE_OK || !reply.data) return
    const record = reply.data
    product.value = record
    const images = record.images ?? []
    // The main picture comes first, then at most five others, so the swiper holds one to six
    // entries. A record without images still shows pimg.
    swiperList.value = [record.pimg, ...images.slice(0, GALLERY_IMAGES)].map((ad_img) => ({ ad_img }))
  }

  // Clears the group first, since every reload comes through here and would otherwise add another
  // countdown beside the old one. A piece that has already ended gets no countdown, only the flag
  // turned off.
  function startCountdown(endTime: string): void {
    countdowns.clear()
    if (secondsLeft(endTime) <= 0) {
      countDownFlag.value = false
      return
    }
    countDownFlag.value = true
    // The last tick still writes its clock values before the flag drops, and with the flag off
    // openDialog refuses to open.
    countdowns.add(endMs(endTime), (parts) => {
      Object.assign(countDown, clockParts(parts.total))
      if (parts.total <= 0) countDownFlag.value = false
    })
  }

  async function loadAuction(): Promise<void> {
    const isLatest = auctionLoads.begin()
    const reply = await settle(zeroStartAuction({ auction_id: q.auction_id }))
    // taken whatever its code; a reply without data leaves the page as it was
    if (!isLatest() || !reply?.data) return
    auction.value = reply.data
    const { end_time } = reply.data.auction_info.info
    // Without an end time the countdown and its flag stay as they were.
    if (end_time) startCountdown(end_time)
  }

  async function load(): Promise<void> {
    const isLatest = pageLoads.begin()
    // Run side by side, and neither result depends on the other: a product can show without its
    // auction and the reverse.
    await Promise.all([loadProduct(), loadAuction()])
    // an older load may end first, its auction answer dropped for the newer one's
    if (!isLatest()) return
    answered.value = true
    page.stopPullDownRefresh()
  }

  function openDialog(): void {
    // The flag is checked before the login, so an ended piece doesn't send a visitor to the login
    // screen for nothing.
    if (!countDownFlag.value) return
    if (!requireLogin()) return
    dialogFlag.value = true
  }

  const confirmBid = () =>
    bidding.run(async () => {
      const current = info.value
      // No auction record means no id and no price to bid on, so nothing is sent.
      if (!current) return
      const reply = await placeBid({ auction_id: current.id, increase_price: amount.value, u_id: requestUid() })
      // The server's message is shown for accepted and refused bids alike; what follows applies to
      // accepted ones only.
      if (reply.msg) toast({ title: reply.msg, icon: 'none' })
      if (reply.code !== CODE_OK) return
      auctionNum.value = 1
      dialogFlag.value = false
      // Drops a reload still waiting from an earlier bid, so that two bids in quick succession
      // lead to one reload.
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(() => void load(), RELOAD_AFTER_BID_MS)
    })

  return {
    query: q,
    product,
    auction,
    info,
    swiperList,
    countDown,
    countDownFlag,
    more_recordFlag,
    dialogFlag,
    auctionNum,
    bidding: bidding.flag,
    records,
    shownRecords,
    amount,
    nextHand,
    /** both loads have ended, with or without their records */
    answered: readonly(answered),
    /** neither record arrived: the empty picture, and a tap reloads */
    empty: computed(() => answered.value && !product.value && !auction.value),
    load,
    // Must run before load, which reads this query. The values are assigned into the same reactive
    // object, and a missing option becomes an empty string.
    onLoadPage(options: Record<string, string>): void {
      logPageView('Product')
      Object.assign(q, {
        pid: options.pid ?? '',
        auction_id: options.auction_id ?? '',
        activity_type: options.activity_type ?? '',
        activity_id: options.activity_id ?? '',
      })
    },
    // Keeps a reload scheduled by a bid from firing after the page is gone.
    onUnloadPage(): void {
      clearTimeout(reloadTimer)
    },
    openDialog,
    closeDialog(): void {
      dialogFlag.value = false
    },
    minus(): void {
      // Hands never drop below 1, so the amount stays at least one increment above the closing
      // price.
      if (auctionNum.value > 1) auctionNum.value -= 1
    },
    plus(): void {
      auctionNum.value += 1
    },
    confirmBid,
    toggleRecords(): void {
      more_recordFlag.value = !more_recordFlag.value
    },
    openArtist(): void {
      open(artistUrl(auction.value?.author_id ?? ''))
    },
    openVideo(): void {
      const id = product.value?.jianbao_id ?? ''
      void log(OP_TAP, 'bindtap', 'jumpVideo', { id })
      open(videoPlayerUrl(id))
    },
    previewDetail(index: number): void {
      const images = auction.value?.images ?? []
      // The index counts within the auction's own images, not within swiperList. With no images
      // the preview isn't opened.
      if (images.length) previewPictures({ images, startPosition: index, loop: true })
    },
  }
}

export type ZeroStartItemState = ReturnType<typeof createZeroStartItem>

/**
 * Connects the state to the page's lifecycle. Load and show both start a load, and when the two
 * overlap the guards let the newer one win.
 */
export function useZeroStartItem(): ZeroStartItemState {
  const item = createZeroStartItem(usePage(), useScreenCountdowns())
  onLoad((options) => {
    item.onLoadPage(options)
    void item.load()
  })
  onShow(() => void item.load())
  onPullDownRefresh(() => void item.load())
  onUnload(() => item.onUnloadPage())
  return item
}
