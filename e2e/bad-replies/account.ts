/** The account screens of the bad-reply test: the user centre, its lists and service pages. */
import type { BadReplyScreen } from './screen.js'

export const screens: BadReplyScreen[] = [
  { name: 'user centre', url: '#/pages/user/user', signedIn: true, paths: ['auth/user/get_info', 'auth/user/get_vip_func_list'] },
  { name: 'member page', url: '#/pages/member/member', signedIn: true, paths: ['auth/user/get_vip_list'] },
  { name: 'my coupons', url: '#/pages/user-coupon/user-coupon', signedIn: true, paths: ['auth/user/get_coupons_list'] },
  { name: 'my favourites', url: '#/pages/user-collect/user-collect', signedIn: true, paths: ['auth/user/get_product_shoucang_list'] },
  { name: 'questions', url: '#/pages/user-faq/user-faq', paths: ['user/get_problems_list'] },
  { name: 'store finder', url: '#/pages/user-store/user-store', paths: ['user/get_stores_list'] },
  { name: 'promoter picker', url: '#/pages/user-tuoke/user-tuoke', signedIn: true, paths: ['user/get_tuoke_tuijian'] },
  { name: 'treasure list', url: '#/pages/shoucangbao/list', paths: ['treasure/pack_list'] },
  { name: 'treasure package', url: '#/pages/shoucangbao/detail?id=601', paths: ['treasure/pack_info'] },
  { name: 'my holdings', url: '#/pages/shoucangbao/chiyou', signedIn: true, paths: ['treasure/user_pack'] },
  { name: 'holding detail', url: '#/pages/shoucangbao/chiyou-detail?id=601', signedIn: true, paths: ['treasure/user_pack_info'] },
  { name: 'my inquiries', url: '#/pages/user-xunjia/user-xunjia', signedIn: true, paths: ['auth/user/get_product_xunjia_list'] },
]
