/** The customer photo wall, a post, posting photos and the appreciation list and detail as a person meets them. */
import type { Page } from 'playwright-core'
import { button, sheetAction, top, WAIT } from '../screens.js'
import { tap } from '../harness.js'
import { expect } from 'vitest'

export const PHOTO_WALL = 'pages/fantu/index'
export const PHOTO_POST = 'pages/fantu/detail'
export const PHOTO_POSTING = 'pages/fantu/add'
export const APPRECIATION_LIST = 'pages/shangxi/shangxi'
export const APPRECIATION_DETAIL = 'pages/shangxi-detail/shangxi-detail'

/** a sort toggle by its label; its arrow follows the label */
const sortButton = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}`) })

export const photoWall = (page: Page) => ({
  /** the post cards, each a link named "name | author" */
  cards: () => top(page).locator('.fantu__card'),
  like: (index: number) => top(page).locator('.fantu__card').nth(index).getByRole('button', { name: /^点赞/ }),
  sort: (label: '养壶时长' | '人气排序') => sortButton(page, label),
})

export const photoPost = (page: Page) => ({
  /** the block of the product the post shows */
  product: () => top(page).locator('[data-test="photo-product"]'),
  /** the product cards of the last slide */
  recommended: () => top(page).locator('[data-test="recommended-slide"] .prod-list-s__card'),
  input: () => top(page).getByRole('textbox', { name: '说说你的想法' }),
})

export const posting = (page: Page) => ({
  /** the uploaded pictures, each a button that deletes it */
  tiles: () => top(page).getByRole('button', { name: /^删除第\d+张照片$/ }),
  add: () => top(page).getByRole('button', { name: '上传养壶照片' }),
  field: (placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true }),
  submit: () => button(page, '提交'),
})

/** Taps the add tile and picks `names` from the album. */
export async function pickPhotos(page: Page, names: string[]): Promise<void> {
  await tap(posting(page).add())
  await expect.poll(() => sheetAction(page, 'album').isVisible(), WAIT).toBe(true)
  const chooser = page.waitForEvent('filechooser')
  await tap(sheetAction(page, 'album'))
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: Buffer.from(`picture ${name}`) })))
}

export const appreciationList = (page: Page) => ({
  cards: () => top(page).locator('.shangxi__card'),
  tab: (name: string) => top(page).getByRole('tab', { name, exact: true }),
  filter: () => top(page).getByRole('button', { name: '艺人筛选' }),
  artist: (name: string) => top(page).getByRole('dialog', { name: '艺人筛选' }).getByRole('button', { name, exact: true }),
})

export const appreciationDetail = (page: Page) => ({
  recommended: () => top(page).locator('[data-test="recommended-slide"] .prod-list-s__card'),
  share: () => page.getByRole('button', { name: '分享', exact: true }),
})
