/** The clays, pot shapes and store-guarding masters' screens for the bad-reply test: each main load spoiled in turn. */
import type { BadReplyScreen } from './screen.js'

/**
 * A work shared by the two master cases, itself misshapen: attr_info is a record keyed by `a`
 * instead of a list, and memo is a number.
 */
const WORK = { pid: 2001, pname: '石瓢', paname: '大师', attr_info: { a: { menu: '容量', name: '200ml' } }, memo: 7 }

/**
 * The `cases` are replies with code 200 whose data has the wrong shape, so checking the code alone
 * doesn't catch them. Most put a record where the screen's name for the case speaks of several
 * things: `{ a: {...}, b: {...} }` has no length and no map method, so list code run on it
 * directly would throw. Others put a number or a string in a field, such as pa_desc 3, Name 5 or
 * bgtj 'none'. The masters hall nests the trouble: xptj is a record, and so is the plist inside
 * it. In the master detail case, Id 31 agrees with the id in the address, leaving the shape as the
 * trouble.
 */
export const screens: BadReplyScreen[] = [
  {
    name: 'clay index',
    url: '#/pages/niliao/niliao',
    paths: ['niliao/get_niliao_class', 'niliao/get_niliao_index'],
    cases: [
      { name: 'a class list that is a record', path: 'niliao/get_niliao_class', data: { a: { Id: 0, Name: '赏析' }, b: { Id: 1, Name: '大全' }, c: { Id: 11, Name: '紫泥' } } },
      { name: 'sections whose tiles are a record', path: 'niliao/get_niliao_index', data: [{ Name: '紫泥', pa_desc: 3, data: { x: { pa_name: '底槽清' } } }] },
    ],
  },
  {
    name: 'clay detail',
    url: '#/pages/niliao-detail/niliao-detail?type=底槽清',
    paths: ['niliao/get_niliao_detail'],
    cases: [{ name: 'a clay that is a list', path: 'niliao/get_niliao_detail', data: { niliao_data: [1, 2], xinpin_product: { a: { pid: 2001 } } } }],
  },
  { name: 'clay product list', url: '#/pages/niliao-search/niliao-search?mud=11&mud_name=紫泥', paths: ['niliao/get_niliao_mud_list'] },
  {
    name: 'pot-shape index',
    url: '#/pages/huxing/huxing',
    paths: ['huxing/get_huxing_class', 'huxing/get_huxing_index'],
    cases: [{ name: 'sections whose shapes are a record', path: 'huxing/get_huxing_index', data: { a: { name: '光器', desc: '方', list: { x: { pa_name: '石瓢' } } } } }],
  },
  {
    name: 'pot-shape detail',
    url: '#/pages/huxing-detail/huxing-detail?type=石瓢',
    paths: ['huxing/get_huxing_detail'],
    cases: [{ name: 'awards that are a record', path: 'huxing/get_huxing_detail', data: { huxing_product_desc: null, huxing_jiang: { a: { id: 1 } }, huxing_huojiang_recommend: [{ pid: 2001 }] } }],
  },
  {
    name: 'eighteen classic shapes',
    url: '#/pages/huxing-ms/huxing-ms',
    paths: ['huxing/get_huxing_shibashi_class', 'huxing/get_huxing_shibashi'],
    cases: [{ name: 'pieces that are a record', path: 'huxing/get_huxing_shibashi', data: { img: 1, desc: null, tuijian_product: { a: { pid: 2001 } } } }],
  },
  {
    name: 'store-guarding masters hall',
    url: '#/pages/zhendian/zhendian',
    paths: ['zhendian/get_zhendian_class', 'zhendian/get_zhendian_index'],
    cases: [{ name: 'featured masters that are a record', path: 'zhendian/get_zhendian_index', data: { xptj: { a: { Id: 31, Name: '大师', plist: { w: WORK } } }, bgtj: 'none' } }],
  },
  {
    name: 'store-guarding master detail',
    url: '#/pages/zhendian-detail/zhendian-detail?id=31',
    paths: ['zhendian/get_zhendian_detail'],
    cases: [{ name: 'works that are a record', path: 'zhendian/get_zhendian_detail', data: { Id: 31, Name: 5, plist: { a: WORK } } }],
  },
]
