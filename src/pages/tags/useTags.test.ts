/*
 * Tests the categories factory against the fixture's class tree: the placeholder before loading,
 * choosing a big class, and recovery after a failed load. The session is signed out throughout, so
 * the tree needs no user.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, logPageView } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createTags } from './useTags'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })

describe('categories', () => {
  it('shows one empty big class until the tree arrives, then the tree', async () => {
    const tags = createTags()
    // The placeholder gives current an element to point at, so its zclass can be read before any
    // reply.
    expect(tags.classList.value).toEqual([{ bname: '', zclass: [] }])
    await tags.onLoadPage()
    expect(logPageView).toHaveBeenCalledWith('ShopClass')
    expect(tags.classList.value.map((b) => b.bname)).toEqual(['推荐', '紫砂壶', '茶杯', '茶器'])
    expect(tags.current.value.zclass[0].zname).toBe('推荐')
  })

  it('another big class is chosen and logged; the chosen one again does nothing', async () => {
    const tags = createTags()
    await tags.onLoadPage()
    tags.selectBig(1)
    // The repeated tap returns before logging, which is why exactly one log call is expected
    // below.
    tags.selectBig(1)
    expect(tags.current.value.zclass[0].zid).toBe(126)
    expect(log).toHaveBeenCalledExactlyOnceWith(1, 'bindtap', 'ShopClass_Big', '紫砂壶', 1)
  })

  // Three ways into the same failed state: a refusing code, an accepted code whose data {} has no
  // length, and an HTTP error.
  it.each([
    ['refused', { body: { code: 403, msg: '拒绝', data: null } }],
    ['an empty tree', { body: { code: 200, msg: '', data: {} } }],
    ['HTTP 500', { status: 500 }],
  ] as const)('a tree %s offers the empty picture; a tap loads it again', async (_name, how) => {
    session.fixture.failNext('classify/get_list', how)
    const tags = createTags()
    await tags.onLoadPage()
    expect([tags.failed.value, tags.classList.value[0].bname]).toEqual([true, ''])
    // The prepared failure was used up by the first load, so this retry receives the real tree of
    // four.
    await tags.getClassTree()
    expect(tags.failed.value).toBe(false)
    expect(tags.classList.value).toHaveLength(4)
  })
})
