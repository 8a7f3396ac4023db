/** The fixed pictures of the zero-start screens, from the picture host. */
import { hostPicture } from '@/common/pictures'

export const zeroStartPicture = (name: string): string => hostPicture(`static/wechat/auction/${name}`)

export const RULES_PICTURE = zeroStartPicture('auctionSteps.png')
