/*
 * Runs the auction hall state against the fixture session, with the login check passed in as a
 * plain function. The load tests look at the three session groups after good and failed replies;
 * the others look at the navigation that the open methods cause.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createAuctionHall } from './useAuctionHall'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession()
/**
 * Ids are turned into numbers so that the comparison doesn't depend on whether they arrive as
 * text.
 */
const ids = (list: { id: unknown }[]) => list.map((s) => Number(s.id))

describe('the auction hall', () => {
  it('groups the sessions and converts their times', async () => {
    const hall = createAuctionHall(() => true)
    await hall.load()
    expect(ids(hall.inAuction.value).sort()).toEqual([301, 302])
    expect(ids(hall.inPreview.value).sort()).toEqual([303, 306])
    expect(ids(hall.inPast.value).sort()).toEqual([304, 305])
    // the preview start in its short month-and-day form
    expect(hall.inPast.value.find((s) => s.id === 305)!.preview_start_time).toMatch(/^5月1日$/)
    expect(hall.inPreview.value[0].start_time_new).toBeTruthy()
  })

  it.each([
    ['an HTTP 500', { status: 500, text: '<html>500</html>' }],
    ['null data', { status: 200, body: { code: 200, msg: '', data: null } }],
    ['data a string', { status: 200, body: { code: 200, msg: '', data: 'x' } }],
  ])('keeps the sessions it showed after %s', async (_, failure) => {
    // The first load has to succeed, so that there are sessions to keep when the second one fails.
    const hall = createAuctionHall(() => true)
    await hall.load()
    session.fixture.failNext('auction_session/list', failure)
    await hall.load()
    expect(hall.inAuction.value).toHaveLength(2)
  })

  it('opens the about page only for a web address, titled "关于我们"', async () => {
    const { push } = await import('@/platform/nav')
    expect(createAuctionHall(() => true).openAbout()).toBe(true)
    expect(String(vi.mocked(push).mock.calls[0][0])).toMatch(/^\/pages\/base\/base\?webTitle=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC&webUrl=https/)
  })

  it('opens my auctions only past the login gate', async () => {
    const { push } = await import('@/platform/nav')
    createAuctionHall(() => false).openMine()
    createAuctionHall(() => true).openMine()
    // Two taps but a single navigation: the gate returning false stopped the first.
    expect(vi.mocked(push).mock.calls.map(([u]) => u)).toEqual(['/pages/auction/my_index'])
  })
})
