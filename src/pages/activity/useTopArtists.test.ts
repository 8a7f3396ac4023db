/*
 * Drives the top artists screen without mounting a page, by calling its factory directly. Requests
 * are answered by the fixture session, whose reply one case rewrites before loading, while log and
 * navigation are doubles that record their calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createTopArtists } from './useTopArtists'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession()

describe('the top artists', () => {
  it('takes the groups of a 200', async () => {
    const top = createTopArtists()
    await top.load()
    expect(top.groups.value.map((g) => g.list.length)).toEqual([5, 2])
  })

  // The first case changes just the code, so the usual groups still come along and must be
  // ignored; the second keeps the code and spoils the data.
  it.each([
    ['a refusal with data', { code: 500 }],
    ['data that is no list', { data: 'none' }],
  ])('shows no group for %s', async (_, change) => {
    session.rewrite('huodong/top_author_2023', () => change)
    const top = createTopArtists()
    await top.load()
    expect(top.groups.value).toEqual([])
  })

  it('a tap logs the artist and opens its detail, its id encoded', async () => {
    const top = createTopArtists()
    // The ampersand would end the id early in a query string, so 30&1 has to arrive as 30%261,
    // while the log keeps the raw id.
    top.jumpArtist({ Id: '30&1', Name: '陈砚秋', avatar: '', ClassName: '', sintro: '', Agent: 0, Sex: '' })
    expect(vi.mocked(log)).toHaveBeenCalledWith(1, 'bindtap', 'nianhuojie', { id: '30&1' })
    expect(vi.mocked(push)).toHaveBeenCalledWith('/pages/author/detail?id=30%261')
  })
})
