// The member mall, customisation, landing pages and tea card under bad replies of their main loads.
import type { BadReplyScreen } from './screen.js'

/**
 * Encoding turns the space into %20 and the colons into %3A; the end time lies ahead until 2030.
 */
const endTime = encodeURIComponent('2030-01-01 00:00:00')

/**
 * The customisation list and the limited snatch are different routes over the same load,
 * vshop/customized_list, so a change in how that reply is read needs both entries. They ask with
 * different ids and types (41 and 1, 42 and 3). The artists' sub-sites also load an advert, which
 * is spoiled apart from the list itself.
 */
export const screens: BadReplyScreen[] = [
  { name: 'member mall', url: '#/pages/mall/index', paths: ['vshop/index'] },
  { name: 'bargain list', url: `#/pages/mall/leak?id=31&end_time=${endTime}`, signedIn: true, paths: ['vshop/jianlou_list'] },
  { name: 'customisation list', url: '#/pages/mall/author?id=41&type=1', paths: ['vshop/customized_list'] },
  { name: 'customisation artist', url: '#/pages/mall/author-detail?id=101&author_id=501&type=3', paths: ['vshop/teacher_info'] },
  { name: 'custom options', url: '#/pages/mall/custom?author_id=501', signedIn: true, paths: ['vshop/dingzhi_attr'] },
  { name: 'limited snatch', url: '#/pages/mall/snatch?id=42&type=3', paths: ['vshop/customized_list'] },
  { name: 'tea VIP card', url: '#/pages/tea_vip_card/index', paths: ['project/chayeguibinka'] },
  { name: 'super flash sale', url: '#/pages/landing-page/seckill', signedIn: true, paths: ['project/ms_product_list'] },
  { name: 'new-year masters', url: '#/pages/landing-page/hesui', paths: ['gys/get_hesui_gys'] },
  { name: 'artists\' sub-sites', url: '#/pages/zhuanti/author_list', paths: ['adv/get_advert', 'author/get_author_subdomain_list'] },
]
