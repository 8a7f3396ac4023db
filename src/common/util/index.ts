/**
 * The utility module every screen reaches as `$util`: one object of the shared
 * functions. Modules that arrive later add their functions here. The payment
 * members load their code on first use: no first screen pays.
 */
import { formatDate, formatDate2, formatMD, formatTime } from './dates'
import { debounce, throttle } from './timing'
import { getCurrentPage, getCurrentPageOptions, getCurrentPageUrlWithArgs } from './page'
import { log } from './log'
import { shareMiniProgram } from './share'
import { imgVersion, isEmptyObject } from './misc'
import { tokenEncryption } from './token'
import { checkLogin } from './login-gate'
import { addCart } from './cart-add'
import { addCollect, rukuSubmit, xunjiaSubmit } from './inquiry'
import type * as Pay from './pay'

type Payment = 'appPay' | 'hfPay' | 'tlPay' | 'ttPay'

/** a payment member that fetches the payment module when first called */
function onFirstUse<K extends Payment>(name: K): (typeof Pay)[K] {
  return ((...args: unknown[]) => import('./pay').then((pay) => (pay[name] as (...a: unknown[]) => Promise<void>)(...args))) as (typeof Pay)[K]
}

export const util = {
  formatTime,
  formatDate,
  formatDate2,
  formatMD,
  throttle,
  debounce,
  getCurrentPage,
  getCurrentPageOptions,
  getCurrentPageUrlWithArgs,
  log,
  shareMiniProgram,
  isEmptyObject,
  imgVersion,
  tokenEncryption,
  checkLogin,
  addCart,
  xunjiaSubmit,
  addCollect,
  rukuSubmit,
  appPay: onFirstUse('appPay'),
  tlPay: onFirstUse('tlPay'),
  ttPay: onFirstUse('ttPay'),
  hfPay: onFirstUse('hfPay'),
}

export type Util = typeof util
