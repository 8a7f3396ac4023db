/** The auction screens as a bidder meets them: the hall, a session, a piece, its bar and bid panel, and "我的拍卖". */
import type { Page } from 'playwright-core'
import { scroller, top } from '../screens.js'

/** the bottom bar of a session or a piece; a block with no role or name, so by class */
export const auctionBar = (page: Page) => top(page).locator('.auction-bar')
/** a button of that bar whose name holds `name`: "缴纳保证金", "出价", "立即出价", ... */
export const barButton = (page: Page, name: string) => auctionBar(page).getByRole('button', { name })
/** the bar's follow mark, named "关注拍品" or "取消关注", showing its star */
export const barStar = (page: Page) => auctionBar(page).getByRole('button', { name: /^(关注拍品|取消关注)$/ }).locator('img')

/** the bid panel, a dialog named "出价" */
export const bidPanel = (page: Page) => top(page).getByRole('dialog', { name: '出价', exact: true })
/** the bid the panel will place ("1500元"), plain text between its "减少" and "增加" */
export const panelBid = (page: Page) => bidPanel(page).locator('.chujia__bid')

/** a session's card of the hall or the search results, a list item marked with its id */
export const sessionCard = (page: Page, id: number) => top(page).getByRole('listitem').and(top(page).locator(`[data-id="${id}"]`))
/** the pieces' cards of a session or the search results, list items marked with their pid */
export const pieceCards = (page: Page) => top(page).getByRole('listitem').and(top(page).locator('[data-pid]'))
export const pieceCard = (page: Page, pid: number) => top(page).getByRole('listitem').and(top(page).locator(`[data-pid="${pid}"]`))
/** the hall's group of past sessions; a section with no name, so by class */
export const pastSessions = (page: Page) => top(page).locator('.hall__group--past')

export const sessionScreen = (page: Page) => ({
  /** the session's name, the content's own heading below the title bar */
  name: () => scroller(top(page)).getByRole('heading', { level: 1 }),
  /** the reminder, "结拍提醒" or "开拍提醒" */
  bell: () => top(page).getByRole('button', { name: /^(结拍|开拍)提醒$/ }),
  /** the pieces' titles ("LOT1 …"), plain text with no role, so by class */
  pieceTitles: () => top(page).locator('.pro-list-h__title'),
})

export const pieceScreen = (page: Page) => ({
  /** the rows of the bid record, newest first */
  bidRows: () => top(page).getByRole('table').locator('tbody tr'),
  /** the piece's own hammer price line, plain text with no role, so by class */
  hammerPrice: () => top(page).locator('.piece__price'),
  /** the hammer prices of the other pieces' cards, plain text with no role, so by class */
  otherPrices: () => top(page).locator('.piece__other-price'),
})

/** "我的拍卖" and its lists */
export const myAuctions = (page: Page) => ({
  /** the deposit total, a button named by its lines ("我的保证金 500元") */
  deposit: () => top(page).getByRole('button', { name: /^我的保证金/ }),
  /** the rows of my bids or my watched pieces, list items marked with their id */
  rows: () => top(page).getByRole('listitem').and(top(page).locator('[data-id]')),
  /** a row's tap target by a text it holds; a block with no role beside the row's buttons, so by class */
  card: (text: string) => top(page).locator('.pro-my-list__card', { hasText: text }),
  /** the tap target of the bid row in `state` */
  cardIn: (state: string) => top(page).locator('.pro-my-list__card').filter({ has: page.locator('.pro-my-list__state', { hasText: state }) }),
  /** the state each bid row shows ("预展中", "拍卖中", "已结拍"), plain text with no role, so by class */
  states: () => top(page).locator('.pro-my-list__state'),
  /** the count line above the watched pieces ("共 12 个关注"); plain text with no role, so by class */
  managedHead: () => top(page).locator('.my-managed__head'),
  /** the deposits' cards, list items */
  deposits: () => top(page).getByRole('listitem'),
})

/** the won piece's pay page: its title and hammer price, plain text with no role, so by class */
export const auctionPay = (page: Page) => ({
  title: () => top(page).locator('.pay__title'),
  price: () => top(page).locator('.pay__price'),
})

/** the search page's history chips; buttons among the page's others, so by class */
export const searchChips = (page: Page) => top(page).locator('.auction-search-page__chip')
