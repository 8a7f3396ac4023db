/** The hall's fixed pictures, from its folder on the picture host. */
import { hostPicture } from '@/common/pictures'

export const hallPicture = (name: string): string => hostPicture(`static/release/2_hd/2024/baiyuan/${name}`)

export const HALL_BANNER = hallPicture('wapbanner.gif')
