/** The artist campaign's screens for the bad-reply test: each main load spoiled in turn; its blocks as routes load nothing. */
import type { BadReplyScreen } from './screen.js'

export const screens: BadReplyScreen[] = [
  { name: 'top artists', url: '#/pages/activity/author', paths: ['huodong/top_author_2023'] },
  { name: 'artist special page', url: '#/pages/activity/list_1399?id=301', signedIn: true, paths: ['huodong/author_detail_1399', 'huodong/author_coupon_1399'] },
  { name: 'artist grid', url: '#/pages/activity/dashi', paths: [] },
  { name: 'artist coupon swiper', url: '#/pages/activity/dashi-s', paths: [] },
]
