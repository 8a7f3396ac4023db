/*
 * Checks the mall home against a fixture session: what the first load shows, what a later answer
 * may replace, and which customisation route is stored. `opened` creates the home with a spied
 * page handle and waits for the first load, so each case starts from a settled state. Later
 * answers are changed either through the fixture's state or by rewriting the route, then fetched
 * with `reload`.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { mallBook } from '../../../fixtures/routes/mall'
import { MALL_AUTHOR_URL_KEY } from '@/features/campaign/mall/links'
import { createMallHome } from './useMallHome'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession()

async function opened() {
  const page = { stopPullDownRefresh: vi.fn() }
  const mall = createMallHome(page)
  await mall.onLoadPage()
  return { page, mall }
}

describe('member mall home', () => {
  it('shows the three blocks and keeps the customisation list route', async () => {
    const { mall } = await opened()
    // The whole query is compared, so an added parameter would fail here.
    expect(session.sentTo('vshop/index')).toEqual({ loading: '1' })
    expect(mall.commend.value?.product_id).toBe(2001)
    expect(mall.leak.value?.end_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(mall.dingzhi.value?.content).toHaveLength(3)
    expect(storage.get(MALL_AUTHOR_URL_KEY)).toBe('/pages/mall/author?id=41&type=1')
    expect(mall.showEmpty.value).toBe(false)
  })

  it('an answer without the bargain shows none on first load and keeps the one shown on a reload', async () => {
    // The flag has to be set before `opened`, as the first request goes out inside it.
    mallBook(session.fixture.state).withoutLeak = true
    const { page, mall } = await opened()
    expect(mall.leak.value).toBeNull()
    mallBook(session.fixture.state).withoutLeak = false
    await mall.reload()
    const shown = mall.leak.value
    expect(shown).not.toBeNull()
    mallBook(session.fixture.state).withoutLeak = true
    await mall.reload()
    // `toBe` compares identity: the block must be the very object shown before, not an equal one
    // from a new answer.
    expect(mall.leak.value).toBe(shown)
    // Three loads but two stops: the first load is no pull-down, so only the two reloads stop the
    // indicator.
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('a block without the route leaves the stored one; refusals and broken data change nothing', async () => {
    // Stored before the load, so the check below can tell an untouched route from one overwritten
    // with nothing.
    storage.set(MALL_AUTHOR_URL_KEY, '/pages/mall/author?id=1')
    session.rewrite('vshop/index', (r) => ({ ...r, data: { ...(r.data as object), dingzhi: { activity_name: '定制', content: [] } } }))
    const { mall } = await opened()
    expect(storage.get(MALL_AUTHOR_URL_KEY)).toBe('/pages/mall/author?id=1')
    const before = mall.commend.value
    // A refusal with an object, a success with text and a success with null. Each must leave the
    // first answer's block in place, compared by identity.
    for (const body of [{ code: 500, msg: 'x', data: {} }, { code: 200, data: 'text' }, { code: 200, data: null }]) {
      session.rewrite('vshop/index', () => body)
      await mall.reload()
      expect(mall.commend.value).toBe(before)
    }
  })

  it('nothing at all to show offers the empty picture', async () => {
    // Three shapes of "nothing": an empty object, an empty string and an empty array. The object
    // and the array are truthy in JavaScript, so the empty state holds only if such blocks arrive
    // as null.
    session.rewrite('vshop/index', () => ({ code: 200, data: { commend: {}, leak: '', dingzhi: [] } }))
    const { mall } = await opened()
    expect(mall.showEmpty.value).toBe(true)
  })
})
