/*
 * Checks that warming a campaign topic preloads its banner once the answer is in, and preloads
 * nothing for the fixed-pictures topic or an ended one. The preloader is a mock, so its recorded
 * calls are the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadPicture } from '@/platform/picture-preload'
import { useFixtureSession } from '@/testing/fixture-session'
import { takeEarlyTopic, topicQuery, warmTopic } from './topic-early'

vi.mock('@/platform/picture-preload', () => ({ preloadPicture: vi.fn() }))

useFixtureSession()

afterEach(() => {
  vi.mocked(preloadPicture).mockClear()
  takeEarlyTopic(topicQuery(''))
})

describe('the topic asked for as its page opens', () => {
  it.each([
    ['a topic with its banner', '12', ['/img/zt/12/banner_750x400.jpg']],
    ['the topic that shows fixed pictures instead', '1717', []],
    ['an ended topic', '999', []],
  ])('fetches the banner of %s as soon as the answer is in', async (_case, hid, fetched) => {
    warmTopic({ hid })
    await takeEarlyTopic(topicQuery(hid))
    // The base only lets a relative address parse; just the path is compared.
    expect(vi.mocked(preloadPicture).mock.calls.map(([url]) => new URL(url, 'http://x').pathname)).toEqual(fetched)
  })
})
