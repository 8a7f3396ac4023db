/*
 * Checks the deposit list and the pay page, both built by their factories without a mounted page.
 * The list reads its deposits from the fixture session, and tests either add a row to the auction
 * book or queue a failure before loading again. Clipboard, toast and log are doubles, so copying
 * can be checked by the text handed over.
 */
import { describe, expect, it, vi } from 'vitest'
import { auctionBook } from '../../../fixtures/routes/auction'
import { defaultSeed } from '../../../fixtures/state'
import { useFixtureSession } from '@/testing/fixture-session'
import { createMyDeposits, depositState } from './useMyDeposits'
import { createPay } from './usePay'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/native/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession()
const [ann] = defaultSeed.users

/**
 * The page is reduced to the one method the list needs from it, a spy that counts how often the
 * pull-down indicator is stopped.
 */
function deposits() {
  const page = { stopPullDownRefresh: vi.fn() }
  return { list: createMyDeposits(page), page }
}

const statuses = (rows: { status: string }[]) => rows.map((r) => r.status)

describe('my deposits', () => {
  it('splits the deposits by state; an unknown state only under "全部"', async () => {
    const { list } = deposits()
    await list.load()
    // For each tab the index is set first and the rows are read after it in the same expression;
    // the shown rows are computed from the tab, so no new load is needed.
    const byTab = [0, 1, 2, 3].map((t) => ((list.tab.value = t), statuses(list.shown.value)))
    // The frozen deposit is in none of the three state tabs, so the first tab's four rows are one
    // more than the others hold together.
    expect(byTab).toEqual([['paid', 'toBeReturned', 'returned', 'frozen'], ['paid'], ['toBeReturned'], ['returned']])
    expect(list.deposits.value[0].real_end_time_1).toMatch(/年.*月.*日/)
  })

  // The frozen and empty states fall through to the last return, which shows the server's word as
  // it is and not in red.
  it.each([
    ['paid', { text: '已缴纳', due: true }],
    ['toBeReturned', { text: '待返还', due: true }],
    ['returned', { text: '已返还', due: false }],
    ['frozen', { text: 'frozen', due: false }],
    ['', { text: '', due: false }],
  ])('labels the state %j without calling an unknown one returned', (status, label) => {
    expect(depositState(status)).toEqual(label)
  })

  it('shows a new deposit after a pull-down, whose indicator stops also when the load fails', async () => {
    const { list, page } = deposits()
    await list.load()
    auctionBook(session.fixture.state).depositRows.push({ uid: ann.u_id, auction: 301, deposit: '500', status: 'paid' })
    await list.refresh()
    // Four seeded deposits and the one pushed above make five, which shows that the pull-down
    // fetched the list again.
    expect(list.deposits.value).toHaveLength(5)
    session.fixture.failNext('auction_session/my_deposit', { status: 500, text: '<html></html>' })
    await list.refresh()
    // One stop for the good refresh and one for the failed one; the second depends on the stop
    // being in a finally block or the load not throwing.
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('shows every tab empty on a refusal', async () => {
    // The refused reply carries a paid deposit, so an empty list proves that the code is checked
    // before the data is used.
    session.fixture.failNext('auction_session/my_deposit', { status: 200, body: { code: 401, msg: '', data: [{ status: 'paid' }] } })
    const { list } = deposits()
    await list.load()
    expect(list.shown.value).toEqual([])
  })
})

describe('the pay page', () => {
  it('copies exactly the account and says so', async () => {
    const { setClipboardData } = await import('@/platform/native/clipboard')
    const { toast } = await import('@/platform/ui')
    const pay = createPay()
    pay.onLoadPage({ tit: 'LOT3 紫砂&朱泥 仿鼓壶' })
    await pay.copy()
    expect(vi.mocked(setClipboardData)).toHaveBeenCalledWith('pay@quillorn.example.com')
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    // The page was opened with a title and no price; the missing value becomes an empty text
    // instead of undefined.
    expect([pay.piece.value.tit, pay.piece.value.pri]).toEqual(['LOT3 紫砂&朱泥 仿鼓壶', ''])
  })
})
