import type { BadReplyScreen } from './screen.js'

/** The article screens, the news and academy index and lists, the appreciation and customer photo screens (the discover tab is in shell.ts). */
export const screens: BadReplyScreen[] = [
  {
    name: 'encyclopaedia article',
    url: '#/pages/discover-detail/discover-detail?nid=3001',
    signedIn: true,
    paths: ['news/get_zixun_detail', 'comments/get_list'],
  },
  { name: 'news article', url: '#/pages/news/detail?nid=1101&str=news', signedIn: true, paths: ['news/get_zixun_detail'] },
  { name: 'academy article', url: '#/pages/news/detail?nid=2101&str=knowledge', signedIn: true, paths: ['article/knowledge_detail'] },
  { name: 'news index', url: '#/pages/news/index?str=news', paths: ['article/news_index'] },
  { name: 'academy index', url: '#/pages/news/index?str=knowledge', paths: ['article/knowledge_index'] },
  { name: 'news list', url: '#/pages/news/list?id=11&str=news&name=%E8%A1%8C%E4%B8%9A%E5%8A%A8%E6%80%81', paths: ['news/get_list'] },
  { name: 'academy list', url: '#/pages/news/list?id=21&str=knowledge&name=%E7%B4%AB%E7%A0%82', paths: ['article/knowledge_list'] },
  { name: 'appreciation list', url: '#/pages/shangxi/shangxi', signedIn: true, paths: ['shangxi/get_shangxi_class', 'shangxi/get_shangxi_index'] },
  {
    name: 'appreciation detail',
    url: '#/pages/shangxi-detail/shangxi-detail?pid=4000&cid=5',
    paths: ['shangxi/get_shangxi_detail', 'product/get_product_tuijian'],
    cases: [{ name: 'recommendations as a record', path: 'product/get_product_tuijian', data: { list: [{ pid: 1 }] } }],
  },
  { name: 'customer photo wall', url: '#/pages/fantu/index', paths: ['fantu/get_fantu_index'] },
  {
    name: 'customer photo post',
    url: '#/pages/fantu/detail?id=601',
    paths: ['fantu/get_fantu_detail', 'product/get_product_tuijian'],
    cases: [{ name: 'recommendations as a record', path: 'product/get_product_tuijian', data: { list: [{ pid: 1 }] } }],
  },
  { name: 'posting customer photos', url: '#/pages/fantu/add', signedIn: true, paths: [] },
]
