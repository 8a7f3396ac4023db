/** The session-auction screens in the bad-reply test: each load's reply is spoiled in turn. */
import type { BadReplyScreen } from './screen.js'

export const screens: BadReplyScreen[] = [
  { name: 'auction session', url: '#/pages/auction/team_detail?id=302', signedIn: true, paths: ['auction_session/auction_detail'] },
  { name: 'auction piece', url: '#/pages/auction/team_pro_detail?id=302&pid=4201', signedIn: true, paths: ['auction_session/auction_product_detail'] },
]
