/** The live screens as a viewer or staff member meets them: the lists' cards, and the room's chat and like. */
import type { Locator, Page } from 'playwright-core'
import { top } from '../screens.js'

export const liveRoom = (page: Page) => {
  const chat = top(page).getByRole('log', { name: '聊天', exact: true })
  return {
    /** the lines of the chat log; a line is plain text with no role, so found by its class */
    chatLines: () => chat.locator('.chat-line'),
    /** the bubble of the line that says `text`, which staff tap to act on its sender */
    chatBubble: (text: string) => chat.locator('.chat-line__bubble', { hasText: text }),
    /** the buttons of the "直播商品" panel's rows, one a row: "购 买" or "询 价" */
    productRowButtons: () => top(page).getByRole('region', { name: '直播商品' }).getByRole('button', { name: /^(购 买|询 价)$/ }),
    /** the like, named "点赞 N", showing its count */
    like: () => top(page).getByRole('button', { name: /^点赞 / }),
  }
}

/** the cards of the live list or the video list on top, each a link named by its title */
export const liveCards = (page: Page) => top(page).getByRole('link')

/** the glyph a panel's "关闭" shows, drawn by the icon font with no role or name, so by class */
export const closeGlyph = (close: Locator) => close.locator('.van-icon')

/** The live schedule's past lives. */
export const liveSchedule = (page: Page) => ({
  /** the past lives, each with a picture link named "往期回顾 <name>" */
  pastLives: () => top(page).getByRole('link', { name: /^往期回顾 / }),
  /** the blank cell an odd count of past lives leaves; hidden from assistive technology, so by class */
  blankCell: () => top(page).locator('.past-live--blank'),
})

/** The swipe player: one full-screen cell a video, and the comment sheet. */
export const videoPlayer = (page: Page) => {
  /** the cells; a cell has no role or name, so by class */
  const cells = () => top(page).locator('.paging-list__cell')
  return {
    cells,
    /** what the video of cell `index` is doing ("play", "pause", "stop"); the cell's own block, found by class, says it */
    state: (index: number) => cells().nth(index).locator('.video-cell').getAttribute('data-state'),
    /** scrolls at once to cell `index`; the scroller has no role or name, so by class */
    swipeTo: (index: number) =>
      top(page)
        .locator('.paging-list')
        .evaluate((el, i) => el.scrollTo({ top: i * el.clientHeight, behavior: 'instant' }), index),
    /** the comments' texts in the "留言评论" sheet; a comment is plain text with no role, so by class */
    commentTexts: () => top(page).getByRole('dialog', { name: '留言评论' }).locator('.comment-row__content').allInnerTexts(),
  }
}
