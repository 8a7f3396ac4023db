/*
 * Exercises the auction search page through its factory, with the history kept in real storage
 * functions and the confirm dialog replaced by a double. Entries are written under the seeded
 * user's id, the account the fixture session is signed in as, so what the page reads can be
 * compared with what is stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { rememberSearch, readHistory } from '@/features/auction/search-history'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { createAuctionSearch } from './useAuctionSearch'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

useFixtureSession()
const [ann] = defaultSeed.users

describe('the search page', () => {
  it('shows the account’s history on every show, and none when logged out', () => {
    // The login argument is a stub; these tests call show and clear directly and never reach the
    // page load that would use it.
    const page = createAuctionSearch(() => true)
    page.show()
    expect(page.history.value).toEqual([])
    rememberSearch(ann.u_id, '朱泥')
    // History is a copy taken at show time, so the entry remembered above appears after another
    // show and not before.
    page.show()
    expect([page.signedIn.value, page.history.value]).toEqual([true, ['朱泥']])
    // signed out: the stored login goes
    storage.clear()
    page.show()
    expect([page.signedIn.value, page.history.value]).toEqual([false, []])
  })

  it('clears the history only when confirmed', async () => {
    const { modal } = await import('@/platform/ui')
    rememberSearch(ann.u_id, '朱泥')
    const page = createAuctionSearch(() => true)
    page.show()
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.clear()
    // The store is read directly, since a cancelled dialog must leave the saved searches alone and
    // not just the list on screen.
    expect(readHistory(ann.u_id)).toEqual(['朱泥'])
    vi.mocked(modal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await page.clear()
    expect([page.history.value, readHistory(ann.u_id)]).toEqual([[], []])
    expect(vi.mocked(modal)).toHaveBeenCalledWith({ title: '温馨提示', content: '是否清空历史搜索？', showCancel: true })
  })
})
