/*
 * Runs the search submit together with the stored history, using the real storage module and test
 * doubles for navigation, toasts and logging. A submitted text has to pass the text check and then
 * the login gate before it is remembered and the results open. The history is therefore read back
 * after each outcome, to show where the submit stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { readHistory, rememberSearch } from './search-history'
import { SEARCH_PLACEHOLDER, submitSearch } from './search-submit'

// Vitest hoists these calls above the imports, so the submit code already receives the doubles
// when it loads.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession()
/**
 * The first seeded user is the one the session is logged in as, so submitted texts land in that
 * user's list; the second shows that lists stay apart.
 */
const [ann, bo] = defaultSeed.users

// Storage is real here, so a text left by one test would break the next one's exact list.
beforeEach(() => storage.remove(`historyData${ann.u_id}`))

describe('the search history', () => {
  it('keeps each text once, at its first search, per account', () => {
    for (const t of ['A', 'B', 'A', 'C']) rememberSearch(ann.u_id, t)
    // The second "A" neither adds an entry nor moves the first one to the end.
    expect([readHistory(ann.u_id), readHistory(bo.u_id)]).toEqual([['A', 'B', 'C'], []])
  })

  it('reads anything but a list of texts as none', () => {
    storage.set(`historyData${ann.u_id}`, { a: 1 })
    expect(readHistory(ann.u_id)).toEqual([])
  })
})

describe('a search', () => {
  it.each([[''], [undefined], [SEARCH_PLACEHOLDER]])('refuses %j: nothing logged, stored or opened', async (text) => {
    const { toast } = await import('@/platform/ui')
    const { log } = await import('@/common/util/log')
    // The login answers true, so the refusal can come from the text alone.
    expect(submitSearch(text, () => true)).toBe(false)
    expect(vi.mocked(toast)).toHaveBeenCalledWith('搜索内容不能为空')
    expect(vi.mocked(log)).not.toHaveBeenCalled()
    expect(readHistory(ann.u_id)).toEqual([])
  })

  it('replaces the screen with the results, the text encoded whole, and remembers it', async () => {
    const { replace } = await import('@/platform/nav')
    expect(submitSearch('紫砂&朱泥 #1', () => true)).toBe(true)
    // Unencoded, the "&" would end the parameter and the "#" would start the fragment, cutting the
    // text short.
    expect(vi.mocked(replace)).toHaveBeenCalledWith(`/pages/auction/search_detail?searchStr=${encodeURIComponent('紫砂&朱泥 #1')}`)
    expect(readHistory(ann.u_id)).toEqual(['紫砂&朱泥 #1'])
  })

  it('stores nothing and opens nothing for a logged-out user', async () => {
    const { replace } = await import('@/platform/nav')
    // The text itself is valid, so false here comes from the login gate, which stands before both
    // the history and the navigation.
    expect(submitSearch('朱泥', () => false)).toBe(false)
    expect([vi.mocked(replace).mock.calls, readHistory(ann.u_id)]).toEqual([[], []])
    expect(session.calledPaths()).toEqual([])
  })
})
