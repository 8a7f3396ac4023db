/** The grab-treasure draw under bad replies of its three loads, and the surge-coupon block, which loads nothing, by its route. */
import type { BadReplyScreen } from './screen.js'

export const screens: BadReplyScreen[] = [
  {
    name: 'the grab-treasure draw',
    url: '#/pages/activity/qiangbao',
    signedIn: true,
    paths: ['huodong/qb_zhongjiang_list', 'huodong/qb_datestatus_list', 'huodong/qb_product_list'],
  },
  { name: 'the surge-coupon block', url: '#/pages/activity/baozhang', paths: [] },
]
