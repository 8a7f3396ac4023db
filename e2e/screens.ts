/** What end-to-end tests read off the phone's screen, and the storage they start from. */
import type { Locator, Page } from 'playwright-core'
import type { SeedUser } from '../fixtures/state.js'

/** a generous wait for screens that load over the network */
export const WAIT = { timeout: 10_000 }

export const top = (page: Page) => page.locator('.q-page--top')
export const topRoute = (page: Page) => top(page).getAttribute('data-route')
/** the toast on screen now (the newest when one is fading out) */
export const toastText = (page: Page) => page.locator('.van-toast__text').last().innerText()
/** a button of the sheet through which a simulated phone service asks */
export const sheetAction = (page: Page, value: string) => page.locator(`.q-sim-sheet__action[data-value="${value}"]`)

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
