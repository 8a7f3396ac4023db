/** The product page as a buyer meets it: its name line, price bands, sections, pictures and bottom bar. */
import type { Locator, Page } from 'playwright-core'
import { top } from '../screens.js'

export const PRODUCT = 'pages/product-detail/product-detail'

export const productScreen = (page: Page) => ({
  /** a button of the bottom bar by its name: "加购物车", "立即购买", "立即询价" */
  barButton: (name: string) => top(page).getByRole('button', { name, exact: true }),
  /** the favourite mark, "收藏" or "已收藏": a plain mark with no role, so found by its class */
  favourite: () => top(page).locator('.pd-bar__fav'),
  /** the line with the product's name and "#pid": plain text with no role, so found by its class */
  nameLine: () => top(page).locator('.pd-name'),
  /** the bottom bar; a block with no role or name, so by class */
  bar: () => top(page).locator('.pd-bar'),
  /** the price band of a campaign; only its class tells its kind */
  band: (kind: 'bargain' | 'vip') => top(page).locator(`.pd-band--${kind}`),
  /** the band's price, market price and countdown, plain texts with no role, so by class */
  bandPrice: (band: Locator) => band.locator('.pd-band__price'),
  bandMarketPrice: (band: Locator) => band.locator('.pd-band__mprice'),
  bandCountdown: (band: Locator) => band.locator('.pd-countdown'),
  /** the countdowns of the open groups ("还剩…"), plain texts with no role, so by class */
  groupTimes: () => top(page).locator('.pd-group__time'),
  /** the "已售" stamp on the gallery; the sold cards below carry one of the same name, so by class */
  soldStamp: () => top(page).locator('.pd-gallery__sold'),
  /** the price line under the name, plain text with no role, so by class */
  priceLine: () => top(page).locator('.pd-price'),
  /** the description, rich text from the server with no role, so by class */
  content: () => top(page).locator('.pd-content'),
  /** the labels of the six ratings, plain texts with no role, so by class */
  ratings: () => top(page).locator('.pd-ratings__item'),
  /** the comment form's text and its send button */
  commentText: () => top(page).getByPlaceholder('请输入留言内容', { exact: true }),
  commentSend: () => top(page).getByRole('button', { name: '提交留言', exact: true }),
  /** the `n`th picture of the sections (0 first); a picture shows no name, so by class */
  picture: (n: number) => top(page).locator('.pd-picture .lazy-image').nth(n),
})

/** the placeholder a picture drops once loaded; only its class says it has gone */
export const loadedHolder = (picture: Locator) => picture.locator('.lazy-image__holder--gone')

/** the full-screen picture preview and its "n / m" index; the preview has no name and the index no role, so by class */
export const picturePreview = (page: Page) => {
  const preview = page.locator('.van-image-preview')
  return { preview, index: () => preview.locator('.van-image-preview__index') }
}

/** the product cards of a catalogue list holding `text` ("#2003"); a card is a plain block with no role or name, so by class */
export const listCard = (page: Page, text: string) => top(page).locator('.prod-list-s__card', { hasText: text })
/** a sold card's button, "定制"; by class, as its name is the very text the tests read */
export const customButton = (card: Locator) => card.locator('.prod-list-s__custom')

/** the comments of the comments screen; a comment is a plain block with no role or name, so by class */
export const comments = (page: Page) => top(page).locator('.m-comment')

/** the product cards' pictures in `screen` (the top screen by default), each a link named by the product */
export const cardPictures = (screen: Page | Locator) => ('goto' in screen ? top(screen) : screen).getByRole('link')
