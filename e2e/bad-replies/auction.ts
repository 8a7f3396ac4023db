/** The session-auction screens in the bad-reply test: each load's reply is spoiled in turn. */
import type { BadReplyScreen } from './screen.js'

/**
 * Each entry is signed in and has exactly one load, so a failure points straight at that reply.
 * The search list route is opened twice because `type` decides what it asks for: zc goes to
 * search_auction and pp to search_product, and covering only one would leave the other load
 * unspoiled. The piece's address needs both the session's id (302) and its own pid (4201). The
 * search texts are percent-encoded in the addresses, so keep a new one encoded in the same way.
 */
export const screens: BadReplyScreen[] = [
  { name: 'auction session', url: '#/pages/auction/team_detail?id=302', signedIn: true, paths: ['auction_session/auction_detail'] },
  { name: 'auction piece', url: '#/pages/auction/team_pro_detail?id=302&pid=4201', signedIn: true, paths: ['auction_session/auction_product_detail'] },
  { name: 'auction hall', url: '#/pages/auction_list/list', signedIn: true, paths: ['auction_session/list'] },
  { name: 'my auctions', url: '#/pages/auction/my_index', signedIn: true, paths: ['auction_session/my_center'] },
  { name: 'my bids', url: '#/pages/auction/my_canpai', signedIn: true, paths: ['auction_session/my_bids'] },
  { name: 'my watched pieces', url: '#/pages/auction/my_guanzhu', signedIn: true, paths: ['auction_session/my_attention'] },
  { name: 'my footprints', url: '#/pages/auction/my_zuji', signedIn: true, paths: ['auction_session/my_footsteps'] },
  { name: 'my deposits', url: '#/pages/auction/my_bzj', signedIn: true, paths: ['auction_session/my_deposit'] },
  { name: 'auction search results', url: '#/pages/auction/search_detail?searchStr=%E6%9C%B1%E6%B3%A5', signedIn: true, paths: ['auction_session/search'] },
  { name: 'auction search sessions', url: '#/pages/auction/search_list?type=zc&search=%E4%B8%93%E5%9C%BA', signedIn: true, paths: ['auction_session/search_auction'] },
  { name: 'auction search pieces', url: '#/pages/auction/search_list?type=pp&search=%E6%9C%B1%E6%B3%A5', signedIn: true, paths: ['auction_session/search_product'] },
]
