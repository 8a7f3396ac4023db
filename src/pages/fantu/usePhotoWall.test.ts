// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { PHOTO_POSTS } from '../../../fixtures/routes/content'
import { log, OP_TAP } from '@/common/util/log'
import { pageScrollTo, push, switchTab } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createPhotoWall } from './usePhotoWall'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

/**
 * Signed out for the whole file: browsing, sorting and searching the wall need no user.
 */
const session = useFixtureSession({ signedOut: true })
const INDEX = 'fantu/get_fantu_index'
const asked = () => session.fixture.callsOf(INDEX).map((c) => c.query)

/**
 * Follows the page's own order, load and then show. The promise awaited is the show's, and page 1
 * is there when it resolves.
 */
async function shown() {
  const wall = createPhotoWall()
  wall.onLoadPage()
  await wall.onShowPage()
  return wall
}

describe('the photo wall', () => {
  // With 15 posts a page, page 1 is full and page 2 brings the remaining 8; a short page ends the
  // list. Only the later page carries the loading flag.
  it('shows page 1 without the overlay, then pages with it to the end of its 23 posts', async () => {
    const wall = await shown()
    expect(asked()[0]).toEqual({ sx_sort: 'desc', rq_sort: '', page_num: '1', show_num: '15', search_name: '' })
    expect([wall.showFooter.value, wall.advice.value]).toEqual([true, '新壶开壶后每日温水淋壶，切忌沾油。'])
    await wall.onBottom()
    expect(asked()[1]).toMatchObject({ page_num: '2', loading: '1' })
    expect([wall.list.rows.value.length, wall.list.status.value]).toEqual([PHOTO_POSTS, 'noMore'])
  })

  // Page 2 is loaded first, so the check for page_num 1 means something: a show must not go on
  // from where paging stopped.
  it('every show starts from page 1 again with the sort and search in force', async () => {
    const wall = await shown()
    await wall.onBottom()
    await wall.sortBy('rq_sort')
    wall.input.value = '周守一'
    await wall.search()
    await wall.onShowPage()
    // Just one sort is in force at a time: choosing rq_sort empties sx_sort, which the first load
    // had sent as desc.
    expect(asked().at(-1)).toEqual({ sx_sort: '', rq_sort: 'asc', page_num: '1', show_num: '15', search_name: '周守一' })
    expect(wall.list.rows.value.every((r) => r.Name === '周守一')).toBe(true)
  })

  it('a sort logs its new value, goes to the top and brings the rows in that order', async () => {
    const wall = await shown()
    await wall.sortBy('rq_sort')
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', 'Fantu_SortPopularity', { rq_sort: 'asc' })
    expect(vi.mocked(pageScrollTo)).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    // Likes are turned into numbers because texts would sort wrongly, "10" before "9". The copy is
    // needed as sort() changes its array in place.
    const likes = wall.list.rows.value.map((r) => Number(r.Likes))
    expect(likes).toEqual([...likes].sort((a, b) => a - b))
    // The same sort chosen again turns its direction, from asc to desc, and leaves the other one
    // empty.
    await wall.sortBy('rq_sort')
    expect(asked().at(-1)).toMatchObject({ sx_sort: '', rq_sort: 'desc' })
  })

  // Each answer is tried in both places. On page 2 the 15 rows stay and the list just ends; on
  // page 1 the rows go and the empty picture shows.
  it.each([
    ['an empty list', { body: { code: 200, msg: '', data: { list: [], today_suggestion: '' } } }],
    ['a 404', { body: { code: 404, msg: '', data: '' } }],
    ['another code', { body: { code: 500, msg: '', data: '' } }],
  ])('%s empties page 1 to the empty picture, and only ends a later page', async (_name, answer) => {
    const wall = await shown()
    session.fixture.failNext(INDEX, answer)
    await wall.onBottom()
    expect([wall.list.rows.value.length, wall.list.status.value, wall.list.showEmpty.value]).toEqual([15, 'noMore', false])
    // Set up again because failNext spoils a single request, and the bottom above has used it.
    session.fixture.failNext(INDEX, answer)
    await wall.onShowPage()
    expect([wall.list.rows.value, wall.list.showEmpty.value]).toEqual([[], true])
  })

  // The show's answer is held back until the search has been answered, so the older request
  // arrives last. Were it still taken, the unfiltered page 1 would replace the search result and
  // bring in other names.
  it('a search that overtakes a show fills the list alone', async () => {
    const wall = await shown()
    const release = session.hold(INDEX)
    const late = wall.onShowPage()
    wall.input.value = '吴青禾'
    await wall.search()
    // Released only after the search is complete, then awaited, so the late answer has had its
    // chance to touch the list before the check.
    release()
    await late
    expect(wall.list.rows.value.every((r) => r.Name === '吴青禾')).toBe(true)
  })

  // No user is signed in here, yet posting opens its form directly: the wall doesn't ask for a
  // login, the form does when a picture is added or sent. The tools page is a tab, so it goes
  // through switchTab and not push.
  it('posts, opens posts and switches to the tools tab', async () => {
    const wall = await shown()
    wall.openPost(wall.list.rows.value[0])
    wall.postPhotos()
    wall.openTools()
    expect(vi.mocked(push).mock.calls.map((c) => c[0])).toEqual([`/pages/fantu/detail?id=${wall.list.rows.value[0].Id}`, '/pages/fantu/add'])
    expect(vi.mocked(switchTab)).toHaveBeenCalledWith('/pages/temai/temai')
  })
})
