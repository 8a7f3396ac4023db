/*
 * Runs the store finder against the fixture server and checks booking, recovery from a failed load
 * and the arguments of a share. Booking and loading use fixture answers, while toasts, logging,
 * sharing and the page address are doubles.
 */
import { describe, expect, it, vi } from 'vitest'
import { shareMiniProgram } from '@/common/util/share'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createStores, STORES_BANNER } from './useStores'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))
// A fixed address makes the shared path predictable, query included.
vi.mock('@/common/util/page', () => ({ getCurrentPageUrlWithArgs: vi.fn(() => 'pages/user-store/user-store?shareUid=1001') }))

const session = useFixtureSession({ store: true })

describe('the store finder', () => {
  it('books the second store as an inquiry of pid 2, and a second booking is a duplicate', async () => {
    const finder = createStores()
    await finder.onLoadPage()
    const second = finder.stores.value[1]
    await finder.yuyue(1, second.name)
    // The repeat is deliberate: the same store booked again must bring the duplicate notice.
    await finder.yuyue(1, second.name)
    // Index 1 becomes pid 2, and it arrives as text because it travels in the query.
    expect(session.fixture.callsOf('user/get_xunjia')[0].query).toMatchObject({ pid: '2', pname: `预约到店-${second.name}`, aname: '' })
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(['预约成功，稍后将与您联系！', '勿重复提交'])
  })

  it('shows the empty notice after a refusal and loads again on a tap', async () => {
    // The failure applies to the next call, so the later `getStoreInfo` gets the normal list and
    // clears the notice.
    session.fixture.failNext('user/get_stores_list', { text: '<html>500</html>', status: 500 })
    const finder = createStores()
    await finder.onLoadPage()
    expect(finder.empty.value).toBe(true)
    await finder.getStoreInfo()
    expect([finder.empty.value, finder.stores.value.length > 0]).toEqual([false, true])
  })

  it('shares the screen with its title and banner', () => {
    createStores().share()
    expect(shareMiniProgram).toHaveBeenCalledWith('门店查询', STORES_BANNER, 'pages/user-store/user-store?shareUid=1001')
  })
})
