/*
 * Runs the bargain flow against a fixture session: a tap passes the login gate, sends one request,
 * and ends either in the pop-up plus the `bargained` callback or in a toast. Navigation, toasts
 * and logging are replaced by doubles, so the tests read the outcome from the pop-up state, the
 * spies and the requests the session recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { bargainHeading, createBargain } from './bargain'
import type { BargainCard } from './records'

// Vitest hoists these mocks above the imports, so `./bargain` already loads with the doubles.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
/**
 * The cast lets a row leave out card fields; `createBargain` itself reads only `pid` and passes
 * the row on.
 */
const row = (pid: number) => ({ pid, pname: '', paname: '', pimg: '', p_price: 0, p_mprice: 0, attr_info: [] }) as unknown as BargainCard

function block() {
  const bargained = vi.fn()
  return { bargained, bargain: createBargain(bargained) }
}

describe('bargaining', () => {
  it('a first bargain shows "恭喜您，砍价成功" with both prices and marks the row; a second "您已砍价该商品" with the same prices', async () => {
    const { bargained, bargain } = block()
    const target = row(4402)
    await bargain.bargain(target)
    const first = bargain.popup.result!
    expect([bargain.popup.shown, bargainHeading(first), first.pid, first.new_qh_price < first.old_qh_price]).toEqual([true, '恭喜您，砍价成功', 4402, true])
    expect(bargained).toHaveBeenCalledWith(target)
    bargain.close()
    await bargain.bargain(target)
    // The same row is bargained again after closing: `re` now leads to the other heading, and the
    // price must not fall a second time.
    expect([bargain.popup.shown, bargainHeading(bargain.popup.result!), bargain.popup.result!.new_qh_price]).toEqual([true, '您已砍价该商品', first.new_qh_price])
    // The recorded query holds texts, so the numeric `pid` and `loading` come back as '4402' and
    // '1'.
    expect(session.sentTo('huodong/cut_price_202312')).toEqual({ pid: '4402', loading: '1' })
  })

  it('a refused bargain shows the server\'s msg: no pop-up, no row marked', async () => {
    const { bargained, bargain } = block()
    await bargain.bargain(row(3001))
    expect([bargain.popup.shown, bargained.mock.calls.length, vi.mocked(toast).mock.calls]).toEqual([false, 0, [['该商品不参与砍价']]])
  })

  it('a 200 without a result is no bargain', async () => {
    // The empty text in `data` is not a record and reads as `null`, so the code 200 alone does not
    // open the pop-up and the `msg` is shown instead.
    session.rewrite('huodong/cut_price_202312', () => ({ code: 200, msg: '活动已结束', data: '' }))
    const { bargained, bargain } = block()
    await bargain.bargain(row(4402))
    expect([bargain.popup.shown, bargained.mock.calls.length, vi.mocked(toast).mock.calls]).toEqual([false, 0, [['活动已结束']]])
  })

  it('sends one request for two quick taps', async () => {
    const { bargain } = block()
    // Left unawaited on purpose, so that the second call arrives while the first still holds the
    // guard.
    void bargain.bargain(row(4403))
    await bargain.bargain(row(4403))
    await session.settled()
    expect(session.fixture.callsOf('huodong/cut_price_202312')).toHaveLength(1)
  })
})

describe('logged out', () => {
  // This session is signed out, so `requireLogin` stops `bargain` before the guard and the call.
  const out = useFixtureSession({ store: true, signedOut: true })

  it('goes to the login and sends nothing', async () => {
    const { bargain } = block()
    await bargain.bargain(row(4402))
    // One navigation, to the login, and an empty list of requested paths.
    expect([vi.mocked(push).mock.calls.length, out.calledPaths()]).toEqual([1, []])
  })
})
