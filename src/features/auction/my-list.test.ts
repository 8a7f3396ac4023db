/*
 * Wires the managed list's screen side and card side to one event bus and drives them as a user
 * would: load, switch mode, check rows, delete. Each side holds its own copy of the mode and the
 * select-all mark, so many expectations read both copies to show they agree. Requests are answered
 * by the fixture session, whose recorded calls and state show what a deletion sent and removed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { auctionBook } from '../../../fixtures/routes/auction'
import { defaultSeed } from '../../../fixtures/state'
import { createEventBus } from '@/platform/events'
import { useFixtureSession } from '@/testing/fixture-session'
import { createManagedList, createProMyList, type ManagedKind, type MyListEvents } from './my-list'
import type { MyPieceRow } from './records'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession()
const [ann] = defaultSeed.users

/** the screen and its card list on one screen bus, as the page wires them */
async function screen(kind: ManagedKind = 'gz', confirm = () => Promise.resolve(true)) {
  // The card list has to subscribe before `load` runs, because `load` hands over its rows by
  // emitting `updata`; created later, the list would miss them and stay empty.
  const bus = createEventBus<MyListEvents>()
  const page = createManagedList(kind, bus)
  const rows = ref<MyPieceRow[]>([])
  const list = createProMyList(bus, rows, { reload: () => void page.load(), confirm })
  await page.load()
  const checked = () => rows.value.filter((r) => r.status === 1).map((r) => r.id)
  return { page, list, rows, checked }
}

describe('watched pieces and footprints', () => {
  it('lists the caller’s rows, newest first, each unchecked', async () => {
    const { page, rows } = await screen()
    expect(page.gzData.value).toHaveLength(12)
    expect(rows.value.every((r) => r.status === 0 && r.real_end_time_1)).toBe(true)
    expect(rows.value[0].product_id).toBe(4601)
  })

  it('"全选" checks every row, unchecking one turns the mark off, checking it again on', async () => {
    const { page, list, rows, checked } = await screen()
    page.switchMode()
    page.selectAll()
    expect([checked().length, list.curLength.value, list.all_show.value]).toEqual([12, 12, true])
    // Unchecking one row sends the mark without `all`, so the other 11 checks stay as they are.
    list.toggle(rows.value[3])
    expect([list.curLength.value, page.all_show.value, list.all_show.value]).toEqual([11, false, false])
    list.toggle(rows.value[3])
    expect([page.all_show.value, list.all_show.value]).toEqual([true, true])
    // The mark is on again after the recheck, so this second call flips it off and clears every
    // row.
    page.selectAll()
    expect([checked(), list.curLength.value]).toEqual([[], 0])
  })

  it('keeps the checks but drops the mark when manage mode is left and entered again', async () => {
    const { page, list, rows, checked } = await screen()
    page.switchMode()
    page.selectAll()
    // Leaving manage mode makes the card list send the mark as false without `all`; that is why
    // the rows keep their checks.
    page.switchMode()
    expect([page.qingliT.value, list.qingliT.value, page.all_show.value, list.all_show.value]).toEqual([true, true, false, false])
    page.switchMode()
    expect([list.qingliT.value, checked().length, rows.value.length]).toEqual([false, 12, 12])
  })

  it('deletes the checked rows’ ids joined in row order and reloads, still in manage mode', async () => {
    const { page, list, rows } = await screen('zj')
    page.switchMode()
    // Row 2 is checked before row 0 to show that the ids follow row order, not the order of
    // checking.
    list.toggle(rows.value[2])
    list.toggle(rows.value[0])
    // The ids are taken before the deletion, since the reload replaces the rows.
    const ids = [rows.value[0].id, rows.value[2].id]
    await list.detailFun('zj')
    expect(session.sentTo('auction_session/del_footsteps')).toMatchObject({ id: ids.join(',') })
    // `detailFun` starts the reload without waiting for it, so the shorter list (12 - 2 = 10) has
    // to be polled for.
    await vi.waitFor(() => expect(page.gzData.value).toHaveLength(10))
    expect([page.qingliT.value, list.qingliT.value, list.curLength.value]).toEqual([false, false, 0])
  })

  it('sends nothing with no row checked, and nothing after "取消"', async () => {
    const { toast } = await import('@/platform/ui')
    const { page, list, rows } = await screen('gz', () => Promise.resolve(false))
    page.switchMode()
    await list.detailFun('gz')
    // The empty selection is caught before the confirmation is asked, so this toast appears even
    // though `confirm` would refuse.
    expect(vi.mocked(toast)).toHaveBeenCalledWith('未选中任何商品')
    list.toggle(rows.value[0])
    await list.detailFun('gz')
    expect(session.calledPaths()).not.toContain('auction_session/del_attention')
  })

  it('keeps rows, checks, mark and mode on a refusal, and deletes one at a time', async () => {
    const { toast } = await import('@/platform/ui')
    const { page, list, checked } = await screen()
    page.switchMode()
    page.selectAll()
    session.fixture.failNext('auction_session/del_attention', { status: 200, body: { code: 500, msg: '删除失败', data: '' } })
    // Both calls start together; the guard lets one run, so a double tap sends one request.
    await Promise.all([list.detailFun('gz'), list.detailFun('gz')])
    expect(session.calledPaths().filter((p) => p === 'auction_session/del_attention')).toHaveLength(1)
    expect(vi.mocked(toast)).toHaveBeenCalledWith('删除失败')
    // A refusal skips the reload, which would have replaced the rows with unchecked ones and
    // dropped the mark.
    expect([checked().length, list.all_show.value, page.qingliT.value, page.gzData.value.length]).toEqual([12, true, false, 12])
  })

  it('takes only the caller’s own rows out of the fixture', async () => {
    const { page, list } = await screen()
    page.switchMode()
    page.selectAll()
    await list.detailFun('gz')
    const left = [...auctionBook(session.fixture.state).pieceReminders]
    // The keys start with the user's id and a colon, so the prefix picks out this user's entries
    // and the last check finds another user's still there.
    expect(left.some((k) => k.startsWith(`${ann.u_id}:`))).toBe(false)
    expect(left).toContain('1002:4101')
  })

  it('leaves the list empty on a bad reply', async () => {
    session.fixture.failNext('auction_session/my_attention', { status: 200, body: { code: 200, msg: '', data: 'x' } })
    const { page } = await screen()
    // `answered` is set before the reply's code is looked at, so a failed load still counts as
    // answered and the rows keep their initial empty list.
    expect([page.gzData.value, page.answered.value]).toEqual([[], true])
  })
})
