/** The session-auction screens in the bad-reply test: each load's reply is spoiled in turn. */
import type { BadReplyScreen } from './screen.js'

export const screens: BadReplyScreen[] = [
  { name: 'auction session', url: '#/pages/auction/team_detail?id=302', signedIn: true, paths: ['auction_session/auction_detail'] },
  { name: 'auction piece', url: '#/pages/auction/team_pro_detail?id=302&pid=4201', signedIn: true, paths: ['auction_session/auction_product_detail'] },
  { name: 'auction hall', url: '#/pages/auction_list/list', signedIn: true, paths: ['auction_session/list'] },
  { name: 'my auctions', url: '#/pages/auction/my_index', signedIn: true, paths: ['auction_session/my_center'] },
  { name: 'my bids', url: '#/pages/auction/my_canpai', signedIn: true, paths: ['auction_session/my_bids'] },
  { name: 'my watched pieces', url: '#/pages/auction/my_guanzhu', signedIn: true, paths: ['auction_session/my_attention'] },
  { name: 'my footprints', url: '#/pages/auction/my_zuji', signedIn: true, paths: ['auction_session/my_footsteps'] },
  { name: 'my deposits', url: '#/pages/auction/my_bzj', signedIn: true, paths: ['auction_session/my_deposit'] },
]
