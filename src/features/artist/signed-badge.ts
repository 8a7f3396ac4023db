/** The badge of an artist under contract with the shop. */
import { hostPicture } from '@/common/pictures'

export const SIGNED_BADGE = hostPicture('static/wechat/index/qianyue.png')

export const isSigned = (agent: unknown): boolean => String(agent) === '1'
