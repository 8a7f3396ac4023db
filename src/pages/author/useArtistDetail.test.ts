/*
 * Exercises the artist page's state in three parts: loading the record, the favourite button and
 * the links to other screens. Each test starts signed out and signs a seed user in where it needs
 * one. opened creates the state and waits for the record, after which the tests check the sent
 * queries, toasts and navigation through the fixture and the doubles.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { log, OP_TAP } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { settings } from '@/common/config'
import { defaultSeed } from '../../../fixtures/state'
import { createArtistDetail } from './useArtistDetail'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ signedOut: true, store: true })
const [ann, bea] = defaultSeed.users
/**
 * Reads the recorded calls afresh each time, so it can be used after every tap.
 */
const favourites = () => session.fixture.callsOf('user/get_shoucang_author').map((c) => c.query)

/**
 * The id goes in as text, as it would from a page address.
 */
async function opened(id: number) {
  const page = { setTitle: vi.fn() }
  const artist = createArtistDetail(page)
  await artist.getAuthorInfo({ id: String(id) })
  return { page, artist }
}

describe('the artist detail', () => {
  it('loads the record with the stored user, titles the screen and takes the favourite flag', async () => {
    session.signIn(ann)
    const { page, artist } = await opened(301)
    expect(session.sentTo('gys/get_gys_detail')).toEqual({ author_id: '301', u_id: String(ann.u_id), loading: '1' })
    expect(page.setTitle).toHaveBeenCalledWith('陈砚秋')
    expect(artist.shoucang.value).toBe(1)
  })

  it('a visitor asks without a user; a refused record changes nothing', async () => {
    // The refused reply carries a full-looking record on purpose: it shows that the code is
    // checked before the name, the title or the flag is taken over.
    session.fixture.failNext('gys/get_gys_detail', { body: { code: 404, msg: 'x', data: { info: { author_name: '别人' } } } })
    const { page, artist } = await opened(301)
    expect(session.sentTo('gys/get_gys_detail')).toEqual({ author_id: '301', loading: '1' })
    expect([page.setTitle.mock.calls, artist.detail.value.info.author_name, artist.shoucang.value]).toEqual([[], '', 0])
  })
})

describe('the favourite', () => {
  it('logged out: the tap is logged, the login opens, nothing is sent', async () => {
    const { artist } = await opened(302)
    await artist.addAuthor()
    // The log entry is written before the login check, so taps by visitors are logged too. The id
    // comes from the loaded record, hence a number here.
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', 'AuthorDetail_Collect', { author_id: 302 })
    expect(vi.mocked(push)).toHaveBeenLastCalledWith('/pages/user-login/user-login?appointStr=')
    expect(favourites()).toEqual([])
  })

  it('two quick taps send one request; the answer turns it into "已收藏"', async () => {
    session.signIn(bea)
    const { artist } = await opened(302)
    // The second call starts while the first is still waiting and returns at the busy check,
    // before any request.
    await Promise.all([artist.addAuthor(), artist.addAuthor()])
    expect(favourites()).toEqual([{ u_id: String(bea.u_id), author_id: '302', vid: expect.any(String) }])
    expect([artist.shoucang.value, artist.isSave.value]).toEqual([1, true])
    expect(vi.mocked(toast)).toHaveBeenCalledWith('收藏成功')
  })

  it.each([
    [203, '已收藏，勿重复提交'],
    [500, '收藏失败，稍后再试'],
  ])('a %i answer toasts "%s", keeps "收藏" and frees the button', async (code, text) => {
    session.signIn(bea)
    const { artist } = await opened(302)
    session.fixture.failNext('user/get_shoucang_author', { body: { code, msg: '', data: '' } })
    await artist.addAuthor()
    // isSave back at true means the button is idle again, while the favourite stays 0 because the
    // server didn't take it.
    expect([artist.shoucang.value, artist.isSave.value]).toEqual([0, true])
    expect(vi.mocked(toast)).toHaveBeenCalledWith(text)
  })

  it('a dropped request frees the button for the next tap', async () => {
    session.signIn(bea)
    const { artist } = await opened(302)
    session.fixture.failNext('user/get_shoucang_author', 'drop')
    await artist.addAuthor()
    await artist.addAuthor()
    // Two requests went out and the second succeeded: the dropped one neither left the guard busy
    // nor set the favourite.
    expect([favourites().length, artist.shoucang.value]).toEqual([2, 1])
  })
})

describe('where the sections lead', () => {
  it('the works lists and the auction site, names encoded', async () => {
    // This artist's name contains & and #, which would cut the query short if they weren't encoded
    // as %26 and %23.
    const { artist } = await opened(330)
    artist.moreTj()
    expect(vi.mocked(push)).toHaveBeenLastCalledWith('/pages/author/author-product?author_name=%E9%99%B6%26%E7%84%B6%23%E4%B8%80&author_id=330')
    artist.moreRy()
    expect(vi.mocked(push).mock.lastCall?.[0]).toMatch(/^\/pages\/author\/author-product-ry\?author_name=%E9%99%B6%26/)
    artist.pm_detail(artist.detail.value.paimai[0])
    // The whole auction address is encoded as one parameter value, and its page number is the id
    // of the tapped record.
    expect(vi.mocked(push)).toHaveBeenLastCalledWith(`/pages/base/base?webUrl=${encodeURIComponent(`${settings.auctionSite}paimai/pro_detail/33000.shtml`)}`)
  })
})
