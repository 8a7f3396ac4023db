/**
 * The product page's state and actions: one load of `get_product_info` fills
 * it; buying opens checkout, the other actions go through the shared utilities.
 * The screen file only lays it out.
 */
import { reactive, ref, shallowRef, toRef } from 'vue'
import { previewPictures } from '@/platform/picture-preview'
import { CODE_OK, settle } from '@/common/call'
import { readCart } from '@/features/cart/cart'
import { CountdownGroup, hoursText, pad2, useScreenCountdowns } from '@/common/countdown'
import { busyGuard, latestAnswer } from '@/common/guards'
import { useStore } from '@/common/store'
import type { CommentPost } from '@/features/comment/records'
import type {
  DealPriceChart,
  GroupBuyInfo,
  GroupBuyProduct,
  OpenGroup,
  ProductAttribute,
  ProductDetail,
  ProductDetailQuery,
} from '@/features/product/records'
import { addCart as addToCart } from '@/features/cart/cart-add'
import { parseServerTime } from '@/common/util/dates'
import * as productActions from '@/features/inquiry/inquiry'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { openVideoLink } from '@/features/product/video-link'
import { open, openSettled, query as routeQuery } from '@/common/links'
import { requestUid, requireLogin } from '@/common/session'
import { buyNowUrl, type BuyNowExtras } from '@/features/checkout/links'
import type { AppUrl } from '@/pages'
import { getSystemInfo } from '@/platform/device'
import { onLoad, onPullDownRefresh, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { addComment as sendComment, getProductInfo as fetchProduct, productQuery } from '@/features/product/calls'
import { takeEarlyProduct } from '@/features/product/early'

const COMMENTS_ROUTE = '/pages/product-guest/product-guest'
const GROUP_PROGRESS_ROUTE = '/pages/pintuan-pay-result/pintuan-pay-result'
const PRODUCT_CHANNEL = 5
const GALLERY_PICTURES = 5
const CHART_COLOR = '#b87131'

export interface GalleryPicture {
  ad_img: string
}

export interface MainCountdown {
  day: string
  hour: string
  minute: string
  second: string
}

/** An open group with the text its countdown shows; its end stays as the server sent it. */
export interface OpenGroupRow extends OpenGroup {
  countdownText: string
}

/** 1 open a group, 2 join one, 3 buy alone */
export type Pintuan = 1 | 2 | 3

/** The picture groups that open a full-screen preview. */
export type PictureGroup = 'images' | 'jc_images' | 'sx_images' | 'hjzs_images' | 'zlzs_images'

export function emptyProduct(): ProductDetail {
  return {
    pid: '',
    pname: '',
    paname: '',
    ptitle: '',
    pimg: '',
    plabel: '',
    p_isshow_price: '',
    p_price: '',
    p_mprice: '',
    comments: { count: 0, list: [] },
    shoucang: 0,
  }
}

/** Set means neither absent, empty nor zero. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/** `pimg`, then the first five work pictures. */
export function galleryOf(product: ProductDetail): GalleryPicture[] {
  const images = Array.isArray(product.images) ? product.images.slice(0, GALLERY_PICTURES) : []
  return [product.pimg, ...images].map((ad_img) => ({ ad_img }))
}

/** The highest cost in units of 10,000 yuan, as the number itself (12.5, 12, 0). */
export function maxHistoryOf(product: ProductDetail): number {
  return Number(product.history_max || 0) / 10_000
}

/** The deal-price chart: one point per year with a value, years ascending. */
export function dealPriceChart(product: ProductDetail): DealPriceChart {
  const analysis = product.gain_analysis
  const points =
    analysis && typeof analysis === 'object'
      ? Object.entries(analysis)
          .filter(([year, value]) => isSet(year) && isSet(value))
          .sort(([a], [b]) => Number(a) - Number(b))
      : []
  const yAxis: DealPriceChart['yAxis'] = {}
  if (isSet(product.history_min)) yAxis.min = Number(product.history_min)
  if (isSet(product.history_max)) yAxis.max = Number(product.history_max)
  return {
    categories: points.map(([year]) => `${year}年`),
    series: [{ name: '当年成交均价', data: points.map(([, value]) => Number(value)), color: CHART_COLOR, textColor: CHART_COLOR }],
    yAxis,
  }
}

/** The attribute values under the first picture: the set `name`s joined by " · " (an unset one leaves no separator behind). */
export function attributeValues(attributes: readonly ProductAttribute[] | undefined): string {
  const list = attributes ?? []
  return list.flatMap((a) => (a.name ? [a.name] : [])).join(' · ')
}

/** Element 0 of a picture's caption entry; undefined when the picture has no entry. */
export function captionOf(descriptions: readonly string[][] | undefined, index: number): string | undefined {
  const entry = descriptions?.[index]
  return entry ? (entry[0] ?? '') : undefined
}

export interface GroupBuyChoice {
  pintuan: Pintuan
  /** the group joined; none when opening a group or buying alone */
  otno?: OpenGroup['otno']
  hid?: GroupBuyProduct['hid']
}

/**
 * Checkout's query for buying now: the product's own campaign wins over
 * everything, then the group-buy variant when one was asked for, else the plain one.
 */
function buyNowExtras(product: ProductDetail, group?: GroupBuyChoice): BuyNowExtras {
  if (isSet(product.activity_id) && isSet(product.activity_type)) return { activity_id: product.activity_id, activity_type: product.activity_type }
  if (group) return { pintuan: group.pintuan, otno: group.otno || 0, hid: group.hid ?? '' }
  return {}
}

export function checkoutUrl(product: ProductDetail, group?: GroupBuyChoice): AppUrl {
  return buyNowUrl(product.pid, buyNowExtras(product, group))
}

/** What the product logic needs of its screen. */
export type ProductScreen = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh'>

export function createProductDetail(page: ProductScreen, countdowns: CountdownGroup) {
  const store = useStore()
  const query = reactive<ProductDetailQuery>({ pid: '' })
  const productData = ref<ProductDetail>(emptyProduct())
  const swiperList = shallowRef<GalleryPicture[]>([])
  const maxHistory = ref(0)
  const chartData = shallowRef<DealPriceChart | null>(null)
  const countdown = reactive<MainCountdown>({ day: '00', hour: '00', minute: '00', second: '00' })
  const ptInfo = shallowRef<GroupBuyInfo | null>(null)
  const ptProduct = ref<GroupBuyProduct>({ qh_price: '', pt_cond_number: '', m_price: '' })
  const ptList = ref<OpenGroupRow[]>([])
  const commentText = ref('')
  const busy = reactive({ inquiry: false, favourite: false, comment: false })
  const favouring = busyGuard(toRef(busy, 'favourite'))
  const inquiring = busyGuard(toRef(busy, 'inquiry'))
  const commenting = busyGuard(toRef(busy, 'comment'))
  /** "立即购买" and the group buttons open one checkout for two taps */
  const buying = busyGuard()
  /** the product could not be loaded: the empty picture offers another try */
  const failed = ref(false)
  const loads = latestAnswer()

  const loggedIn = () => !!requireLogin()

  function startCountdowns(product: ProductDetail): void {
    countdowns.clear()
    if (product.end_time) {
      const end = parseServerTime(product.end_time)?.getTime() ?? Number.NaN
      countdowns.add(end, ({ days, hours, minutes, seconds }) => {
        Object.assign(countdown, { day: pad2(days), hour: pad2(hours), minute: pad2(minutes), second: pad2(seconds) })
      })
    }
    for (const row of ptList.value) {
      countdowns.add(Math.floor(Number(row.end_time_timestamp)) * 1000, (parts) => {
        row.countdownText = hoursText(parts)
      })
    }
  }

  function show(product: ProductDetail): void {
    page.setTitle(product.pname)
    productData.value = product
    const offer = product.pt_info ?? null
    ptInfo.value = offer
    if (offer) {
      ptProduct.value = offer.product_info
      ptList.value = (offer.pt_list ?? []).map((group) => ({ ...group, countdownText: '' }))
    } else {
      ptList.value = []
    }
    startCountdowns(product)
    swiperList.value = galleryOf(product)
    maxHistory.value = maxHistoryOf(product)
    chartData.value = dealPriceChart(product)
  }

  /** Loads the product; only the latest load's answer is shown. The pull-down indicator stops whatever the outcome. */
  async function getProductInfo(): Promise<void> {
    const isLatest = loads.begin()
    const data = productQuery(query)
    // a failure has had the client's toast; the screen stays as it was
    const reply = await settle(takeEarlyProduct(data) ?? fetchProduct(data))
    if (!isLatest()) return
    page.stopPullDownRefresh()
    const product = reply?.code === CODE_OK ? reply.data : null
    if (product) show(product)
    failed.value = !product && productData.value.pid === ''
  }

  function onLoadPage(options: Record<string, string>): Promise<void> {
    logPageView('Product')
    Object.assign(query, {
      pid: options.pid ?? '',
      activity_type: options.activity_type,
      activity_id: options.activity_id,
      from: options.from,
    })
    return getProductInfo()
  }

  async function jumpUrl(pid: ProductDetail['pid'], pintuan?: Pintuan, otno?: OpenGroup['otno']): Promise<void> {
    if (!loggedIn()) return
    await buying.run(async () => {
      void log(OP_TAP, 'bindtap', 'addBuy', { pid })
      const group = pintuan ? { pintuan, otno, hid: ptProduct.value.hid } : undefined
      await openSettled(checkoutUrl(productData.value, group))
    })
  }

  function goFenxiang(): void {
    const { pid } = productData.value
    void log(OP_TAP, 'bindtap', 'jumpPinTuanFenXiang', { id: pid })
    open(`${GROUP_PROGRESS_ROUTE}?${routeQuery({ pid })}`)
  }

  /** A refused favourite (203 included) leaves the button inert until the screen opens again; a failed request does not. */
  async function addCollect(): Promise<void> {
    if (!loggedIn()) return
    const { pid, pname, paname } = productData.value
    const filed = await favouring.run(() => productActions.addCollect(pid, pname, paname), { keepBusy: (answer) => answer !== 1 })
    if (filed === 1) productData.value.shoucang = 1
  }

  async function addCart(): Promise<void> {
    if (!loggedIn()) return
    await addToCart(productData.value, '', { success: () => store.upCartList(readCart(requestUid()).length) })
  }

  async function xunjiaSubmit(): Promise<void> {
    if (!loggedIn()) return
    const { pid, pname, paname } = productData.value
    await inquiring.run(() => productActions.xunjiaSubmit(pid, pname, paname, ''))
  }

  async function addComment(): Promise<void> {
    if (!loggedIn() || busy.comment) return
    if (!commentText.value) {
      toast('留言内容不能为空')
      return
    }
    await commenting.run(() => postComment())
  }

  async function postComment(): Promise<void> {
    const post: CommentPost = {
      channel_id: PRODUCT_CHANNEL,
      assist: productData.value.pid,
      content: commentText.value,
      vid: getSystemInfo().deviceId,
      u_id: requestUid(),
      loading: 1,
    }
    const reply = await sendComment(post)
    if (reply.code === CODE_OK) {
      toast('提交成功')
      commentText.value = ''
    } else {
      toast('提交失败，稍后再试')
    }
  }

  function jumpComment(): void {
    open(`${COMMENTS_ROUTE}?${routeQuery({ pid: productData.value.pid })}`)
  }

  function onNavigationBarButtonTap(): void {
    const { pname, pimg } = productData.value
    shareMiniProgram(pname, pimg, getCurrentPageUrlWithArgs())
  }

  function jumpVideo(): void {
    const { jianbao_id, pid } = productData.value
    if (jianbao_id) openVideoLink(jianbao_id, pid)
  }

  function previewOpen(group: PictureGroup, index: number): void {
    const images = productData.value[group]
    if (Array.isArray(images) && images.length) previewPictures({ images, startPosition: index })
  }

  return {
    query,
    productData,
    swiperList,
    maxHistory,
    chartData,
    countdown,
    ptInfo,
    ptProduct,
    ptList,
    commentText,
    busy,
    failed,
    onLoadPage,
    getProductInfo,
    jumpUrl,
    goFenxiang,
    addCollect,
    addCart,
    xunjiaSubmit,
    addComment,
    jumpComment,
    onNavigationBarButtonTap,
    jumpVideo,
    previewOpen,
  }
}

export type ProductDetailState = ReturnType<typeof createProductDetail>

/** The product logic wired to the calling screen's hooks. */
export function useProductDetail(): ProductDetailState {
  const detail = createProductDetail(usePage(), useScreenCountdowns())
  onLoad((options) => void detail.onLoadPage(options))
  onPullDownRefresh(() => void detail.getProductInfo())
  onTitleButtonTap(() => detail.onNavigationBarButtonTap())
  return detail
}
