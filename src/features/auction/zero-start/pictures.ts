/** The fixed pictures of the zero-start screens, from the picture host. */
import { settings } from '@/common/config'

export const auctionPicture = (name: string): string => `${settings.imgHost}static/wechat/auction/${name}`

export const RULES_PICTURE = auctionPicture('auctionSteps.png')
