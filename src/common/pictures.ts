/**
 * The addresses of the shop's own pictures and files: below the picture host
 * and below the static host (each host ends in "/"), by their path there.
 */
import { settings } from './config'

/** a file below the picture host, e.g. `hostPicture('static/wechat/shop/cart_empty.png')` */
export const hostPicture = (path: string): string => `${settings.imgHost}${path}`

/** a file below the static host */
export const staticPicture = (path: string): string => `${settings.staticHost}${path}`
