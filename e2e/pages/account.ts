/** The login screen as a person meets it. */
import type { Locator, Page } from 'playwright-core'
import { tap } from '../harness.js'
import { top } from '../screens.js'

export const LOGIN = 'pages/user-login/user-login'

export const loginScreen = (page: Page) => ({
  /** the box that accepts the user agreement and the privacy policy */
  agreement: () => top(page).getByRole('checkbox', { name: '我已经详细阅读并同意用户协议和隐私政策', exact: true }),
  /** the SMS code's button, named by what it shows: "获取短信码", then the wait ("60s重发") */
  codeButton: () => top(page).getByRole('button', { name: /^(获取短信码|\d+s重发)$/ }),
  /** the one-key login, shown where the phone offers it */
  oneKey: () => top(page).getByRole('button', { name: '一键登录', exact: true }),
  /** the whole SMS login of a seeded user: agreement, number, code, "登 录" */
  async smsLogin(user: { mobile: string; sms_code: string }): Promise<void> {
    await tap(this.agreement())
    await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(user.mobile)
    await tap(top(page).getByText('获取短信码'))
    await top(page).getByPlaceholder('短信码', { exact: true }).fill(user.sms_code)
    await tap(top(page).getByText('登 录'))
  },
})

export const SETTINGS = 'pages/user-config/user-config'

/** The settings screen: its rows and the values some rows show. */
export const settingsScreen = (page: Page) => ({
  /** every row; the rows are buttons and one switch's line, which no one role covers, so by class */
  rows: () => top(page).locator('.config__row'),
  /** the site's address under the rows, plain text with no role, so by class */
  footer: () => top(page).locator('.config__footer'),
  /** the value a row shows after its name ("0B", "已开启"); plain text with no role, so by class */
  value: (row: string) => top(page).getByRole('button', { name: new RegExp(`^${row}`) }).locator('.config__value'),
})

/** The about screen: its sections' headings and the entries of one section. */
export const aboutScreen = (page: Page) => ({
  heads: () => top(page).getByRole('heading', { level: 2 }),
  /** the entries of the section headed `head`, each a button named by its entry */
  items: (head: string) => top(page).locator(`[data-section="${head}"]`).getByRole('button'),
})

/** The favourites and inquiries lists, whose rows a swipe opens on "删除". */
export const swipeList = (page: Page) => ({
  /** the rows; a row is a swipe cell with no role or name, so by class */
  rows: () => top(page).locator('.swipe-row'),
  /** the "#pid" a work's row shows, plain text with no role */
  pid: (row: Locator) => row.locator('.work-row__pid'),
})
