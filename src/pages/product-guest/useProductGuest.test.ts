/*
 * Drives createProductComments against a fixture server, with a stubbed fetch in place of the
 * network and a page double that records stopPullDownRefresh. Tests open a product through
 * onLoadPage, may then scroll or pull down, and compare the rows, the status and the page numbers
 * asked for. The fixture is rebuilt before every test, so its recorded calls begin with that
 * test's page 1 load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureFetch } from '../../../fixtures/fetch'
import { createFixture, type Fixture } from '../../../fixtures/server'
import { logPageView } from '@/common/util/log'
import { createProductComments } from './useProductGuest'

// vitest hoists these mocks above the imports, so the screen code gets the doubles although it is
// imported further up.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

let fixture: Fixture

beforeEach(() => {
  fixture = createFixture()
  vi.stubGlobal('fetch', fixtureFetch(fixture))
  vi.clearAllMocks()
})
afterEach(() => vi.unstubAllGlobals())

async function opened(pid: string) {
  const page = { stopPullDownRefresh: vi.fn() }
  const screen = createProductComments(page)
  await screen.onLoadPage({ pid })
  return { page, screen, list: screen.list }
}

const pagesAsked = () => fixture.callsOf('comments/get_list').map((c) => c.query.page_num)

describe('product comments', () => {
  it('asks for page 1 of the product, ten at a time, and logs the page view', async () => {
    await opened('2001')
    expect(fixture.callsOf('comments/get_list')[0].query).toEqual({ assist: '2001', channel_id: '5', page_num: '1', show_num: '10', loading: '1' })
    expect(logPageView).toHaveBeenCalledWith('ProductComment')
  })

  // Twelve comments at ten a page: page 2 brings 2 rows, fewer than a full page, which ends the
  // list, so the second bottom asks nothing.
  it('appends the next page at the bottom and ends on a short one', async () => {
    const { screen, list } = await opened('2001')
    expect([list.rows.value.length, list.status.value]).toEqual([10, 'more'])
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value]).toEqual([12, 'noMore'])
    await screen.onBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  // Ten rows fill page 1, so the status is still 'more'; only the refused page 2, turned into
  // NO_ROWS, ends the list.
  it('exactly ten comments: page 2 answers 404, the ten stay and no empty picture shows', async () => {
    const { screen, list } = await opened('2002')
    await screen.onBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect([list.rows.value.length, list.status.value, list.empty.value]).toEqual([10, 'noMore', false])
  })

  it('no comments: the empty picture shows', async () => {
    const { list } = await opened('2003')
    expect([list.rows.value.length, list.empty.value]).toEqual([0, true])
  })

  it('pulling down an ended list loads page 1 again and reopens it', async () => {
    const { screen, list } = await opened('2002')
    await screen.onBottom()
    await screen.onPullDown()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect([list.rows.value.length, list.status.value]).toEqual([10, 'more'])
  })

  it.each([
    ['answered', () => undefined],
    ['failed', () => fixture.failNext('comments/get_list', { status: 500 })],
  ])('a pull-down ends its indicator when %s', async (_name, arrange) => {
    const { screen, page } = await opened('2001')
    // Opening goes through settled as well and has already stopped the indicator once; without the
    // clear the count would be 2.
    page.stopPullDownRefresh.mockClear()
    // Arranged after opening, so the 500 meets the pull-down and not the first load.
    arrange()
    await screen.onPullDown()
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
