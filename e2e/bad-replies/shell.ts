import type { BadReplyScreen } from './screen.js'

/** the guide, and the home and discover tabs with their main loads */
export const screens: BadReplyScreen[] = [
  { name: 'the guide', url: '#/pages/guide/guide', paths: [] },
  {
    name: 'the home tab',
    url: '#/pages/home/home',
    signedIn: true,
    paths: ['generic/home/index', 'generic/adv/get_home_top', 'generic/home/vantel_product', 'classify/get_product_list'],
  },
  {
    name: 'the discover tab',
    url: '#/pages/discover/discover',
    signedIn: true,
    paths: ['found/get_found_class', 'v2/baike/get_baike_index'],
    cases: [
      {
        name: 'covers that are no list',
        path: 'v2/baike/get_baike_index',
        data: [
          { nid: 1, n_title: '一', cover_imgs: { img: '/img/a.jpg' } },
          { nid: 2, n_title: '二', cover_imgs: '/img/b.jpg' },
          { nid: 3, n_title: '三', cover_imgs: [null, 7, { img: null }] },
        ],
      },
    ],
  },
]
