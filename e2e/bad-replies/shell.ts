import type { BadReplyScreen } from './screen.js'

/** the guide, the home tab with its main loads, and the discover tab (no content yet) */
export const screens: BadReplyScreen[] = [
  { name: 'the guide', url: '#/pages/guide/guide', paths: [] },
  {
    name: 'the home tab',
    url: '#/pages/home/home',
    signedIn: true,
    paths: ['generic/home/index', 'generic/adv/get_home_top', 'generic/home/vantel_product', 'classify/get_product_list'],
  },
  { name: 'the discover tab', url: '#/pages/discover/discover', signedIn: true, paths: [], unbuilt: true },
]
