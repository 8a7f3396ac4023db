/*
 * Checks the query screen and the result screen of the title search against a fixture session. The
 * query screen takes its random source and clock as arguments, which makes the prefilled name and
 * the year predictable. For the result screen, `result` opens it with one name and waits for the
 * answer. After that first search the outcome sits in just one place: the craftsman in `result`, a
 * text in `notFound`, or the `failed` flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { appConfig, settings } from '@/common/config'
import { log, OP_TAP } from '@/common/util/log'
import { shareMiniProgram } from '@/common/util/share'
import { storage } from '@/common/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { certificateRows, createJobQuery, createJobQueryResult, NOT_FOUND_TEXT } from './useJobQuery'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ signedOut: true, store: true })

describe('the query screen', () => {
  it('lists the hot searches, prefills the drawn one and names the bureau and year', async () => {
    // A draw of 0.5 picks the middle one of three names. Months count from zero, so the date is in
    // December 2026, and only its year enters the text.
    const query = createJobQuery(() => 0.5, () => new Date(2026, 11, 28))
    await query.onLoadPage()
    expect([query.hotNames.value, query.prefill.value]).toEqual([['陈砚秋', '周墨', '李青岚'], '周墨'])
    expect(query.basis).toBe(`依据${settings.titleBureau} 2026 年下发最新数据`)
  })

  // Neither case depends on the draw: one name can only give itself, and with none the prefill
  // falls back to an empty text.
  it.each([
    ['one name', ['周墨'], '周墨'],
    ['none', [], ''],
  ])('a hot list of %s prefills "%s"', async (_, data, prefill) => {
    session.fixture.failNext('author/get_hot_search', { body: { code: 200, msg: '', data } })
    const query = createJobQuery(Math.random)
    await query.onLoadPage()
    expect(query.prefill.value).toBe(prefill)
  })

  it('a chip logs its name, then runs the gate; the share names the screen', () => {
    const query = createJobQuery()
    // `hotHistory` itself only logs and calls `runTitleQuery`; the navigation and the stored
    // `isJob` flag checked below both come out of that call.
    query.hotHistory('周墨')
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', 'UserJobQuery_History', { str: '周墨' })
    expect(vi.mocked(push)).toHaveBeenLastCalledWith('/pages/author/author-job-query-result?searchStr=%E5%91%A8%E5%A2%A8')
    expect(storage.get('isJob')).toBe(1)
    query.share()
    expect(vi.mocked(shareMiniProgram)).toHaveBeenCalledWith('职称查询', appConfig.share_img, expect.any(String))
  })
})

async function result(searchStr: string) {
  const page = { setTitle: vi.fn() }
  const screen = createJobQueryResult(page)
  await screen.onLoadPage({ searchStr })
  return { page, screen }
}

describe('the result screen', () => {
  it('shows a certified craftsman with the certificate rows, the number masked whatever the server sent', async () => {
    // Puts a full 18-digit number into the answer, so the masking has to happen on this side:
    // `certificateRows` keeps the first 15 digits and shows three asterisks for the rest.
    session.rewrite('author/get_search', (answered) => ({ ...answered, data: { ...(answered.data as object), idno: '320282196205011234' } }))
    const { page, screen } = await result('陈砚秋')
    expect(page.setTitle).toHaveBeenCalledWith('搜索 陈砚秋')
    expect(session.sentTo('author/get_search')).toEqual({ aname: '陈砚秋', loading: '1' })
    expect(screen.notFound.value).toBe('')
    const found = screen.result.value!
    expect(screen.isAuthor(found)).toBe(true)
    // Compared as a whole list because the order of the rows is the order on the screen.
    expect(certificateRows(found)).toEqual([
      ['性别', '女'],
      ['证号', '320282196205011***'],
      ['工作单位', '宜兴紫砂工艺厂'],
      ['专业', '陶瓷美术'],
      ['类别', '工艺美术'],
      ['资格名称', '研究员级高级工艺美术师'],
      ['评审通过日期', '2015-12-20'],
    ])
    screen.share()
    expect(vi.mocked(shareMiniProgram)).toHaveBeenCalledWith('陈砚秋', found.avatar, expect.any(String))
  })

  // A 404 shows the fixed text even though the server sent words of its own. Other refusals show
  // the server's message, and an empty message falls back to the fixed text.
  it.each([
    ['an unknown name', 404, '查无此人', NOT_FOUND_TEXT],
    ['a refusal of the server', 403, '请登录后继续查询', '请登录后继续查询'],
    ['a refusal without words', 500, '', NOT_FOUND_TEXT],
  ])('%s shows its text alone and shares nothing', async (_, code, msg, shown) => {
    session.fixture.failNext('author/get_search', { body: { code, msg, data: '' } })
    const { screen } = await result('陈砚秋')
    // `failed` stays false, since a refusal is still an answer; only a request without a reply
    // sets it.
    expect([screen.notFound.value, screen.result.value, screen.failed.value]).toEqual([shown, undefined, false])
    screen.share()
    expect(vi.mocked(shareMiniProgram)).not.toHaveBeenCalled()
  })

  it('a failed request keeps the empty result, not the not-found text, and may be asked again', async () => {
    // Without a reply `search` stops before it touches `notFound`, so a lost connection is not
    // reported as an unknown name.
    session.fixture.failNext('author/get_search', 'drop')
    const { screen } = await result('陈砚秋')
    expect([screen.notFound.value, screen.result.value, screen.failed.value]).toEqual(['', undefined, true])
    session.signIn()
    // Takes no name: it searches again for the one `onLoadPage` kept, and clears `failed` before
    // asking.
    await screen.retry()
    expect([screen.failed.value, screen.result.value?.Name]).toEqual([false, '陈砚秋'])
  })

  it('"查看更多作品" logs the craftsman and opens the artist', async () => {
    const { screen } = await result('周墨')
    // The link to the artist does not depend on the certificate: `isAuthor` is false for this
    // craftsman, yet the detail page opens by id.
    screen.jumpAuthor(screen.result.value!)
    expect(screen.isAuthor(screen.result.value!)).toBe(false)
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', 'jumpAuthor', { id: 302 })
    expect(vi.mocked(push)).toHaveBeenLastCalledWith('/pages/author/detail?id=302')
  })
})
