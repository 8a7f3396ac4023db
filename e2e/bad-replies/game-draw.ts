/** The draws' and the vote's screens for the bad-reply test: each main load spoiled in turn. */
import type { BadReplyScreen } from './screen.js'

/**
 * Both nine-grid cases share this draw information, so only their prizes differ.
 */
const INFO = { u_name: '1元夺宝大战', u_status: 1, is_free: 0, price: '1.00', hid: 1307 }

/**
 * The first case gives a single prize for the whole grid. The second gives eight, but Array.from
 * builds each without an id, so looking one up by id compares against undefined, and every prize
 * looks the same to such a lookup.
 */
export const screens: BadReplyScreen[] = [
  {
    name: 'nine-grid draw',
    url: '#/pages/nine-grid/nine-grid?id=7',
    signedIn: true,
    paths: ['huodong/get_luckydraw_list', 'huodong/get_luckydraw_tel'],
    cases: [
      { name: 'fewer prizes than cells', path: 'huodong/get_luckydraw_list', data: { coupon: [{ id: 71, u_image: '', u_name: '券' }], info: INFO, draw_num: 1 } },
      { name: 'prizes without ids', path: 'huodong/get_luckydraw_list', data: { coupon: Array.from({ length: 8 }, () => ({ u_name: '券' })), info: INFO, draw_num: 1 } },
    ],
  },
  { name: 'voting', url: '#/pages/activity/toupiao', paths: ['huodong/yanghu_list'] },
  { name: 'embeddable nine-grid', url: '#/pages/activity/mode_nine_grid', paths: [] },
  { name: 'winners ticker', url: '#/pages/activity/mode_Message_push', paths: [] },
]
