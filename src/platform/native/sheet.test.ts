/*
 * Drives `askSheet` through the document as a person would: the request stays pending while the
 * sheet renders, a tap answers it, and the promise then gives that button's value or the cancel
 * value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { askSheet } from './sheet'

const settle = () => new Promise((r) => setTimeout(r, 0))
const request = { title: '分享到微信（模拟）', description: '石瓢壶\npages/product-detail/product-detail?pid=1', picture: '/img/p.png', actions: [{ name: '发送给朋友', value: 'send' }], cancelValue: 'cancel' }

// Queries search the whole document, so a sheet left behind could be the first match in the next
// case.
afterEach(() => document.body.replaceChildren())

describe('askSheet', () => {
  it('shows the title, the picture and the description with its line break, and answers the tapped action', async () => {
    const answer = askSheet(request)
    await settle()
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('分享到微信（模拟）')
    expect(document.querySelector<HTMLImageElement>('.q-sim-sheet__picture')?.getAttribute('src')).toBe('/img/p.png')
    const text = document.querySelector<HTMLElement>('.q-sim-sheet__description')!
    expect(text.textContent).toBe(request.description)
    // `textContent` keeps the line break whatever the style; `pre-line` is what makes it show as a
    // new line.
    expect(text.style.whiteSpace).toBe('pre-line')
    document.querySelector<HTMLButtonElement>('.q-sim-sheet__action[data-value="send"]')!.click()
    await expect(answer).resolves.toBe('send')
  })

  it('answers the cancel value when the person cancels', async () => {
    const answer = askSheet({ ...request, picture: undefined })
    await settle()
    expect(document.querySelector('.q-sim-sheet__picture')).toBeNull()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).resolves.toBe('cancel')
  })
})
