/** The calls of the discover tab, the news and academy screens and the article screens. */
import { apiGet } from '@/common/call'
import { id, isRecord, listOf, num, recordOrNull, text, withField, type Reader } from '@/common/read'
import type { Advert } from '@/features/home/records'
import type { ArticleCard, ArticleCover, ArticleDetail, ContentChannel, DiscoverTile, NewsClass, NewsRow } from './article-records'

/** a list only when the server sent one: the tiles of an object are none */
const onlyList =
  <T>(item: Reader<T | null>): Reader<T[]> =>
  (raw) =>
    Array.isArray(raw) ? listOf(item)(raw) : []

const tile = recordOrNull<DiscoverTile>({ cls_name: text(), cls_img: text(), class: num(0) })

const articleCard = recordOrNull<ArticleCard>({
  nid: id(''),
  n_title: text(),
  short_title: text(),
  dt_create: text(),
  cover_imgs: onlyList(recordOrNull<ArticleCover>({ img: text() })),
})

// the strip only shows adverts: a tap on one does nothing
const advert = recordOrNull<Advert>({ ad_img: text(), app_type: id('') })

const articleDetail = recordOrNull<ArticleDetail>({
  nid: id(''),
  n_title: text(),
  n_content: text(),
  edit_time: text(),
  adminid: text(),
  adv_list: listOf(advert),
})

/** the academy answer holds a list of articles in `data.data`: its first one, or nothing */
const firstArticle: Reader<ArticleDetail | null> = (raw) => (isRecord(raw) ? (listOf(articleDetail)(raw.data)[0] ?? null) : null)

// an article without an id is nothing to open
const newsRow = withField(recordOrNull<NewsRow>({ nid: id(''), n_title: text(), news_images: text(), n_content: text(), dt_create: text() }), 'nid')

const newsClass = recordOrNull<NewsClass>({ class_id: id(''), class_name: text(), datas: listOf(newsRow) })

/** the classes of an index, or nothing when `data` is no object */
const newsClasses: Reader<NewsClass[] | null> = (raw) => (isRecord(raw) || Array.isArray(raw) ? listOf(newsClass)(raw) : null)

export interface FeedQuery {
  page_num: number
  show_num: number
}

export interface ZixunQuery {
  id: string
  u_id?: number
  type: 1
  start_time: string
  plat_form?: 2
}

export interface NewsListQuery {
  id: string
  page: number
  show_num: number
}

export const getFoundClass = apiGet('get_found_class', onlyList(tile))
export const getBaikeIndex = apiGet('get_baike_index', listOf(articleCard)).takes<FeedQuery>()
export const getZixunDetail = apiGet('get_zixun_detail', articleDetail).takes<ZixunQuery>()
export const getKnowledgeDetail = apiGet('knowledge_detail', firstArticle).takes<{ id: string }>()

const newsIndex = apiGet('news_index', newsClasses)
const knowledgeIndex = apiGet('knowledge_index', newsClasses)
const newsList = apiGet('get_news_list', listOf(newsRow)).takes<NewsListQuery>()
const knowledgeList = apiGet('knowledge_list', listOf(newsRow)).takes<NewsListQuery>()

/** the index of a channel */
export const getNewsIndex = (channel: ContentChannel) => (channel === 'news' ? newsIndex : knowledgeIndex)()
/** one page of a class's articles in a channel */
export const getNewsList = (channel: ContentChannel, query: NewsListQuery & { loading: 1 }) =>
  (channel === 'news' ? newsList : knowledgeList)(query)
