/*
 * Types the store members and services that templates and `this` reach. The types are looked up
 * from the store's own, so they follow its changes; nothing is emitted at run time.
 */
import type { AppStore, StoreState } from '@/common/store'
import type { Http } from '@/common/http'
import type { Util } from './app-util'

// the store's members and the single services, on every component
declare module 'vue' {
  interface ComponentCustomProperties {
    GLOBAL: StoreState['GLOBAL']
    hasLogin: StoreState['hasLogin']
    userInfo: StoreState['userInfo']
    cartLength: StoreState['cartLength']
    login: AppStore['login']
    logout: AppStore['logout']
    upCartList: AppStore['upCartList']
    $store: AppStore
    $http: Http
    $util: Util
  }
}

export {}
