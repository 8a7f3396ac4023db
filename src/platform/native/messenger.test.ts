import { beforeEach, expect, it, vi } from 'vitest'
import { askSheet } from './sheet'
import { share, sharedCards, type ShareRequest } from './messenger'

vi.mock('./sheet', () => ({ askSheet: vi.fn() }))

const card: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  title: '石瓢壶',
  imageUrl: '/img/p.png',
  miniProgram: { id: 'gh_1', path: 'pages/product-detail/product-detail?pid=1', type: 0, webUrl: '#' },
}

beforeEach(() => {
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
