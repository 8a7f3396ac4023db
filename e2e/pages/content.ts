/** The discover tab, the article screens and the news screens as a person meets them. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const DISCOVER = 'pages/discover/discover'
export const ENCYCLOPAEDIA_ARTICLE = 'pages/discover-detail/discover-detail'
export const NEWS_INDEX = 'pages/news/index'
export const NEWS_LIST = 'pages/news/list'
export const NEWS_ARTICLE = 'pages/news/detail'

export const discoverTab = (page: Page) => ({
  /** the entry tiles, each a button named by its label */
  tiles: () => top(page).locator('.discover__tiles').getByRole('button'),
  /** the feed's article cards, each a link named by its title */
  cards: () => top(page).locator('.discover__card'),
})

export const articleScreen = (page: Page) => ({
  /** the picture over a freshly opened article */
  loading: () => top(page).getByRole('img', { name: '加载中', exact: true }),
  body: () => top(page).locator('.article-view__body'),
  meta: () => top(page).locator('.article-view__meta'),
  /** the advert strip */
  strip: () => top(page).locator('.my-swiper'),
  comments: () => top(page).getByRole('region', { name: '我说两句' }).locator('.m-comment'),
  input: () => top(page).getByRole('textbox', { name: '请输入留言内容' }),
  send: () => top(page).getByRole('button', { name: '提交留言', exact: true }),
})

export const newsScreens = (page: Page) => ({
  /** a class block's header by the class name */
  more: (name: string) => top(page).getByRole('button', { name: `${name} 更多` }),
  headline: () => top(page).locator('.news-index__headline').first(),
  rows: () => top(page).locator('.news-list__row'),
})
