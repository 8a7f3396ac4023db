/**
 * The home screen's data: seven loads under the overlay and, a second after all
 * of them have answered, the pop-up decision; five product loads beside them; the
 * coupon claim, the advert router and the mini-program launch. A refresh starts a
 * new generation of loads: answers of an older one are dropped, so a quick second
 * pull-down never mixes two loads.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowReactive } from 'vue'
import { claimCouponSalesman } from '@/common/attribution'
import { CODE_OK, settle } from '@/common/call'
import { whenIdle } from '@/common/idle'
import { appConfig } from '@/common/config'
import { log, OP_TAP } from '@/common/util/log'
import { currentUid, requireLogin } from '@/common/session'
import { useInquiry } from '@/features/inquiry/useInquiry'
import { claimCoupon } from '@/features/campaign/coupon-claim'
import {
  getAreaInfo,
  getHomeIndex,
  getHomeStores,
  getHomeTop,
  getLatestAuthors,
  getShangxiIndex,
  getStripProducts,
  getVantelProducts,
  getZhendian,
} from '@/features/catalogue/home-calls'
import { launchMiniProgram } from '@/platform/native/messenger'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type {
  ActivityIcon,
  Advert,
  AreaInfo,
  ArtistCard,
  CouponClaim,
  GridItem,
  HomeIndex,
  HomeStore,
  MenuEntry,
  RecordId,
  SaleRecord,
  ShangxiPhoto,
  TopicTile,
  VantelProducts,
  ZhendianRecord,
} from '@/features/home/records'
import type { ProductCard } from '@/features/product/records'
import type { ServerReply } from '@/common/types'
import { jumpAdv as routeAdvert } from './jump-adv'
import { closePopPeriod, decidePop, type PopFlag } from './pop-up'

export const POP_DECISION_DELAY_MS = 1000
export const REFRESH_INDICATOR_MS = 1000
export const GRID_PAGE_SIZE = 10
export const MINI_PROGRAM_PATH = 'pages/video-number/index?'

/** `sid` of each home strip */
export const STRIP_SIDS = {
  jingde_product: 262,
  longquan_product: 261,
  jianzhan_product: 197,
  chaye_product: 254,
} as const
export type StripName = keyof typeof STRIP_SIDS

const emptyArea = () => ({ title: '', desc: '', img: '' })
const initialActivity = (): ActivityIcon => ({ status: 2, hd_icon: '', hd_icon_w: 0, hd_icon_h: 0 })

export interface HomeState {
  swiperList: Advert[]
  icon_dd: GridItem[][]
  pop_dd: Advert[]
  adv_index_middle: Advert[]
  hd_status: ActivityIcon | ''
  cp_status: number
  cp_list_id: RecordId
  temai_dd: SaleRecord | unknown[]
  menu: MenuEntry[]
  author_zhuanti: TopicTile[]
  areaInfo: AreaInfo
  areaInfo_zhicheng: string
  zhendian: ZhendianRecord | null
  latest_author: ArtistCard[]
  stores: HomeStore[]
  shangxi: ShangxiPhoto[]
  vantel_product: VantelProducts
  jingde_product: ProductCard[]
  longquan_product: ProductCard[]
  jianzhan_product: ProductCard[]
  chaye_product: ProductCard[]
  popStatus: PopFlag
  popLogin: PopFlag
  years: string
  /** the banner, the grid and the artists have answered (or failed) once: the product cards below them may be drawn without pushing the screen */
  topSettled: boolean
  /** the value lists' first answer has come, or failed */
  productsSettled: boolean
}

/** the home before its loads answer */
export function initialState(): HomeState {
  return {
    swiperList: [],
    icon_dd: [],
    pop_dd: [],
    adv_index_middle: [],
    hd_status: initialActivity(),
    cp_status: 2,
    cp_list_id: '',
    temai_dd: [],
    menu: [],
    author_zhuanti: [],
    areaInfo: { one: emptyArea(), two: emptyArea(), three: emptyArea(), four: emptyArea(), five: emptyArea(), six: emptyArea() },
    areaInfo_zhicheng: '',
    zhendian: null,
    latest_author: [],
    stores: [],
    shangxi: [],
    vantel_product: {},
    jingde_product: [],
    longquan_product: [],
    jianzhan_product: [],
    chaye_product: [],
    popStatus: 2,
    popLogin: 2,
    years: '',
    topSettled: false,
    productsSettled: false,
  }
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

/** A list the server may send as a list or as an object of rows; anything else is no rows. */
function rows<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  return isObject(value) ? (Object.values(value) as T[]) : []
}

/** The icon list without "paimai" items, cut into pages of ten. */
export function gridPages(items: unknown): GridItem[][] {
  const kept = rows<GridItem>(items).filter((item) => item?.channel !== 'paimai')
  const pages: GridItem[][] = []
  for (let i = 0; i < kept.length; i += GRID_PAGE_SIZE) pages.push(kept.slice(i, i + GRID_PAGE_SIZE))
  return pages
}

/** The data of an answer that fills its state: code 200 with data of the right form. */
function filled<T>(reply: ServerReply<T | null>): T | undefined {
  return reply.code === CODE_OK && reply.data !== null ? reply.data : undefined
}

export function useHome() {
  // each field is replaced whole by its answer; the records themselves are read-only
  const state = shallowReactive(initialState())
  const { xjFlag, inquire } = useInquiry()

  let loadGeneration = 0
  let productGeneration = 0
  let popTimer: ReturnType<typeof setTimeout> | null = null
  /** the first load is over: its pop-up decided, or no decision to come */
  const startUpOver = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }

  const idleWork: (() => void)[] = []
  if (getCurrentScope()) {
    onScopeDispose(() => {
      timers.forEach(clearTimeout)
      idleWork.splice(0).forEach((undo) => undo())
    })
  }

  function userId(): RecordId {
    return currentUid() ?? 0
  }

  function applyHomeIndex(data: HomeIndex | null): void {
    const d: HomeIndex = data ?? {}
    state.icon_dd = gridPages(d.icon_dd)
    state.pop_dd = rows(d.pop_dd)
    state.adv_index_middle = rows(d.adv_index_middle)
    state.hd_status = isObject(d.hd_status) ? (d.hd_status as ActivityIcon) : ''
    state.cp_status = Number(d.cp_status) === 1 ? 1 : 2
    state.cp_list_id = d.cp_list_id ?? ''
    state.menu = rows(d.menu)
    state.author_zhuanti = rows(d.author_zhuanti)
    const sale = d.temai_dd?.list
    state.temai_dd = isObject(sale) ? sale : []
  }

  function applyArea(area: AreaInfo): void {
    state.areaInfo = area
    const names = rows<{ author_name?: string }>(area.one?.list).map((a) => a.author_name ?? '')
    if (names.length) state.areaInfo_zhicheng = names[Math.floor(Math.random() * names.length)]
  }

  /** `getAllData`: the seven loads; when all have answered, the overlay closes and the pop-up is decided a second later. */
  async function getAllData(): Promise<void> {
    const mine = ++loadGeneration
    const current = () => mine === loadGeneration
    if (popTimer !== null) clearTimeout(popTimer)
    popTimer = null

    const load = <T>(request: Promise<ServerReply<T>>, apply: (reply: ServerReply<T>) => void): Promise<void> =>
      request.then((reply) => {
        if (current()) apply(reply)
      })
    const whenFilled =
      <T>(apply: (data: T) => void) =>
      (reply: ServerReply<T | null>) => {
        const data = filled(reply)
        if (data !== undefined) apply(data)
      }

    // The three blocks at the top are drawn together once all three have answered
    // (or failed). Drawn one by one, each answer's frame held back the reading of
    // the next answer's body, and the cards below wait for all three anyway.
    const top = [getHomeTop(), getHomeIndex({ u_id: userId() }), getAreaInfo()] as const
    const topAnswered = Promise.allSettled(top)
    const withTop = <T>(request: Promise<T>): Promise<T> => topAnswered.then(() => request)
    const loads = [
      load(withTop(top[0]), (r) => {
        // by the form of its data alone, whatever the code
        if (r.data) state.swiperList = r.data
      }),
      load(withTop(top[1]), (r) => applyHomeIndex(r.data)),
      load(withTop(top[2]), whenFilled<AreaInfo>(applyArea)),
      load(
        getZhendian(),
        whenFilled<ZhendianRecord>((d) => (state.zhendian = d)),
      ),
      load(
        getLatestAuthors(),
        whenFilled<ArtistCard[]>((d) => (state.latest_author = d)),
      ),
      load(
        getHomeStores(),
        whenFilled<HomeStore[]>((d) => (state.stores = d)),
      ),
      load(
        getShangxiIndex({ pinlei: 'zs', random_sort: 1, show_num: 3, page_num: 1 }),
        whenFilled<{ list: ShangxiPhoto[] }>((d) => (state.shangxi = d.list)),
      ),
    ]
    // the requests are on their way before the overlay is drawn
    showLoading('加载中...')
    void Promise.allSettled(loads.slice(0, 3)).then(() => {
      if (current()) state.topSettled = true
    })
    try {
      await Promise.all(loads)
    } catch {
      // the client's toast took the overlay's place; this load decides no pop-up
      if (current()) startUpOver.value = true
      return
    }
    if (!current()) return
    hideLoading()
    popTimer = later(changePop, POP_DECISION_DELAY_MS)
  }

  /** `getProduct`: the five product lists, not under the overlay; nothing waits for them. */
  function getProduct(): void {
    const mine = ++productGeneration
    const apply =
      <T>(fill: (data: T) => void) =>
      (reply: ServerReply<T | null> | undefined) => {
        const data = reply && filled(reply)
        if (mine === productGeneration && data !== undefined) fill(data)
      }
    // a failed list keeps what the strip shows; the client has told the user
    void settle(getVantelProducts())
      .then(apply<VantelProducts>((d) => (state.vantel_product = d)))
      .finally(() => (state.productsSettled = true))
    // the strips lie far below and are drawn at idle: asked for at idle, their
    // requests and answers cost the first cards nothing
    idleWork.push(
      whenIdle(() => {
        for (const [name, sid] of Object.entries(STRIP_SIDS) as [StripName, number][]) {
          void settle(getStripProducts({ page_num: 1, show_num: 6, sid, unique_author: 1 })).then(apply<ProductCard[]>((d) => (state[name] = d)))
        }
      }),
    )
  }

  function setPop({ popStatus, popLogin }: { popStatus: PopFlag; popLogin: PopFlag }): void {
    state.popStatus = popStatus
    state.popLogin = popLogin
  }

  /** `changePop`: the pop-up decision. */
  function changePop(): void {
    popTimer = null
    setPop(decidePop())
    startUpOver.value = true
  }

  /** `closePop`: hidden for the rest of the period. */
  function closePop(): void {
    setPop(closePopPeriod())
  }

  /** `getCoupon`: the claim of a coupon advert. */
  async function getCoupon(ruleId: RecordId): Promise<void> {
    // credited before the gate, so a user who logs in because of the claim is credited at login
    claimCouponSalesman()
    if (!requireLogin()) return
    void log(OP_TAP, 'bindtap', 'home_Coupon', ruleId)
    showLoading('领取中')
    const claim: CouponClaim = { u_id: userId(), zuc_type: 3, zuc_desc: '', hd_coupon_id: ruleId, from: 'xcx' }
    // a failure's toast replaces the overlay; the pop-up stays as it was
    const reply = await settle(claimCoupon(claim))
    if (!reply) return
    hideLoading()
    closePop()
    toast(reply.code === CODE_OK ? '领取成功' : '已达到领取上限')
  }

  /** `toweChats`: opens a messenger mini-program, the configured one when none is named. */
  function toweChats(id: string): void {
    launchMiniProgram({ id: id || appConfig.share_gid, path: MINI_PROGRAM_PATH, type: 0 }).catch(() => undefined)
  }

  function jumpAdv(advert: Advert): void {
    routeAdvert(advert, { getCoupon: (id) => void getCoupon(id), toweChats })
  }

  /** First load of the screen. */
  function load(): void {
    state.years = String(new Date().getFullYear())
    // the product lists first: their requests leave before the overlay is drawn
    getProduct()
    void getAllData()
  }

  /** Pull-down refresh: everything again; the indicator stops a second later, answered or not. */
  function refresh(stopIndicator: () => void): void {
    showLoading('')
    getProduct()
    void getAllData()
    later(stopIndicator, REFRESH_INDICATOR_MS)
  }

  /** "收藏咨询" of a store-guarding work. */
  function xunjiaSubmit(pid: RecordId, pname: string, aname: string, index: number): Promise<void> {
    return inquire(pid, pname, aname, index)
  }

  /** the pop-up shows while its flag allows and there are adverts to show */
  const popShown = computed(() => state.popStatus === 1 && state.pop_dd.length > 0)

  return { state, popShown, startUpOver: readonly(startUpOver), xjFlag, load, refresh, getAllData, getProduct, changePop, closePop, getCoupon, jumpAdv, toweChats, xunjiaSubmit }
}

export type Home = ReturnType<typeof useHome>
