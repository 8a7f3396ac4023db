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
    /** the like, named "点赞 N", showing its count */
    like: () => top(page).getByRole('button', { name: /^点赞 / }),
  }
}

/** the cards of the live list or the video list on top, each a link named by its title */
export const liveCards = (page: Page) => top(page).getByRole('link')

/** the glyph a panel's "关闭" shows, drawn by the icon font with no role or name, so by class */
export const closeGlyph = (close: Locator) => close.locator('.van-icon')
