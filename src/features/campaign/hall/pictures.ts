/** The hall's fixed pictures, from its folder on the picture host. */
import { settings } from '@/common/config'

export const hallPicture = (name: string): string => `${settings.imgHost}static/release/2_hd/2024/baiyuan/${name}`

export const HALL_BANNER = hallPicture('wapbanner.gif')
