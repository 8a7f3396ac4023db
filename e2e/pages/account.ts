/** The login screen as a person meets it. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const LOGIN = 'pages/user-login/user-login'

export const loginScreen = (page: Page) => ({
  /** the box that accepts the user agreement and the privacy policy */
  agreement: () => top(page).getByRole('checkbox', { name: '我已经详细阅读并同意用户协议和隐私政策', exact: true }),
  /** the one-key login, shown where the phone offers it */
  oneKey: () => top(page).getByRole('button', { name: '一键登录', exact: true }),
})
