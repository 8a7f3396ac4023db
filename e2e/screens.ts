/**
 * How end-to-end tests speak to the phone's screens: as a person does, by role
 * and visible name (a `data-test` attribute where a thing has no name), plus the
 * storage the app keeps and the storage a test starts from.
 */
import { isDeepStrictEqual } from 'node:util'
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { SeedUser } from '../fixtures/state.js'
import { STORAGE_PREFIX } from './harness.js'

/** a generous wait for screens that load over the network */
export const WAIT = { timeout: 10_000 }

/** every screen layer on the phone, bottom to top as they opened */
const layers = (page: Page) => page.locator('section[data-route]')
/** the screen on top: the one layer not hidden from assistive technology */
export const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden="true"])')
/** the layer of a live screen, covered or not */
export const layer = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
export const topRoute = (page: Page) => top(page).getAttribute('data-route')
/** waits until the screen on top is `route` */
export const waitForTop = (page: Page, route: string, wait = WAIT) => expect.poll(() => topRoute(page), wait).toBe(route)
/** the routes of the live screens' layers, in the order they opened */
export const layerRoutes = (page: Page) => layers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
/** a screen's scroll container (it has no name) */
export const scroller = (screen: Locator) => screen.locator('[data-test="page-scroll"]')

/** the title in the top screen's title bar */
export const titleText = (page: Page) => top(page).getByRole('heading', { level: 1 }).innerText()
/** a button of the top screen's title bar or content by its name: "返回", "首页", "分享", "搜索", ... */
export const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
/** the tab bar, and one of its five tabs by name */
export const tabBar = (page: Page) => page.getByRole('tablist')
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

/** the toast on screen now (the newest when one is fading out); by class, as a toast has no role or name */
export const toastText = (page: Page) => page.locator('.van-toast__text').last().innerText()
/** the loading overlay; by class, as its status has no name (its line is often empty) and screens hold statuses of their own */
export const loadingOverlay = (page: Page) => page.locator('.q-loading')
/** the footer of the top screen's paged list ("加载中...", "没有更多"); plain text with no role, so by class */
export const loadMore = (page: Page) => top(page).locator('.load-more')
/** the head of the top screen's pull-down refresh, which shows its line while pulled or loading; no role or name, so by class */
export const refreshHead = (page: Page) => top(page).locator('.q-refresh__head')
/** the floating tools' cart button, named "购物车" or "购物车 N"; its only text is the count's badge */
export const cartTool = (page: Page) => top(page).getByRole('button', { name: /^购物车/ })
/** the blocks of server rich text in `screen`; they have no role or name, so by class */
export const richTexts = (screen: Locator) => screen.locator('.rich-text')
/** the spinners a screen draws in `scope` while a part of it loads; a spinner has no role or name, so by class */
export const spinners = (scope: Locator) => scope.locator('.van-loading')
/** waits until no loading overlay shows (one may be fading out as the next comes) */
export const settled = (page: Page) => expect.poll(() => loadingOverlay(page).filter({ visible: true }).count(), WAIT).toBe(0)
/**
 * Scrolls the top screen to its end as a finger does: from a little above it,
 * then to it, so the bottom counts once more. Each scroll waits until the
 * screen has seen it: two in one frame would reach the screen as one, and a
 * busy machine draws frames late.
 */
export async function reachBottom(page: Page): Promise<void> {
  const scroll = scroller(top(page))
  for (const end of [false, true]) {
    await scroll.evaluate(
      (el, toEnd) =>
        new Promise<void>((seen) => {
          const to = Math.min(el.scrollHeight - el.clientHeight, toEnd ? el.scrollHeight : Math.max(0, el.scrollHeight - el.clientHeight - 400))
          if (Math.abs(el.scrollTop - to) < 1) return seen()
          el.addEventListener('scroll', () => seen(), { once: true })
          setTimeout(seen, 2000)
          el.scrollTo(0, to)
        }),
      end,
    )
  }
}
/**
 * Pulls the top screen's list up until `read` gives `expected`. It reads before
 * each pull, so the paging stops where it is expected and never runs past it;
 * a pull while a page still lands does nothing, and the next one counts.
 */
export async function pullUntil<T>(page: Page, read: () => Promise<T>, expected: T, wait = WAIT): Promise<void> {
  await expect
    .poll(async () => {
      const value = await read()
      if (!isDeepStrictEqual(value, expected)) await reachBottom(page)
      return value
    }, wait)
    .toEqual(expected)
}
/** the state of the top screen's paged-list footer ("more", "loading", "noMore"), or null while it is not shown */
export const footerStatus = (page: Page) => loadMore(page).getAttribute('data-status', { timeout: 1000 }).catch(() => null)
/** pages the top screen's list until its footer says it has ended */
export const pageToEnd = (page: Page): Promise<void> => pullUntil(page, () => footerStatus(page), 'noMore')
/** the modal dialog showing (labelled by its title, or its text when it has none) */
export const modal = (page: Page) => page.locator('[data-test="modal"]').getByRole('dialog')
/** the message of the modal showing; plain text with no role, so by class */
export const modalMessage = (page: Page) => modal(page).locator('.van-dialog__message')
/** a button of the modal showing */
export const modalButton = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true })
/** the sheet through which a simulated phone service asks (labelled by its title) */
export const sheet = (page: Page) => page.locator('[data-test="sim-sheet"]').getByRole('dialog')
/** a choice of that sheet by the answer it gives */
export const sheetAction = (page: Page, value: string) => sheet(page).locator(`button[data-value="${value}"]`)
/** the sheet's own "取消" */
export const sheetCancel = (page: Page) => sheet(page).getByRole('button', { name: '取消', exact: true })

/** a stored value as the app's storage reads it: the value itself, or "" when absent */
export const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate(
    ([prefix, k]) => {
      const raw = localStorage.getItem(prefix + k)
      if (raw === null) return ''
      try {
        return (JSON.parse(raw) as { v: unknown }).v
      } catch {
        return ''
      }
    },
    [STORAGE_PREFIX, key] as const,
  )

/** writes a value as the app's storage does */
export const store = (page: Page, key: string, value: unknown): Promise<void> =>
  page.evaluate(([prefix, k, v]) => localStorage.setItem(prefix + k, JSON.stringify({ v })), [STORAGE_PREFIX, key, value] as const)

/** the stored login of a seeded user, as the login screen writes it */
export const loginOf = (user: SeedUser) => ({ u_id: user.u_id, token_type: user.token_type, access_token: user.access_token, isAgain: 1, is_kefu: user.is_kefu })

/** a pop-up period running whose pop-up was closed: the home shows without it */
export const POP_CLOSED = { popStatusTime: Date.now() + 3_600_000, popStatus: 2, popLogin: 2 }

/** storage of a user logged in completely, past the guide */
export const loggedInStorage = (user: SeedUser) => ({ launchFlag: true, hasLogin: true, userInfo: loginOf(user), userAllInfo: user.profile })

/** Two clicks within one task: what two quick taps give before the app has run any of its answer. */
export const clickTwiceInOneTask = (target: Locator) =>
  target.evaluate((el) => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  })
