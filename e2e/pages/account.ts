/** The login screen as a person meets it. */
import type { Page } from 'playwright-core'
import { tap } from '../harness.js'
import { top } from '../screens.js'

export const LOGIN = 'pages/user-login/user-login'

export const loginScreen = (page: Page) => ({
  /** the box that accepts the user agreement and the privacy policy */
  agreement: () => top(page).getByRole('checkbox', { name: '我已经详细阅读并同意用户协议和隐私政策', exact: true }),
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
