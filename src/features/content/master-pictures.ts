/** The fixed pictures of the masters' screens. */
import { staticPicture } from '@/common/pictures'

export const hallPicture = (name: string): string => staticPicture(`wechat/zhendian/${name}`)
export const DIVIDER = hallPicture('zd_xian.jpg')
