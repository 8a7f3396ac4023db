/** The ranked contest's fixed pictures, in its folder on the static host. */
import { staticPicture } from '@/common/pictures'

export const rankedPicture = (file: string): string => staticPicture(`wechat/dati/${file}`)

export const RANKED_HEADER = rankedPicture('dw2023_01.jpg')
