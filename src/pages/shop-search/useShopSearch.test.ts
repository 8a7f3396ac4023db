/*
 * Runs the search screen's factory against a fixture server, with navigation, dialogs and logging
 * replaced by doubles. One helper creates the screen and runs its load and show in page order; a
 * second builds on it, submits texts and waits until the fixture has received as many history
 * additions. The tests then compare the screen's history ref with the fixture's call records, so
 * that what is shown here and what the server was asked can be checked separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { appConfig } from '@/common/config'
import { useStore } from '@/common/store'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createShopSearch } from './useShopSearch'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const [ann] = defaultSeed.users
/**
 * Counts requests for the history list; the signed-out test expects 0 even though the screen was
 * shown.
 */
const kept = () => session.fixture.callsOf('search/get_list').length

async function shown() {
  const search = createShopSearch()
  search.onLoadPage()
  await search.onShowPage()
  return search
}

async function searched(...texts: string[]) {
  const search = await shown()
  for (const t of texts) search.submit(t)
  // submit returns before its history request is done, so this polls until one add per text has
  // arrived. Without the wait, a following show could read the history before the texts are in it.
  await vi.waitFor(() => expect(session.fixture.callsOf('search/get_add')).toHaveLength(texts.length))
  return search
}

describe('search', () => {
  it('a search opens its results with the text encoded, logs it and adds it to the history without waiting', async () => {
    const search = await shown()
    search.submit('石瓢&提梁')
    // The & inside the text has to become %26; left as it is, it would end the searchStr parameter
    // after 石瓢.
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/shop-search-detail/shop-search-detail?searchStr=%E7%9F%B3%E7%93%A2%26%E6%8F%90%E6%A2%81')
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Search_Submit', { searchVal: '石瓢&提梁' })
    await vi.waitFor(() => expect(session.fixture.callsOf('search/get_add').map((c) => c.query)).toEqual([{ aid: String(ann.u_id), str_search: '石瓢&提梁' }]))
  })

  it('the history shows on every show, newest first', async () => {
    const search = await searched('石瓢', '提梁')
    await search.onShowPage()
    expect(search.history.value).toEqual(['提梁', '石瓢'])
    expect(session.fixture.callsOf('search/get_list').at(-1)?.query).toEqual({ aid: String(ann.u_id) })
  })

  // The blank row is caught by trimming, while the last row is the field's own placeholder, which
  // is compared as a whole text.
  it.each([[''], ['   '], [appConfig.search_title]])('"%s" searches nothing', async (text) => {
    const search = await shown()
    search.submit(text)
    expect(toast).toHaveBeenCalledWith('搜索内容不能为空')
    expect(push).not.toHaveBeenCalled()
    expect(session.fixture.callsOf('search/get_add')).toHaveLength(0)
  })

  it('a chip searches again without adding to the history', async () => {
    const search = await shown()
    search.searchAgain('提梁')
    expect(push).toHaveBeenCalledWith('/pages/shop-search-detail/shop-search-detail?searchStr=%E6%8F%90%E6%A2%81')
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Search_History', { searchVal: '提梁' })
    expect(session.fixture.callsOf('search/get_add')).toHaveLength(0)
  })

  it('"清空" asks first; confirmed it empties the history here and on the server, cancelled it keeps both', async () => {
    const search = await searched('石瓢')
    await search.onShowPage()
    // Each prepared answer serves one clearHistory call, so the first call is cancelled and the
    // second one confirmed.
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await search.clearHistory()
    expect(search.history.value).toEqual(['石瓢'])
    vi.mocked(modal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await search.clearHistory()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '是否清空历史搜索？' }))
    expect(search.history.value).toEqual([])
    // Showing again reloads the history from the fixture, so an empty list here proves that the
    // server's copy is gone and not only the local one.
    await search.onShowPage()
    expect(search.history.value).toEqual([])
  })

  it('a refused or failed clear keeps the history', async () => {
    const search = await searched('石瓢')
    await search.onShowPage()
    vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
    // The two clears fail in different ways: first a normal response whose body carries code 500,
    // then an HTTP status 500. The text must survive both.
    session.fixture.failNext('search/get_del', { body: { code: 500, msg: '服务繁忙', data: '' } })
    await search.clearHistory()
    session.fixture.failNext('search/get_del', { status: 500 })
    await search.clearHistory()
    expect(search.history.value).toEqual(['石瓢'])
  })

  it('signed out: no history is asked for, and a search keeps nothing', async () => {
    // Logging out comes before the screen is created and shown, so that its first show already
    // finds no user.
    useStore().logout()
    const search = await shown()
    search.submit('石瓢')
    expect(push).toHaveBeenCalled()
    expect([kept(), session.fixture.callsOf('search/get_add').length, search.signedIn()]).toEqual([0, 0, false])
  })
})
