/**
 * The one store of the app. Its state changes only through `login`, `logout` and
 * `upCartList`; `storeMixin` hands the four values and three operations to every
 * component under their own names, built from the lists below so that a value or
 * operation added here reaches every screen without further work.
 */
import { defineStore } from 'pinia'
import type { Plugin } from 'vue'
import { appConfig, type AppConfig } from './config'
import type { LoginUser } from './types'
import { storage } from './storage'
import { isRecord } from '@/platform/is-record'

export interface StoreState {
  GLOBAL: AppConfig
  hasLogin: boolean
  userInfo: LoginUser | ''
  cartLength: number
}

export const STATE_NAMES = ['GLOBAL', 'hasLogin', 'userInfo', 'cartLength'] as const
export const ACTION_NAMES = ['login', 'logout', 'upCartList'] as const

export const useStore = defineStore('app', {
  state: (): StoreState => ({
    GLOBAL: appConfig,
    hasLogin: false,
    userInfo: '',
    cartLength: 0,
  }),
  actions: {
    /** The one writer of the login, in storage and here alike. */
    login(user?: unknown) {
      if (!isRecord(user)) return
      storage.set('userInfo', user as unknown as LoginUser)
      storage.set('hasLogin', true)
      this.userInfo = user as unknown as LoginUser
      this.hasLogin = true
    },
    logout() {
      storage.set('userInfo', '')
      storage.set('hasLogin', false)
      // the profile belongs to the account that leaves: the login gate must not
      // let the next account through on it
      storage.remove('userAllInfo')
      this.userInfo = ''
      this.hasLogin = false
    },
    upCartList(count?: unknown) {
      if (typeof count !== 'number' || Number.isNaN(count)) return
      this.cartLength = count
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** Read-only state values and the operations, on every component. */
export function storeMixin(store: AppStore): Plugin {
  // members of the app, not of each component: a component pays nothing for them until it reads one
  return {
    install(app) {
      const members = app.config.globalProperties as unknown as Record<string, unknown>
      for (const name of STATE_NAMES) Object.defineProperty(members, name, { get: () => store[name], enumerable: true })
      for (const name of ACTION_NAMES) members[name] = (arg?: unknown) => store[name](arg)
    },
  }
}
