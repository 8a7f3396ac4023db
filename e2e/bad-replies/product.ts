/*
 * Opens an ordinary product, a group-buy product and the comments, and adds misshapen product
 * records to the usual bad replies.
 */
import { api } from '../../src/common/api.js'
import type { BadReplyScreen } from './screen.js'

const product = (pid: number) => `#/pages/product-detail/product-detail?pid=${pid}`

/**
 * An empty list and an empty object are both truthy, so a plain `if (pt_info)` would take either
 * for group-buy data; that is why both are tried. In the attr_info case, entry `b` is the number
 * 3, with neither menu nor name.
 */
export const screens: BadReplyScreen[] = [
  {
    name: 'the product page',
    url: product(2001),
    paths: [api.get_product_info, api.search_tuijian],
    cases: [
      { name: 'attr_info an object', path: api.get_product_info, data: { pid: 2001, pname: '石瓢壶', attr_info: { a: { menu: '容量', name: '300cc' }, b: 3 } } },
      { name: 'pt_info an empty list', path: api.get_product_info, data: { pid: 2001, pname: '石瓢壶', pt_info: [] } },
      { name: 'pt_info an empty object', path: api.get_product_info, data: { pid: 2001, pname: '石瓢壶', pt_info: {} } },
      { name: 'a record without its price fields', path: api.get_product_info, data: { pid: 2001, pname: '石瓢壶', p_isshow_price: 2, activity_type: 1 } },
    ],
  },
  { name: 'the group-buy product page', url: product(2006), paths: [api.get_product_info] },
  { name: 'the product comments', url: '#/pages/product-guest/product-guest?pid=2001', paths: [api.comment_list] },
]
