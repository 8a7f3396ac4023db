/** The nine-grid draw and the pot-raising vote as a customer meets them. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const NINE_GRID = 'pages/nine-grid/nine-grid'
export const VOTING = 'pages/activity/toupiao'

export const drawScreen = (page: Page) => ({
  /** the ticket button, named by the draw state it shows */
  ticket: (name: '购买抽奖机会' | '立即抽奖' | '今日已抽奖') => top(page).getByRole('button', { name, exact: true }),
  /** the centre button of the ring */
  centre: () => top(page).getByRole('button', { name: '抽奖', exact: true }),
  cells: () => top(page).getByRole('list', { name: '九宫格抽奖' }).getByRole('listitem'),
  /** the cell under the highlight */
  lit: () => top(page).locator('[role="listitem"][aria-current="true"]'),
  prizePop: () => top(page).getByRole('dialog', { name: '中奖啦' }),
  popButton: (name: string) => top(page).getByRole('dialog', { name: '中奖啦' }).getByRole('button', { name, exact: true }),
})

export const votingScreen = (page: Page) => ({
  entry: (title: string) => top(page).getByRole('listitem', { name: title, exact: true }),
  vote: (title: string) => top(page).getByRole('listitem', { name: title, exact: true }).getByRole('button', { name: '投一票', exact: true }),
  invitation: () => top(page).getByRole('dialog', { name: '抽奖邀请' }).getByRole('button', { name: '去抽奖', exact: true }),
})
