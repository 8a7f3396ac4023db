/**
 * The page runtime: a stack of live screens, as on a phone.
 *
 * Set-up (once, by the app's root):
 * - `createRuntime(config)` installs the route table, default window, tab bar and
 *   the page-not-found handler; `start()` then opens the screen the address bar
 *   names (`#/pages/x/y?a=1`, a reload or deep link) or else `config.entry`;
 *   `hasDeepLink()` tells beforehand whether the address bar names one.
 *   `<AppShell>` from `platform/shell` renders the stack.
 * - `resetRuntime()` forgets everything, for tests.
 *
 * Navigation. A url is "/pages/dir/page?k=v" ("pages/..." too) or relative to the
 * top screen's route ("../cart/cart", "detail?id=2"). Each resolves `true` once the
 * screen is on the stack and `false` when refused; none rejects. Operations run
 * one after another in the order they were called.
 * - `push(url)` opens a screen on top; the one below hides and stays mounted. A tab
 *   route is refused (tabs open through `switchTab`).
 * - `replace(url)` closes the top screen and opens `url` in its place (tab routes refused).
 * - `switchTab(url)` closes every pushed screen and shows the tab screen, opening
 *   it the first time; tab screens stay alive once opened.
 * - `relaunch(url)` closes everything, tab screens too, and opens `url` (as a tab when it is one).
 * - `back(delta = 1)` closes `delta` screens (never the bottom one); nothing
 *   happens on a root screen. The browser's back button calls `back()`.
 * - A lone screen that is not a root (opened by a reload or a link) has a home
 *   button ("首页") in its title bar, and the browser's back opens the home tab
 *   (`config.home`) from it instead of leaving the app.
 *
 * Only the screen on top acts. Navigation, `modal` (platform/ui) and the
 * simulated sheets (platform/native/sheet) asked for by a screen that is not
 * on top, covered or closed, do nothing: navigation resolves `false`, a modal
 * answers as dismissed, a sheet its cancel value; a modal or sheet that is
 * showing closes that way when its screen leaves the top. So a late answer
 * never acts over another screen, and no screen has to check. The asker is
 * known for certain during a screen's setup and hooks and through its
 * `usePage()` handle (which carries the five operations too: code that
 * navigates after an `await` should use the handle it took at setup); checked
 * when called and again when its turn comes. Anywhere else (an `await`
 * continuation, a timer) the asker is the screen the user's latest touch or key
 * press landed on, passed on to each screen a navigation opens; the user's own
 * way back (back arrow, browser back, home button) passes it to nobody, so a
 * reply still on its way for the screen left behind is dropped.
 * - A route missing from the table, or not built yet, is not opened:
 *   `config.onPageNotFound(route)` is called instead.
 * - `openForResult(url, receive)` pushes `url` and waits: `returnResult(result, depth = 1)`,
 *   called by the screen on top, hands `result` to `receive` of the screen `depth`
 *   below it when that one waits, then goes back to it. A waiting screen that
 *   comes back on top without a result, or closes, waits no more. No screen
 *   reaches into another's instance.
 * - `currentPages()` lists the stack bottom to top (an active tab screen at the
 *   bottom); each record's `options` is the screen's decoded query, one object for
 *   the screen's life, and `$vm` its `defineExpose` members (refs unwrapped).
 *
 * Screen hooks, called in a screen's `<script setup>` (or in any component under
 * it), in this order: `onLoad(query)` right after setup, `onShow` and `onReady`
 * after the first render; `onHide` when covered or the app goes to the background,
 * `onShow` again when uncovered or back; `onUnload` when closed. Also
 * `onPullDownRefresh` (routes with `enablePullDownRefresh`), `onReachBottom` (50px
 * from the end), `onPageScroll({ scrollTop })`, `onTitleButtonTap(index)` (first
 * button 0) and `onTitleSearchTap()`. `onPageShow` / `onPageHide` are the same
 * hooks under the names a component inside a screen uses.
 *
 * Window functions act on the calling screen during its setup or hooks, else on the
 * top screen: `setTitle(text)`, `startPullDownRefresh()`, `stopPullDownRefresh()`
 * (the indicator stays until this is called), `pageScrollTo({ scrollTop, duration })`.
 * `usePage()` returns the same functions and the navigation bound to the
 * calling screen, for calls after an `await`.
 *
 * Query values are percent-decoded when a screen reads them; a "%" that starts no
 * valid escape is kept as it stands, and "+" stays "+". Code that builds a url from
 * free text encodes the value with `encodeURIComponent`.
 */
export { back, createRuntime, currentPages, hasDeepLink, openForResult, push, relaunch, replace, resetRuntime, returnResult, start, switchTab } from './stack'
export {
  onHide,
  onLoad,
  onPageHide,
  onPageScroll,
  onPageShow,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShareCard,
  onShow,
  onTitleButtonTap,
  onTitleSearchTap,
  onUnload,
  pageScrollTo,
  setTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  topShareCard,
  usePage,
  type PageHandle,
  type PageScrollOptions,
} from './hooks'
/** Url helpers: `resolveUrl(url, fromRoute)` → `{ route, query }`, `parseQuery(query)` → decoded record. */
export { decodeQueryValue, parseQuery, resolveUrl, type Target } from './url'
export type * from './types'
export type { ShareCard } from './screen'
