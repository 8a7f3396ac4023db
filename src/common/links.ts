/**
 * Where the app's links lead. Links the server sends (adverts, menu entries)
 * may only open a screen of the route table or, through the in-app web page, an
 * http(s) address; anything else is ignored. Values the app puts into a route
 * are encoded, so a text with "&" or "=" arrives whole.
 */
import { routes, type AppUrl } from '@/pages'
import { push, relaunch, replace, resolveUrl, switchTab } from '@/platform/nav'

const KNOWN_ROUTES = new Map(routes.map((r) => [r.route, r]))
const WEB_PAGE = '/pages/base/base'

const swallow = (): undefined => undefined

/** Pushes an app-built route; a screen not built yet ends on the home tab (the runtime's rule). */
export function open(url: AppUrl): void {
  void openSettled(url)
}

/** `open`, settling once the screen is open: for a busy guard that holds until then. */
export function openSettled(url: AppUrl): Promise<void> {
  return push(url).then(swallow, swallow)
}

export function openTab(url: AppUrl): void {
  switchTab(url).catch(swallow)
}

/** Opens `url` in place of the top screen. */
export function replaceScreen(url: AppUrl): void {
  replace(url).catch(swallow)
}

/** Closes every screen, tabs too, and opens `url`. */
export function relaunchApp(url: AppUrl): void {
  relaunch(url).catch(swallow)
}

/** "k=v&k2=v2" with every value encoded */
export function query(values: object): string {
  return Object.entries(values as Record<string, unknown>)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The in-app web page for an http(s) address; without a title the page keeps its default one. */
export function webPageUrl(url: string, title?: string): AppUrl {
  const webUrl = url.trim()
  return `${WEB_PAGE}?${query(title === undefined ? { webUrl } : { webTitle: title, webUrl })}`
}

/** Opens an address in the in-app web page; returns false (and opens nothing) for anything but http(s). */
export function openWebPage(url: unknown, title?: string): boolean {
  if (!isWebAddress(url)) return false
  open(webPageUrl(url, title))
  return true
}

/**
 * Opens a route that came from the server, with its query as the server wrote
 * it, when the route table knows the route; tab screens open as tabs. Returns
 * whether anything was opened.
 */
export function openServerRoute(url: unknown): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  const { route, query: q } = resolveUrl(url.trim(), 'pages/home/home')
  const known = KNOWN_ROUTES.get(route)
  if (!known) return false
  // the table knows the route: a url of the app
  const target = `/${route}${q ? `?${q}` : ''}` as AppUrl
  if (known.tab) openTab(target)
  else open(target)
  return true
}

/** A link from the server: a screen of the route table, else an http(s) address in the web page, else nothing. */
export function openServerLink(url: unknown, webTitle?: string): boolean {
  return openServerRoute(url) || openWebPage(url, webTitle)
}

/** the product page; `extras` (a campaign, the hall it came from) follow the pid in the order given */
export const productDetailUrl = (pid: unknown, extras: object = {}): AppUrl => `/pages/product-detail/product-detail?${query({ pid, ...extras })}`

export const shopListUrl = (zid: unknown, zname: unknown, sid: unknown): AppUrl =>
  `/pages/shop-list/shop-list?${query({ zid, zname, sid })}`
