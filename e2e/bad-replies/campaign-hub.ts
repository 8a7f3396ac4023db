/** The campaign hub's screens for the bad-reply test: each main load spoiled in turn; its blocks as routes load nothing. */
import type { BadReplyScreen } from './screen.js'

/**
 * The hub is opened signed in with hid=21 and again logged out with no hid, spoiling the same two
 * loads both times. Five entries share the list route and the one big_huodong_list load; they
 * differ in `class_name`, which picks the kind of section shown. The points list passes an empty
 * hid on purpose of its address form, `hid=`. Empty paths mean there is no main load to spoil, and
 * `blank` marks the bargain block as showing nothing when opened with no data handed to it.
 */
export const screens: BadReplyScreen[] = [
  { name: 'campaign hub', url: '#/pages/activity/index?hid=21', signedIn: true, paths: ['huodong/big_huodong_index', 'huodong/get_redpacket_signin'] },
  { name: 'campaign hub, logged out', url: '#/pages/activity/index', paths: ['huodong/big_huodong_index', 'huodong/get_redpacket_signin'] },
  { name: 'campaign section list', url: '#/pages/activity/list?class_name=hao_hu&pinlei=zs', signedIn: true, paths: ['huodong/big_huodong_list'] },
  { name: 'campaign bargain list', url: '#/pages/activity/list?class_name=kanjia&pinlei=zs', signedIn: true, paths: ['huodong/big_huodong_list'] },
  { name: 'campaign flash list', url: '#/pages/activity/list?class_name=cjms&pinlei=zs', paths: ['huodong/big_huodong_list'] },
  { name: 'campaign gift list', url: '#/pages/activity/list?class_name=zp&pinlei=zs', paths: ['huodong/big_huodong_list'] },
  { name: 'campaign points section', url: '#/pages/activity/list?class_name=jf&pinlei=zs', paths: ['huodong/big_huodong_list'] },
  { name: 'points mall', url: '#/pages/activity/jifen_index', paths: ['huodong/jifen_index'] },
  { name: 'points list', url: '#/pages/activity/jifen_list?class_name=jf_hu&pinlei=jf&hid=', paths: ['huodong/jifen_list'] },
  { name: 'points check', url: '#/pages/activity/jifen_cha', signedIn: true, paths: [] },
  { name: 'bargain block', url: '#/pages/activity/mode_kanjia', paths: [], blank: true },
  { name: 'brand strip', url: '#/pages/activity/bottom_info', paths: [] },
]
