/**
 * The one-key login plugin: logs in with the phone's own mobile number. Init and
 * pre-login have no interface on a phone (a phone with mobile data answers
 * "ready" and "possible"); the authorisation shows the plugin's own page, here a
 * sheet, whose answer is the login token the server turns into a login.
 */
import profiles from './provider-profiles.json'
import { askSheet } from './sheet'

export interface OneKeyAnswer {
  code: number
  /** the login token, with code 6000 */
  content?: string
}

export const JV_READY = 8000
export const JV_POSSIBLE = 7000
export const JV_AUTHORISED = 6000
export const JV_NETWORK_UNSUITABLE = 2016
/** codes no caller relies on */
export const JV_CANCELLED = 6002
export const JV_TIMED_OUT = 7002

/** The simulation writes no logs of its own in either mode. */
export function setDebugMode(_on: boolean): void {}

/** `work`'s answer, or the time-out code when it takes longer than `timeout` ms. */
function within(timeout: number, work: Promise<OneKeyAnswer>): Promise<OneKeyAnswer> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ code: JV_TIMED_OUT }), timeout)
    void work.then((answer) => {
      clearTimeout(timer)
      resolve(answer)
    })
  })
}

export function init(options: { timeout: number; isProduction: boolean }): Promise<OneKeyAnswer> {
  return within(options.timeout, Promise.resolve({ code: JV_READY }))
}

export function preLogin(options: { timeout: number }): Promise<OneKeyAnswer> {
  return within(options.timeout, Promise.resolve({ code: JV_POSSIBLE }))
}

export interface LoginAuthOptions {
  /** the plugin closes its own page once it has answered */
  autoFinish: boolean
  /** ms for fetching the token once the user agreed */
  timeout: number
}

/** The plugin's own authorisation page. */
export async function loginAuth(options: LoginAuthOptions): Promise<OneKeyAnswer> {
  const answer = await askSheet({
    title: '本机号码一键登录（模拟）',
    description: profiles.oneKey.masked,
    actions: [
      { name: '一键登录', value: 'auth' },
      { name: '模拟：当前网络不支持', value: 'network' },
    ],
    cancelValue: 'cancel',
  })
  if (answer === 'network') return { code: JV_NETWORK_UNSUITABLE }
  if (answer !== 'auth') return { code: JV_CANCELLED }
  return within(options.timeout, Promise.resolve({ code: JV_AUTHORISED, content: profiles.oneKey.loginToken }))
}
