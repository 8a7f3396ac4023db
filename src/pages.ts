/**
 * The route table: every screen of the app with its title and window options,
 * and the app's window configuration. A route's screen is the file
 * src/<route>.vue; a route whose file does not exist yet counts as missing.
 */
import type { Component } from 'vue'
import type { RouteRecord, RuntimeConfig, ScreenLoader, TabBarConfig, WindowOptions } from '@/platform/nav/types'
import { remembered } from '@/platform/remembered'
import builtRoutes from 'virtual:built-screens'
import { appConfig } from '@/common/config'

/** the screen sets its own title at run time */
const EMPTY = ''
/** the route gives no title: the app's name shows until the screen sets one */
const DEFAULT = null

type TitledRoute = readonly [route: string, title: string | null]

const ROUTES = [
  // App core and account
  ['pages/guide/guide', 'Quillorn'],
  ['pages/about/index', '关于我们'],
  ['pages/user-login/user-login', '授权登录'],
  ['pages/user-binding/user-binding', '绑定手机号'],
  ['pages/base/base', DEFAULT],
  ['pages/user-config/user-config', '系统设置'],
  // Catalogue and product pages
  ['pages/home/home', '首页'],
  ['pages/tags/tags', '商品分类'],
  ['pages/temai/temai', '特卖馆'],
  ['pages/product-guest/product-guest', '留言评论'],
  ['pages/shop-search/shop-search', '搜索'],
  ['pages/shop-search-detail/shop-search-detail', '搜索结果'],
  ['pages/shop-list/shop-list', '商品列表'],
  ['pages/new-arrival/new-arrival', '新品上架'],
  ['pages/product-detail/product-detail', '商品详情'],
  // Cart, orders and user centre
  ['pages/user/user', '会员中心'],
  ['pages/member/member', EMPTY],
  ['pages/shoucangbao/list', '收藏宝'],
  ['pages/shoucangbao/detail', '收藏宝'],
  ['pages/shoucangbao/chiyou', '我的持有'],
  ['pages/shoucangbao/chiyou-detail', '持有详情'],
  ['pages/shoucangbao/pro-bao', DEFAULT],
  ['pages/user-setedit/user-setedit', '修改个人设置'],
  ['pages/user-setting/user-setting', '个人设置'],
  ['pages/user-coupon/user-coupon', '优惠券'],
  ['pages/user-faq/user-faq', '常见问题'],
  ['pages/user-store/user-store', '门店查询'],
  ['pages/user-feedback/user-feedback', '意见反馈'],
  ['pages/user-pay/user-pay', '快捷支付'],
  ['pages/user-collect/user-collect', '我的收藏'],
  ['pages/user-xunjia/user-xunjia', '我的询价'],
  ['pages/user-tuoke/user-tuoke', '拓客人管理'],
  ['pages/order/order', '我的订单'],
  ['pages/order-detail/order-detail', '订单详情'],
  ['pages/cart-submit/cart-submit', '核对订单'],
  ['pages/cart-live-submit/cart-live-submit', '核对订单'],
  ['pages/user-address/user-address', '收货地址'],
  ['pages/user-address-add/user-address-add', '新增收货地址'],
  ['pages/cart-pay-result/cart-pay-result', '支付结果'],
  ['pages/cart/cart', '购物车'],
  ['pages/user-recommend/user-recommend', '为您推荐'],
  ['pages/user-destroy/user-destroy', '帐号注销'],
  // Auctions
  ['pages/auction_list/list', 'Quillorn拍卖'],
  ['pages/auction/auction', '0元起拍'],
  ['pages/auction/index', '0元起拍'],
  ['pages/auction/team_detail', EMPTY],
  ['pages/auction/team_pro_detail', EMPTY],
  ['pages/auction/search', '搜索'],
  ['pages/auction/search_detail', EMPTY],
  ['pages/auction/rule', '敬请买家注意'],
  ['pages/auction/my_canpai', '我的参拍'],
  ['pages/auction/my_guanzhu', '我的关注'],
  ['pages/auction/my_zuji', '我的足迹'],
  ['pages/auction/search_list', EMPTY],
  ['pages/auction/pro_solicitation', '拍品征集'],
  ['pages/auction/my_index', '我的拍卖'],
  ['pages/auction/my_songpai', '我的送拍'],
  ['pages/auction/pay', '我的支付'],
  ['pages/auction/my_bzj', EMPTY],
  // Live streaming and short video
  ['pages/video_list/video_list', '视频鉴宝'],
  ['pages/video-detail/video-detail', '视频详情'],
  ['pages/live/live', '直播列表'],
  ['pages/live-detail/live-detail', '直播详情'],
  ['pages/live-room/live-pusher', '直播推流'],
  ['pages/live-preview/live-preview', '直播预告'],
  // Merchandising campaigns
  ['pages/landing-page/seckill', '超级秒杀'],
  ['pages/landing-page/hesui', '大师贺岁'],
  ['pages/landing-page/jianshang', '鉴定评估'],
  ['pages/tea_vip_card/index', '超值茶叶贵宾卡'],
  ['pages/pintuan-pay-result/pintuan-pay-result', '拼团更划算'],
  ['pages/mall/index', '会员商城'],
  ['pages/mall/leak', '捡漏必买'],
  ['pages/mall/author', '私人定制'],
  ['pages/mall/snatch', '限定抢拍'],
  ['pages/mall/author-detail', '艺人详情'],
  ['pages/mall/custom', '开始定制'],
  ['pages/coupon-list/coupon-list', '领券中心'],
  ['pages/shop-collect-bills/shop-collect-bills', '去凑单'],
  ['pages/zhuanti/zhuanti', DEFAULT],
  ['pages/zhuanti/hundred', EMPTY],
  ['pages/zhuanti/hundred-list', EMPTY],
  ['pages/zhuanti/zhongqi', '大师重器现货'],
  ['pages/zhuanti/zhongqi-list', EMPTY],
  ['pages/zhuanti/zhongqi-prod-list', EMPTY],
  ['pages/zhuanti/by-miaosha', EMPTY],
  ['pages/zhuanti/by-prod-list', EMPTY],
  ['pages/zhuanti/author_list', EMPTY],
  ['pages/zhuanti-list/zhuanti-list', DEFAULT],
  // Knowledge and content
  ['pages/discover/discover', '发现'],
  ['pages/news/index', EMPTY],
  ['pages/news/list', EMPTY],
  ['pages/news/detail', EMPTY],
  ['pages/author/author', '工艺师'],
  ['pages/author/seal', '印章艺人'],
  ['pages/author/seal-search-detail', '印章艺人搜索'],
  ['pages/author/detail', EMPTY],
  ['pages/author/author-product-ry', '荣誉作品'],
  ['pages/author/author-product', '全部作品'],
  ['pages/author/author-job-query', '职称查询'],
  ['pages/author/author-job-query-result', '职称查询结果'],
  ['pages/discover-detail/discover-detail', '百科详情'],
  ['pages/niliao/niliao', '泥料'],
  ['pages/niliao-detail/niliao-detail', '泥料详情'],
  ['pages/niliao-search/niliao-search', '搜索列表'],
  ['pages/shangxi/shangxi', '赏析'],
  ['pages/shangxi-detail/shangxi-detail', '赏析详情'],
  ['pages/zhendian/zhendian', '镇店馆'],
  ['pages/zhendian-detail/zhendian-detail', '镇店大师详情'],
  ['pages/huxing/huxing', '壶型'],
  ['pages/huxing-detail/huxing-detail', '壶型详情'],
  ['pages/huxing-ms/huxing-ms', 'Talvern十八式'],
  ['pages/fantu/index', '壶友返图'],
  ['pages/fantu/add', '新增返图'],
  ['pages/fantu/detail', EMPTY],
  // Marketing activities and quizzes
  ['pages/user-lod-new/user-lod-new', '邀好友领礼券'],
  ['pages/activity/index', EMPTY],
  ['pages/activity/list', EMPTY],
  ['pages/activity/qiangbao', EMPTY],
  ['pages/activity/author', EMPTY],
  ['pages/activity/dashi', EMPTY],
  ['pages/activity/dashi-s', EMPTY],
  ['pages/activity/baozhang', EMPTY],
  ['pages/activity/list_1399', EMPTY],
  ['pages/activity/jifen_index', '积分商城'],
  ['pages/activity/jifen_list', '积分商城'],
  ['pages/activity/jifen_cha', EMPTY],
  ['pages/activity/toupiao', '谁是壶王'],
  ['pages/activity/mode_kanjia', EMPTY],
  ['pages/activity/bottom_info', EMPTY],
  ['pages/activity/mode_Message_push', EMPTY],
  ['pages/activity/mode_nine_grid', EMPTY],
  ['pages/daily-answer/index', '每日答题'],
  ['pages/daily-answer/personal', '个人页'],
  ['pages/daily-answer/dati-end', '答题完成'],
  ['pages/daily-answer/bangdan', '答题达人榜'],
  ['pages/daily-answer/timu', '答题页'],
  ['pages/dati/index', '金榜题名'],
  ['pages/dati/dati-end', '答题完成'],
  ['pages/dati/bangdan', '答题榜单'],
  ['pages/dati/fangbang', '答题放榜'],
  ['pages/dati/timu', '答题页'],
  ['pages/nine-grid/nine-grid', '1元夺宝大战'],
] as const satisfies readonly TitledRoute[]

/** A route of the table, "pages/dir/page". */
export type Route = (typeof ROUTES)[number][0]

/** Routes screens open that the table lacks: opening one ends in the missing-route rule (the home tab). */
type MissingRoute = 'pages/huodong/huodong' | 'pages/yanghu/yanghu' | 'pages/scancode/video_list'

/** A url the app builds: a route (of the table, or a known missing one) with an optional query, so a misspelt route fails the type check. */
export type AppUrl = `/${Route | MissingRoute}` | `/${Route | MissingRoute}?${string}`

const PULL_DOWN_REFRESH = new Set([
  'pages/home/home', 'pages/discover/discover', 'pages/user-lod-new/user-lod-new', 'pages/activity/jifen_index',
  'pages/activity/jifen_list', 'pages/activity/jifen_cha', 'pages/auction/auction', 'pages/auction/index',
  'pages/auction/team_detail', 'pages/auction/team_pro_detail', 'pages/auction/my_bzj', 'pages/dati/index',
  'pages/dati/dati-end', 'pages/dati/bangdan', 'pages/dati/fangbang', 'pages/dati/timu',
  'pages/pintuan-pay-result/pintuan-pay-result', 'pages/mall/index', 'pages/mall/leak', 'pages/mall/author',
  'pages/mall/snatch', 'pages/coupon-list/coupon-list', 'pages/user-collect/user-collect', 'pages/user-xunjia/user-xunjia',
  'pages/product-guest/product-guest', 'pages/zhuanti/zhuanti', 'pages/zhuanti/hundred', 'pages/zhuanti/hundred-list',
  'pages/zhuanti/zhongqi', 'pages/zhuanti/zhongqi-list', 'pages/zhuanti-list/zhuanti-list', 'pages/author/author-product',
  'pages/shop-search-detail/shop-search-detail', 'pages/discover-detail/discover-detail', 'pages/order/order',
  'pages/live/live', 'pages/shop-list/shop-list', 'pages/new-arrival/new-arrival', 'pages/product-detail/product-detail',
])

const NO_TITLE_BAR = new Set([
  'pages/guide/guide', 'pages/user-login/user-login', 'pages/daily-answer/dati-end', 'pages/dati/dati-end',
  'pages/video-detail/video-detail', 'pages/live-detail/live-detail',
])

const SHARE_BUTTON = new Set([
  'pages/user-lod-new/user-lod-new', 'pages/pintuan-pay-result/pintuan-pay-result', 'pages/coupon-list/coupon-list',
  'pages/user-store/user-store', 'pages/zhuanti/zhuanti', 'pages/zhuanti/hundred', 'pages/zhuanti/hundred-list',
  'pages/zhuanti/zhongqi', 'pages/zhuanti/zhongqi-list', 'pages/author/author-job-query',
  'pages/author/author-job-query-result', 'pages/niliao-detail/niliao-detail', 'pages/shangxi-detail/shangxi-detail',
  'pages/huxing-detail/huxing-detail', 'pages/product-detail/product-detail', 'pages/nine-grid/nine-grid',
])

/** bounce off; all but the video screen also hide the scroll indicator */
const NO_BOUNCE = new Set([
  'pages/guide/guide', 'pages/user-login/user-login', 'pages/user-binding/user-binding', 'pages/user-setedit/user-setedit',
  'pages/user-setting/user-setting', 'pages/user-feedback/user-feedback', 'pages/user-address-add/user-address-add',
  'pages/shangxi-detail/shangxi-detail', 'pages/video-detail/video-detail', 'pages/live-detail/live-detail',
])

export const NATIVE_ROUTES = new Set(['pages/video-detail/video-detail', 'pages/live-detail/live-detail', 'pages/live-room/live-pusher'])

/** glyphs of the app's icon font */
export const ICON_SEARCH_HOME = '\ue601'
export const ICON_SHARE = '\ue633'

const SPECIAL_WINDOWS: Record<string, Partial<WindowOptions>> = {
  'pages/home/home': {
    titleBarColor: appConfig.bg_color,
    titleTextColor: 'white',
    buttons: [{ text: ICON_SEARCH_HOME, icon: true, label: '搜索', fontSize: 20, color: '#FFFFFF', float: 'left' }],
    searchInput: { placeholder: appConfig.search_title, disabled: true },
  },
  'pages/user/user': {
    titleBarColor: appConfig.bg_color,
    titleTextColor: 'white',
    buttons: [{ text: '设置', fontSize: 14, float: 'right' }],
  },
  'pages/mall/index': { titleBarColor: '#ffca80', titleTextColor: 'black' },
}

export const TAB_BAR: TabBarConfig = {
  color: '#3e3a39',
  selectedColor: '#a44323',
  backgroundColor: '#ffffff',
  borderColor: 'white',
  height: '50px',
  items: [
    { text: '首页', route: 'pages/home/home', icon: 'static/img/home.png', selectedIcon: 'static/img/homeHL.png' },
    { text: '分类', route: 'pages/tags/tags', icon: 'static/img/class.png', selectedIcon: 'static/img/classHL.png' },
    { text: '特卖馆', route: 'pages/temai/temai', icon: 'static/img/temai.png', selectedIcon: 'static/img/temaiHL.png' },
    { text: '发现', route: 'pages/discover/discover', icon: 'static/img/discover.png', selectedIcon: 'static/img/discoverHL.png' },
    { text: '我的', route: 'pages/user/user', icon: 'static/img/user.png', selectedIcon: 'static/img/userHL.png' },
  ],
}

const TAB_ROUTES = new Set(TAB_BAR.items.map((t) => t.route))
export const HOME_ROUTE = 'pages/home/home'
export const ENTRY_ROUTE = 'pages/guide/guide'

// a screen's parts (in its parts/ folder) are no routes and travel in the screen's own chunk
/** the routes with a screen file; every other route is a missing route */
const BUILT = new Set<string>(builtRoutes)
/**
 * Screens that come inside the entry script (the home tab, which nearly every
 * launch opens): the start-up imports them and hands them over before the app
 * runs, so a launch fetches one script and one style sheet, not a dozen small
 * files after them. The first-launch guide has a chunk of its own; every other
 * loader sits in the screens' chunk.
 */
const inEntry = new Map<string, Component>()
export function screenInEntry(route: Route, screen: Component): void {
  inEntry.set(route, screen)
}
const OWN_CHUNK: Record<string, ScreenLoader> = { 'pages/guide/guide': () => import('./pages/guide/guide.vue') }

let screensChunk: typeof import('./screens') | undefined
// one load for all: a warm-up and the screen's load that follows it resolve in the order they were asked
const loadScreensChunk = remembered(() => import('./screens').then((m) => (screensChunk = m)))

function loaderOf(route: string): ScreenLoader | undefined {
  if (!BUILT.has(route)) return undefined
  // a screen's code is asked for once: a warmed-up screen opens without waiting on the module loader
  return remembered(() => {
    const screen = inEntry.get(route)
    if (screen) return Promise.resolve({ default: screen })
    return (OWN_CHUNK[route] ?? (() => loadScreensChunk().then((m) => m.loadScreen(route))))()
  })
}

/** A screen of the screens' chunk starts what it loads first as it opens (see `warmScreen`); once the chunk is in, at once. */
function warmOf(route: string): RouteRecord['warm'] {
  if (!BUILT.has(route) || inEntry.has(route) || OWN_CHUNK[route]) return undefined
  // a chunk that fails to come only means the screen asks for itself as it loads
  return (options) =>
    screensChunk ? screensChunk.warmScreen(route, options) : loadScreensChunk().then((m) => m.warmScreen(route, options), () => undefined)
}

function windowOf(route: string, title: string | null): WindowOptions {
  const share = SHARE_BUTTON.has(route)
  return {
    title: title ?? appConfig.title,
    ...(NO_TITLE_BAR.has(route) ? { hideTitleBar: true } : {}),
    ...(PULL_DOWN_REFRESH.has(route) ? { enablePullDownRefresh: true } : {}),
    ...(share ? { buttons: [{ text: ICON_SHARE, icon: true, label: '分享', fontSize: 20, color: '#343a39', float: 'right' as const }] } : {}),
    ...(NO_BOUNCE.has(route)
      ? { bounce: 'none' as const, hideScrollIndicator: route !== 'pages/video-detail/video-detail' }
      : share || route === 'pages/home/home' || route === 'pages/user/user'
        ? { bounce: 'vertical' as const }
        : {}),
    ...SPECIAL_WINDOWS[route],
  }
}

export const routes: RouteRecord[] = ROUTES.map(([route, title]) => {
  const load = loaderOf(route)
  const warm = warmOf(route)
  return {
    route,
    window: windowOf(route, title),
    ...(TAB_ROUTES.has(route) ? { tab: true } : {}),
    ...(TAB_ROUTES.has(route) || route === ENTRY_ROUTE ? { root: true } : {}),
    ...(NATIVE_ROUTES.has(route) ? { native: true } : {}),
    ...(load ? { load } : {}),
    ...(warm ? { warm } : {}),
  }
})

export function runtimeConfig(onPageNotFound: (route: string) => void): RuntimeConfig {
  return {
    routes,
    entry: ENTRY_ROUTE,
    home: HOME_ROUTE,
    defaultWindow: { title: appConfig.title, titleBarColor: '#ffffff', titleTextColor: 'black', backgroundColor: '#ffffff' },
    tabBar: TAB_BAR,
    onPageNotFound,
  }
}
