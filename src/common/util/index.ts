/**
 * The utility module every screen reaches as `$util`: one object of the shared
 * functions. Modules that arrive later add their functions here.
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
import { appPay, hfPay, tlPay, ttPay } from './pay'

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
  appPay,
  tlPay,
  ttPay,
  hfPay,
}

export type Util = typeof util
