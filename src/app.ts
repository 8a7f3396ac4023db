/**
 * The application object: what happens when the app is launched, goes to the
 * background, comes back, or is asked for a screen it does not have.
 */
import { forgetSharer } from '@/common/attribution'
import { appConfig } from '@/common/config'
import { settle } from '@/common/call'
import { recordVisitTime } from '@/common/calls'
import { readCart } from '@/features/cart/cart'
import { openTab } from '@/common/links'
import { currentUid, requestUid, signedInUser } from '@/common/session'
import type { AppStore } from '@/common/store'
import { formatTime } from '@/common/util/dates'
import { shareMiniProgram } from '@/common/util/share'
import { getLaunchOptions, lockPortrait, onAppHide, onAppShow, type LaunchOptions } from '@/platform/device'
import { openInSystemBrowser } from '@/platform/native/browser'
import { storage } from '@/common/storage'
import { HOME_ROUTE } from '@/pages'

export const BACKGROUND_TIMEOUT_MS = 300_000
const HOME_URL = `/${HOME_ROUTE}`

export interface GlobalData {
  appOption: LaunchOptions | ''
  tm_mtype: string | number
  backgroundTimer: ReturnType<typeof setTimeout> | null
}

export interface Application {
  globalData: GlobalData
  onLaunch(options: LaunchOptions, opts?: { deepLinked?: boolean }): void
  onShow(): void
  onHide(): void
  onPageNotFound(): void
  _startTimeFn(): void
  _endTimeFn(): void
  iOSTouch(options: LaunchOptions): void
}

function sendAccessTime(typy_status: 1 | 2): void {
  const u_id = currentUid()
  if (u_id === null) return
  // nobody waits for the visit time; a failure has had the client's toast
  void settle(recordVisitTime({ typy_status, u_id, platform: 2, type: 0, f_id: 0, start_time: formatTime(new Date()) }))
}

/** "ms at whole seconds" + "_" + 0..99 */
export function visitorId(now = Date.now(), random = Math.random()): string {
  return `${Math.floor(now / 1000) * 1000}_${Math.floor(random * 100)}`
}

export function createApplication(store: AppStore): Application {
  const app: Application = {
    globalData: { appOption: '', tm_mtype: '', backgroundTimer: null },

    onLaunch(options, opts = {}) {
      lockPortrait()
      app.globalData.appOption = options
      app.globalData.backgroundTimer = null
      storage.set('GLOBAL', appConfig)
      if (options.shortcutArgument !== undefined) app.iOSTouch(options)
      // a deep link (or a reload) keeps the screen it opened
      if (storage.get('launchFlag') && !opts.deepLinked) openTab(HOME_URL)

      const user = signedInUser()
      if (user && user.isAgain == 1) {
        store.login(user)
        const cart = readCart(requestUid())
        if (cart.length) store.upCartList(cart.length)
      } else {
        store.logout()
        storage.set('wx_userInfo', '')
      }
      if (!storage.get('vid')) storage.set('vid', visitorId())
      app._startTimeFn()
      storage.set('vipPicList', '')
    },

    onShow() {
      if (app.globalData.backgroundTimer !== null) clearTimeout(app.globalData.backgroundTimer)
      app.globalData.backgroundTimer = null
    },

    onHide() {
      if (app.globalData.backgroundTimer !== null) clearTimeout(app.globalData.backgroundTimer)
      app.globalData.backgroundTimer = setTimeout(() => {
        app.globalData.backgroundTimer = null
        app._endTimeFn()
      }, BACKGROUND_TIMEOUT_MS)
    },

    onPageNotFound() {
      openTab(HOME_URL)
    },

    _startTimeFn() {
      sendAccessTime(1)
    },

    _endTimeFn() {
      forgetSharer()
      sendAccessTime(2)
    },

    iOSTouch(options) {
      let type: unknown
      try {
        type = (JSON.parse(options.shortcutArgument ?? '') as { type?: unknown } | null)?.type
      } catch {
        // a shortcut argument that is not JSON does nothing; the launch goes on
        return
      }
      if (type === 'share') shareMiniProgram(appConfig.title, appConfig.share_img, `/${HOME_ROUTE}`)
      else if (type === 'about') openInSystemBrowser(appConfig.website)
    },
  }
  return app
}

/** Wires the application object to the platform's show and hide. */
export function runApplication(app: Application, deepLinked: boolean): void {
  app.onLaunch(getLaunchOptions(), { deepLinked })
  onAppShow(() => app.onShow())
  onAppHide(() => app.onHide())
}
