/** The campaign's screens for the bad-reply test: each main load spoiled in turn. */
import type { BadReplyScreen } from './screen.js'

/**
 * Topic 1440 has a check before its index, so it lists two paths where topic 12 lists one. Paths
 * are spoiled one at a time, which means the index is also tried with a good check reply. The two
 * section lists share a load and differ in `class_id`, cup against ms_now.
 */
export const screens: BadReplyScreen[] = [
  { name: 'topic page', url: '#/pages/zhuanti/zhuanti?hid=12', signedIn: true, paths: ['project/get_zt_index'] },
  { name: 'invite-only topic', url: '#/pages/zhuanti/zhuanti?hid=1440', signedIn: true, paths: ['project/check_renzhengma', 'project/get_zt_index'] },
  { name: 'topic section list', url: '#/pages/zhuanti-list/zhuanti-list?hid=12&p_type=all&class_id=cup&show_type_list=2', signedIn: true, paths: ['project/get_zt_list'] },
  { name: 'flash section list', url: '#/pages/zhuanti-list/zhuanti-list?hid=12&p_type=all&class_id=ms_now&show_type_list=2', paths: ['project/get_zt_list'] },
  { name: 'coupon centre', url: '#/pages/coupon-list/coupon-list', signedIn: true, paths: ['user/get_project_coupons_list'] },
  { name: 'group-buy progress', url: '#/pages/pintuan-pay-result/pintuan-pay-result?pid=2006', paths: ['project/get_pintuan_success_info'] },
]
