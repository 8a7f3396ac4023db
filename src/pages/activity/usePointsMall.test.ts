import { describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { defaultSeed } from '../../../fixtures/state'
import { useFixtureSession } from '@/testing/fixture-session'
import { createPointsMall } from './usePointsMall'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
/**
 * Taken from the seed, so the expected balance follows the fixture data.
 */
const balance = defaultSeed.users[0].profile.u_integral

async function opened(options: Record<string, unknown> = {}) {
  const page = { stopPullDownRefresh: vi.fn() }
  const mall = createPointsMall(page)
  await mall.onLoadPage(options)
  return { page, mall }
}

describe('the points mall', () => {
  it('logs the view at once and shows its sections; "点击查看更多" carries the mall\'s hid, "" without one', async () => {
    const { mall } = await opened()
    expect(log).toHaveBeenCalledWith(996, 'onload', 'jifenIndex')
    expect(mall.sections.value.map((s) => s.prolist.length)).toEqual([4, 4, 4])
    mall.toList(mall.sections.value[0])
    const withHid = (await opened({ hid: '21' })).mall
    withHid.toList(withHid.sections.value[1])
    // The hid stays in the address even without a value, as an empty parameter at its end.
    expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual([
      '/pages/activity/jifen_list?class_name=jf_hu&pinlei=jf&hid=',
      '/pages/activity/jifen_list?class_name=jf_bei&pinlei=jf&hid=21',
    ])
  })

  it('replaces the check button by the balance only for a good answer with a number', async () => {
    const { mall } = await opened()
    session.rewrite('huodong/get_user_integral', () => ({ code: 500, msg: '积分服务维护中', data: '' }))
    await mall.askPoints()
    // A refusal keeps the button, so the visitor can ask again, and shows the server's own
    // message.
    expect([mall.points.buttonShown, vi.mocked(toast).mock.calls]).toEqual([true, [['积分服务维护中']]])
    // Handing the answer back unchanged lifts the refusal set above.
    session.rewrite('huodong/get_user_integral', (answered) => answered)
    await mall.askPoints()
    expect([mall.points.buttonShown, mall.points.balance]).toEqual([false, balance])
  })

  it('a pull-down answered by a refusal keeps the sections shown', async () => {
    const { mall } = await opened()
    // The refusal brings an empty section list, so three sections left afterwards show that its
    // code was heeded and its data ignored.
    session.rewrite('huodong/jifen_index', () => ({ code: 500, msg: '系统繁忙', data: { index_class: [] } }))
    await mall.refresh()
    expect(mall.sections.value).toHaveLength(3)
  })

  it('a pull-down loads the sections and a shown balance again, and always stops', async () => {
    const { page, mall } = await opened()
    await mall.askPoints()
    // Only the first of the two refreshes loses its answer. The page has to stop for both, hence 2
    // stops, and the sections are there at the end.
    session.fixture.failNext('huodong/jifen_index', 'drop')
    await mall.refresh()
    await mall.refresh()
    expect([page.stopPullDownRefresh.mock.calls.length, mall.sections.value.length]).toEqual([2, 3])
    // One request from `askPoints` and one from each refresh, because the balance is already shown
    // by then.
    expect(session.fixture.callsOf('huodong/get_user_integral')).toHaveLength(3)
  })
})

describe('logged out', () => {
  const out = useFixtureSession({ store: true, signedOut: true })

  it('the check goes to the login, keeps its button and asks nothing; a pull-down asks no balance', async () => {
    const { mall } = await opened()
    await mall.askPoints()
    await mall.refresh()
    // The single push belongs to the check; the refresh neither opens the login again nor asks for
    // a balance that was never shown.
    expect([mall.points.buttonShown, vi.mocked(push).mock.calls.length, out.fixture.callsOf('huodong/get_user_integral')]).toEqual([true, 1, []])
  })
})
