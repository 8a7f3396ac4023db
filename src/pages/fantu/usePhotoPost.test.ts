// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { POST_OF_FIVE, POST_WITHOUT_PRODUCT } from '../../../fixtures/routes/content'
import { shareMiniProgram } from '@/common/util/share'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createPhotoPost } from './usePhotoPost'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// Sharing is replaced by a bare spy, so the test can read the arguments without starting a real
// share.
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))

const RECOMMENDATIONS = 'product/get_product_tuijian'

/**
 * Waits for the whole load, including the recommendations when the post names a product; the tests
 * can read all the state at once.
 */
async function opened(id: unknown) {
  const page = { setTitle: vi.fn() }
  const screen = createPhotoPost(page)
  await screen.onLoadPage({ id })
  return { page, screen }
}

describe('a photo post', () => {
  // The session is set up inside the group, as the group below needs a signed-out one.
  const session = useFixtureSession({ store: true })

  it('titles itself and takes the product\'s recommendations as they come', async () => {
    const { page, screen } = await opened(POST_OF_FIVE)
    expect(page.setTitle).toHaveBeenCalledWith(screen.post.value?.fantu_title)
    expect(screen.post.value?.fantu_imgs).toHaveLength(5)
    expect(session.sentTo(RECOMMENDATIONS)).toEqual({ pid: screen.post.value?.fantu_source })
    expect(screen.recommended.value).toHaveLength(3)
  })

  it('a post without product asks no recommendations and opens no product page', async () => {
    const { screen } = await opened(POST_WITHOUT_PRODUCT)
    screen.openProduct()
    // null means the recommendations were never filled, unlike an empty list, and the undefined
    // request confirms that none was sent.
    expect([screen.recommended.value, session.sentTo(RECOMMENDATIONS), vi.mocked(push).mock.calls]).toEqual([null, undefined, []])
  })

  // load() itself stops just on falsy data. A list with one record is truthy, so it has to be
  // turned away before it gets there, or it would become the post.
  it.each([
    ['a list', [{ fantu_title: 'x' }]],
    ['a text', ''],
  ])('data that is %s is no post', async (_name, data) => {
    session.rewrite('fantu/get_fantu_detail', () => ({ data }))
    const { page, screen } = await opened(POST_OF_FIVE)
    // settled is true though there is no post: the screen must be able to tell a finished load
    // from one still running.
    expect([screen.post.value, screen.settled.value, page.setTitle.mock.calls.length, session.sentTo(RECOMMENDATIONS)]).toEqual([null, true, 0, undefined])
  })

  it('"我要发图" opens the posting screen; "分享" shares the title and the first picture', async () => {
    const { screen } = await opened(POST_OF_FIVE)
    screen.postPhotos()
    screen.share()
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toBe('/pages/fantu/add')
    // The slice leaves out the third argument, the current page's address, and compares just title
    // and picture.
    expect(vi.mocked(shareMiniProgram).mock.calls[0].slice(0, 2)).toEqual([screen.post.value?.fantu_title, screen.post.value?.fantu_imgs[0].img])
  })
})

describe('a photo post, logged out', () => {
  useFixtureSession({ signedOut: true })

  it('"我要发图" leads to the login page', async () => {
    const { screen } = await opened(POST_OF_FIVE)
    screen.postPhotos()
    // Only the start of the address is matched, since the login page's address may carry a query.
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toMatch(/^\/pages\/user-login\/user-login/)
  })
})
