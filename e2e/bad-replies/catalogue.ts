// The catalogue's screens under bad replies of their main loads.
import type { BadReplyScreen } from './screen.js'

/**
 * Chinese text is encoded before it goes into an address.
 */
const zname = encodeURIComponent('紫砂壶')

/**
 * The search text holds an ampersand, which encodeURIComponent turns into %26; written raw, it
 * would end `searchStr` after 石瓢 and start another parameter. Screens with two or three paths have
 * each load spoiled separately, so one bad reply is met beside good ones.
 */
export const screens: BadReplyScreen[] = [
  { name: 'categories', url: '#/pages/tags/tags', paths: ['classify/get_list'] },
  {
    name: 'product list with price bands',
    url: `#/pages/shop-list/shop-list?zid=126&zname=${zname}&sid=201`,
    paths: ['classify/get_three_level', 'classify/get_product_list', 'classify/get_product_classid'],
  },
  { name: 'search', url: '#/pages/shop-search/shop-search', signedIn: true, paths: ['search/get_list'] },
  {
    name: 'search results',
    url: `#/pages/shop-search-detail/shop-search-detail?searchStr=${encodeURIComponent('石瓢&提梁')}`,
    paths: ['search/get_results_list_new'],
  },
  { name: 'new arrivals', url: '#/pages/new-arrival/new-arrival', paths: ['product/get_product_new_classify', 'product/get_product_new'] },
  {
    name: 'sale hall',
    url: '#/pages/temai/temai',
    paths: ['temai/get_temai_endtime', 'temai/get_temai_classify', 'temai/get_temai_product_list'],
  },
]
