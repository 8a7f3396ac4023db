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
import { itemctData, paiPinScreen } from './auction'
import { tokenEncryption } from './token'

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
  itemctData,
  paiPinScreen,
  tokenEncryption,
}

export type Util = typeof util
