/*
 * Checks the clay product list through its queries, its title and the state of its paging.
 * `opened` loads page 1 with the given address options, `onBottom` asks for the next pages, and
 * `asked` returns the recorded queries in order. The award cases pick fixture lists of different
 * lengths, so the end of the list is met on a short page, after a full page and on an empty one.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createClayProducts } from './useClayProducts'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const LIST = 'niliao/get_niliao_mud_list'
const asked = () => session.fixture.callsOf(LIST).map((c) => c.query)

async function opened(query: Record<string, string>) {
  const page = { setTitle: vi.fn() }
  const screen = createClayProducts(page)
  await screen.onLoadPage(query)
  return { page, screen, list: screen.list }
}

describe('clay product list', () => {
  // "0" has to reach the query, while "undefined", an empty text and a missing key must not. The
  // award's name is judged separately: in the second case it is absent although the award itself
  // is sent.
  it.each([
    ['an award', { mud: '11', mud_name: '紫泥', huojiang: '31', huojiang_name: '金奖' }, '紫泥 金奖', { huojiang: '31' }],
    ['every award: "0" is a value', { mud: '11', mud_name: '紫泥', huojiang: '0', huojiang_name: 'undefined' }, '紫泥', { huojiang: '0' }],
    ['no award, given as "undefined"', { mud: '11', mud_name: '紫泥', huojiang: 'undefined', huojiang_name: '' }, '紫泥', {}],
    ['no award, left out', { mud: '11', mud_name: '紫泥' }, '紫泥', {}],
  ])('%s: the title and page 1 without the overlay', async (_, query, title, award) => {
    const { page } = await opened(query)
    expect(page.setTitle).toHaveBeenCalledWith(title)
    // Compared whole, so a stray `loading` or an empty award in the query would fail the test.
    expect(asked()).toEqual([{ mud: '11', name: '紫泥', page_num: '1', show_num: '10', ...award }])
  })

  // The pages bring 10, 10 and 3 pieces. The short third page ends the list, so the third bottom
  // sends nothing.
  it('pages 23 pieces to "没有更多", later pages with the overlay', async () => {
    const { screen, list } = await opened({ mud: '11', mud_name: '紫泥' })
    await screen.onBottom()
    await screen.onBottom()
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value]).toEqual([23, 'noMore'])
    expect(asked().map((q) => [q.page_num, q.loading])).toEqual([
      ['1', undefined],
      ['2', '1'],
      ['3', '1'],
    ])
  })

  // The last column counts requests after two bottoms. Nine pieces are fewer than a page, so one
  // request is enough; ten fill the page exactly, and only page 2 can tell that nothing follows.
  it.each([
    ['9 pieces end at once', { mud: '11', mud_name: '紫泥', huojiang: '31' }, 9, 'noMore', false, 1],
    ['exactly 10 keep "more"; page 2 answers 404 and ends the list', { mud: '11', mud_name: '紫泥', huojiang: '0' }, 10, 'noMore', false, 2],
    ['none: page 1 answers 404 and shows the empty picture', { mud: '11', mud_name: '紫泥', huojiang: '32' }, 0, 'noMore', true, 1],
  ])('%s', async (_, query, rows, status, empty, requests) => {
    const { screen, list } = await opened(query)
    await screen.onBottom()
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value, list.showEmpty.value, asked().length]).toEqual([rows, status, empty, requests])
  })

  it('a refused later page keeps the rows and asks the same page again', async () => {
    const { screen, list } = await opened({ mud: '11', mud_name: '紫泥' })
    // Spoils page 2 only, as page 1 has already been loaded.
    session.fixture.failNext(LIST, { body: { code: 500, msg: '', data: [] } })
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value]).toEqual([10, 'more'])
    await screen.onBottom()
    // The page number moves on only after a good answer, so page 2 is asked for twice and no
    // pieces are skipped.
    expect(asked().map((q) => q.page_num)).toEqual(['1', '2', '2'])
    expect(list.rows.value).toHaveLength(20)
  })
})
