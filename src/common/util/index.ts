/**
 * The core of the utility module every screen reaches as `$util`: the shared
 * functions that know no domain. The cart, inquiry and payment members come from
 * their domains (src/app-util.ts).
 */
import { formatDate, formatDate2, formatMD, formatTime } from './dates'
import { debounce, throttle } from './timing'
import { getCurrentPage, getCurrentPageOptions, getCurrentPageUrlWithArgs } from './page'
import { log } from './log'
import { shareMiniProgram } from './share'
import { imgVersion, isEmptyObject } from './misc'
import { tokenEncryption } from './token'
import { checkLogin } from '../session'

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
}
