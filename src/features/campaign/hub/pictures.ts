/** The hub's fixed pictures on the picture host, by folder. */
import { hostPicture } from '@/common/pictures'

/** the hub's campaign folder */
export const hubPicture = (name: string): string => hostPicture(`static/release/2_hd/2025/s12/${name}`)
/** the bargain block's folder */
export const bargainPicture = (name: string): string => hostPicture(`static/release/2_hd/2023/23s12/${name}`)
/** the points mall's folder */
export const pointsPicture = (name: string): string => hostPicture(`static/release/2_hd/2023/jifenduihuan/${name}`)
export const MORE_ARROW = hostPicture('static/wechat/huodong/shuang11/right_arrow.png')
export const SOLD_OUT = hostPicture('static/release//2_hd/img/yishouqin.jpg')
