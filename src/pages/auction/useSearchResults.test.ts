/*
 * Covers the combined search results and the full list of one kind against the fixture server. In
 * both, onLoadPage stores the query, sets the title and starts a load without returning its
 * promise. The tests therefore wait for a ref to change or for the session to settle before they
 * read the lists. Failures are queued before the page opens, since opening sends the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createSearchList, createSearchResults } from './useSearchResults'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession()

/**
 * The request is already under way when this returns, so a caller has to wait before reading the
 * lists.
 */
function results(searchStr: string) {
  const page = { setTitle: vi.fn() }
  const r = createSearchResults(page)
  r.onLoadPage({ searchStr })
  return { r, page }
}

describe('the search results', () => {
  it('shows the sessions and pieces found, titled with the text', async () => {
    const { r, page } = results('朱泥')
    await vi.waitFor(() => expect(r.productList.value.length).toBeGreaterThan(0))
    expect(page.setTitle).toHaveBeenCalledWith('搜索 朱泥')
    expect(r.auctionList.value.map((s) => s.name)).toEqual(['秋韵朱泥预展专场'])
    expect(r.productList.value.every((p) => p.product_title.includes('朱泥') && p.real_end_time_new)).toBe(true)
    expect(r.isEmpty.value).toBe(false)
  })

  it('is empty when nothing matches', async () => {
    const { r } = results('没有的')
    // isEmpty starts false, so its turning true shows that an answer with two empty lists was
    // accepted.
    await vi.waitFor(() => expect(r.isEmpty.value).toBe(true))
  })

  // Three ways for an answer to be unusable: a refusing code with well-formed data, a good code
  // with data of the wrong type, and an HTTP error.
  it.each([
    ['a refusal', { status: 200, body: { code: 400, msg: '', data: { auction: [], product: [] } } }],
    ['data a string', { status: 200, body: { code: 200, msg: '', data: 'x' } }],
    ['an HTTP 500', { status: 500, text: '<html></html>' }],
  ])('changes nothing after %s', async (_, failure) => {
    session.fixture.failNext('auction_session/search', failure)
    const { r } = results('朱泥')
    await session.settled()
    // isEmpty has to stay false here: a failed search must not read as a search that found
    // nothing.
    expect([r.isEmpty.value, r.auctionList.value, r.productList.value]).toEqual([false, [], []])
  })

  it('opens the full lists with the text encoded', async () => {
    const { push } = await import('@/platform/nav')
    const { r } = results('紫砂&朱泥')
    r.openSessions()
    r.openPieces()
    // Unencoded, the "&" would end the search parameter and the list page would receive only 紫砂.
    const q = encodeURIComponent('紫砂&朱泥')
    expect(vi.mocked(push).mock.calls.map(([u]) => u)).toEqual([`/pages/auction/search_list?type=zc&search=${q}`, `/pages/auction/search_list?type=pp&search=${q}`])
  })
})

describe('the full list', () => {
  // Columns are type, text, expected sessions and expected pieces. The last row finds nothing and
  // still expects failed to be false, since an empty answer is a valid one.
  it.each([
    ['zc', '专场', 6, 0],
    ['pp', '紫砂&朱泥', 0, 1],
    ['zc', '没有的', 0, 0],
  ])('of type %s for %s lists %i sessions and %i pieces', async (type, search, sessions, pieces) => {
    const list = createSearchList({ setTitle: vi.fn() })
    list.onLoadPage({ type, search })
    // onLoadPage gives no promise to await, so the test waits for the fixture session to settle.
    await session.settled()
    expect([list.search_auction.value.length, list.search_product.value.length, list.failed.value]).toEqual([sessions, pieces, false])
  })

  it('offers a reload after a failed load, and shows the list once it comes', async () => {
    session.fixture.failNext('auction_session/search_product', { status: 500, text: '<html></html>' })
    const list = createSearchList({ setTitle: vi.fn() })
    list.onLoadPage({ type: 'pp', search: '朱泥' })
    await session.settled()
    expect(list.failed.value).toBe(true)
    // Loads again with the type and text already stored, so the page need not be opened anew.
    await list.load()
    expect([list.failed.value, list.search_product.value.length > 0]).toEqual([false, true])
  })
})
