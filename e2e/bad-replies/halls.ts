// The campaign halls' screens and the loads whose replies the bad-reply test spoils.
import type { BadReplyScreen } from './screen.js'

/**
 * All of these screens open signed in. The zero-start item is the one with two loads, and its
 * address carries a key for each side: pid 9101 for the product and auction_id 901 for the
 * auction. Spoiling them in turn shows the page with one half good and the other bad.
 */
export const screens: BadReplyScreen[] = [
  { name: 'zero-start list', url: '#/pages/auction/index', signedIn: true, paths: ['auction/product_list'] },
  {
    name: 'zero-start item',
    url: '#/pages/auction/auction?pid=9101&auction_id=901',
    signedIn: true,
    paths: ['product/get_product_info', 'auction/product_info_app'],
  },
  { name: 'hundred-yuan hall', url: '#/pages/zhuanti/hundred', signedIn: true, paths: ['project/hundred_mall_index'] },
  { name: 'hundred-yuan class list', url: '#/pages/zhuanti/hundred-list?class_id=zishahu', signedIn: true, paths: ['project/hundred_mall_list'] },
  { name: 'master works', url: '#/pages/zhuanti/zhongqi', signedIn: true, paths: ['master_treasure/index'] },
  { name: 'a master’s works', url: '#/pages/zhuanti/zhongqi-list?id=701', signedIn: true, paths: ['master_treasure/product_list'] },
  { name: 'add-on list', url: '#/pages/shop-collect-bills/shop-collect-bills', signedIn: true, paths: ['project/get_hd_order_prolist'] },
]
