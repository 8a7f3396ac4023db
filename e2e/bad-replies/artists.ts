// The artist screens under bad replies of their main loads.
import type { BadReplyScreen } from './screen.js'

/**
 * The directory route appears three times because `current` picks the view and each view has its
 * own loads: no value takes the class list and the index, 1 all artists, 2 the artists of a class.
 * When a url here changes, its paths must change with it, or the spoiled reply is one the screen
 * doesn't ask for. No entry sets signedIn, so these screens are met as a visitor.
 */
export const screens: BadReplyScreen[] = [
  { name: 'artist directory', url: '#/pages/author/author', paths: ['gys/get_gys_class', 'gys/get_gys_index'] },
  { name: 'artist directory, all artists', url: '#/pages/author/author?current=1', paths: ['gys/get_gys_list_all'] },
  { name: 'artist directory, a class', url: '#/pages/author/author?current=2', paths: ['gys/get_gys_list'] },
  { name: 'artist detail', url: '#/pages/author/detail?id=301', paths: ['gys/get_gys_detail'] },
  { name: 'award works', url: '#/pages/author/author-product-ry?author_id=301&author_name=x', paths: ['gys/get_gys_rypro_list'] },
  { name: 'all works', url: '#/pages/author/author-product?author_id=301&author_name=x', paths: ['product/get_product_author'] },
  { name: 'seal artists', url: '#/pages/author/seal', paths: ['author/get_stamp_author_list'] },
  // it asks only once a name is typed
  { name: 'seal artist search', url: '#/pages/author/seal-search-detail', paths: [] },
  { name: 'title query', url: '#/pages/author/author-job-query', paths: ['author/get_hot_search'] },
  { name: 'title query result', url: '#/pages/author/author-job-query-result?searchStr=%E9%99%88%E7%A0%9A%E7%A7%8B', paths: ['author/get_search'] },
]
