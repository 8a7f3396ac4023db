/** The account screens of the bad-reply test: login, binding, settings, the about and web pages, the user centre, its lists and service pages. */
import { api } from '../../src/common/api.js'
import type { BadReplyScreen } from './screen.js'

/**
 * The test file collects this array by its export name and runs each entry as one test on its own
 * app. Every path listed must really be requested when the screen opens, or the test fails after
 * waiting four seconds for it. Each path then goes through all twelve bad replies, with a full
 * load for each: the user centre, with two paths, is loaded twice with good replies and 24 times
 * with bad ones. An entry with no paths is opened once and only checked for a blank page, a
 * lasting spinner and errors. Set signedIn where the screen needs a logged-in user's storage.
 */
export const screens: BadReplyScreen[] = [
  { name: 'the login', url: '#/pages/user-login/user-login?appointStr=', paths: [api.get_ios] },
  { name: 'the phone binding', url: '#/pages/user-binding/user-binding?provider=weixin&thirdid=wx-union-9', paths: [] },
  { name: 'the settings', url: '#/pages/user-config/user-config', signedIn: true, paths: [] },
  { name: 'the about page', url: '#/pages/about/index', paths: [api.about_list] },
  { name: 'the in-app web page', url: '#/pages/base/base?webTitle=%E5%85%B3%E4%BA%8E&webUrl=https%3A%2F%2Fexample.com%2F', paths: [] },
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
