/*
 * Covers the two ways of sharing, with the sheet's answer and the top screen's card mocked. A card
 * share rejects on cancel, while the screen share answers with a boolean; both record only what
 * was sent, in exported arrays that outlive a test and so need emptying.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { askSheet } from './sheet'
import { topShareCard } from '../nav/hooks'
import { share, sharedCards, sharedScreens, shareThisScreen, type ShareRequest } from './messenger'

vi.mock('./sheet', () => ({ askSheet: vi.fn() }))
vi.mock('../nav/hooks', () => ({ topShareCard: vi.fn(() => null) }))

const card: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  title: '石瓢壶',
  imageUrl: '/img/p.png',
  miniProgram: { id: 'gh_1', path: 'pages/product-detail/product-detail?pid=1', type: 0, webUrl: '#' },
}

beforeEach(() => {
  // Emptied in place, because messenger.ts pushes to this same array.
  sharedCards.length = 0
})

it('shows the card and records it once the person sends it', async () => {
  vi.mocked(askSheet).mockResolvedValueOnce('send')
  await share(card)
  expect(vi.mocked(askSheet).mock.calls[0][0]).toMatchObject({ description: `石瓢壶\n${card.miniProgram.path}`, picture: '/img/p.png' })
  expect(sharedCards).toEqual([card])
})

it('rejects and records nothing when the person cancels', async () => {
  vi.mocked(askSheet).mockResolvedValueOnce('cancel')
  await expect(share(card)).rejects.toThrow()
  expect(sharedCards).toEqual([])
})

it.each([
  ['the screen as the button names it, when the top screen gives no card', null, { title: '石瓢壶', path: 'pages/x/x?id=1' }],
  ['the card the top screen gives', { title: '每日答题', path: '/pages/q/q?from_uid=1', imageUrl: '/c.jpg?newtime=5' }, { title: '每日答题', path: '/pages/q/q?from_uid=1', imageUrl: '/c.jpg?newtime=5' }],
])('the share-this-screen button sends %s', async (_, card, sent) => {
  sharedScreens.length = 0
  // null lets the `??` in shareThisScreen fall back to the button's own title and path; a card
  // replaces that fallback whole, with no merging of fields.
  vi.mocked(topShareCard).mockReturnValueOnce(card)
  vi.mocked(askSheet).mockResolvedValueOnce('send')
  expect(await shareThisScreen({ title: '石瓢壶', path: 'pages/x/x?id=1' })).toBe(true)
  expect(sharedScreens).toEqual([sent])
})
