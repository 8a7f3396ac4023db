// The artist roads: the directory's live search to an artist and the favourite,
// the works and the auction search from the detail, the A-Z list, the seal
// artists, and the title query with its one free look-up per device.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { userCentreBook } from '../fixtures/routes/user-centre.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { ALL_WORKS, ARTIST, artistScreen, DIRECTORY, directoryScreen, JOB_QUERY, JOB_RESULT, SEAL, SEAL_SEARCH, searchBox } from './pages/artists.js'
import { LOGIN, loginScreen } from './pages/account.js'
import { HOME } from './pages/home.js'
import { button, clickTwiceInOneTask, modal, POP_CLOSED, pullUntil, settled, titleText, toastText, top, WAIT, waitForTop } from './screens.js'

const app = appPerFile()
/**
 * The second seeded user; the tests that meet the login sign in with this account's number and
 * code.
 */
const [, bea] = defaultSeed.users
const visitor = { launchFlag: true, ...POP_CLOSED }

/**
 * Starts at the home page and taps the shortcut, so the link itself is tested along with the page
 * it opens. The name must match exactly, and the page is at rest when it is handed back.
 */
async function fromHome(shortcut: string, route: string): Promise<Page> {
  const page = await app.newPhone({ storage: visitor })
  await waitForTop(page, HOME)
  await tap(top(page).getByRole('link', { name: shortcut, exact: true }))
  await waitForTop(page, route)
  await settled(page)
  return page
}

/**
 * Opens the detail directly by id, for tests that are about the detail and not the way to it.
 */
const openArtist = async (id: number): Promise<Page> => {
  const page = await app.newPhone({ storage: visitor, open: `${ARTIST}?id=${id}` })
  await waitForTop(page, ARTIST)
  await settled(page)
  return page
}

describe('the directory and an artist', () => {
  it('types a name letter by letter, follows the last text, opens the artist and favourites it after the login', async () => {
    const page = await fromHome('名家', DIRECTORY)
    const box = searchBox(page, '请输入需要查询的工艺师')
    // Typed key by key, 30 ms apart, because `fill` would set the text at once and cause a single
    // change instead of two.
    await box.input().pressSequentially('陈砚', { delay: 30 })
    await expect.poll(() => box.matchNames(), WAIT).toEqual(['陈砚秋'])
    await screenshot(page, 'artist directory with suggestions')
    // Two letters give two look-ups, '陈' and then '陈砚'. The suggestions above have to belong to
    // the second, in whatever order the answers arrive.
    expect(app.fixture.callsOf('gys/get_gys_search').map((c) => c.query.search_key)).toEqual(['陈', '陈砚'])
    await tap(box.match('陈砚秋'))
    await waitForTop(page, ARTIST)
    await expect.poll(() => titleText(page), WAIT).toBe('陈砚秋')
    await screenshot(page, 'artist detail')

    await tap(button(page, '收藏'))
    await waitForTop(page, LOGIN)
    await loginScreen(page).smsLogin(bea)
    await waitForTop(page, ARTIST)
    // The tap that led to the login is not carried out afterwards, so the button is pressed again.
    // Two clicks in one task must still give one request; a second could undo the favourite or
    // repeat it.
    await clickTwiceInOneTask(button(page, '收藏'))
    await expect.poll(() => toastText(page), WAIT).toBe('收藏成功')
    await expect.poll(() => top(page).getByText('已收藏').isVisible(), WAIT).toBe(true)
    expect(app.fixture.callsOf('user/get_shoucang_author')).toHaveLength(1)
    // Checks the fixture's own record besides the toast: just one row for this user, with artist
    // 301.
    expect(userCentreBook(app.fixture.state).artists.filter((r) => r.u_id === bea.u_id).map((r) => r.author_id)).toEqual([301])
  })

  it('the introduction runs none of its markup; "更多 推荐作品 》" pages all works to "没有更多"', async () => {
    const page = await openArtist(301)
    const readme = artistScreen(page).readme()
    await expect.poll(() => readme.innerText(), WAIT).toContain('擅长光器')
    // The readable text is awaited first, since an introduction not yet shown would also hold no
    // script, handler or script link.
    expect(await readme.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    // Looks for the effect as well as the markup: the global would be set if any script in the
    // introduction had run.
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    await tap(top(page).getByRole('button', { name: '更多 推荐作品 》' }))
    await waitForTop(page, ALL_WORKS)
    await expect.poll(() => titleText(page), WAIT).toBe('陈砚秋 全部作品')
    const cards = artistScreen(page).workCards()
    await expect.poll(() => cards.count(), WAIT).toBe(10)
    // There are 25 works in pages of ten: the first page is already shown, one pull brings 20, and
    // the next adds the last five.
    for (const rows of [20, 25]) await pullUntil(page, () => cards.count(), rows)
    await expect.poll(() => top(page).getByText('没有更多').isVisible(), WAIT).toBe(true)
    // After the short third page no fourth may be asked for. The page numbers are text because
    // they come from the query.
    expect(app.fixture.callsOf('product/get_product_author').map((c) => c.query.page_num)).toEqual(['1', '2', '3'])
  })

  it('"更多 拍卖成交记录 》" hands the auction site a name with "&" and "#" whole', async () => {
    const page = await openArtist(330)
    await tap(top(page).getByRole('button', { name: '更多 拍卖成交记录 》' }))
    await waitForTop(page, 'pages/base/base')
    const src = await top(page).locator('iframe').getAttribute('src')
    // Parsing the address the way a browser does shows a name that was not encoded: its '&' would
    // end the parameter and its '#' would start the fragment, leaving '陶' as the search word.
    const address = new URL(src!)
    expect([address.pathname, address.searchParams.get('searchtype'), address.searchParams.get('kw')]).toEqual(['/paimai/search.shtml', 'author', '陶&然#一'])
  })

  it('the A-Z tab: a letter, then a row opens its artist', async () => {
    const page = await fromHome('名家', DIRECTORY)
    const directory = directoryScreen(page)
    await tap(directory.tab('全部'))
    await expect.poll(() => directory.letter('Z').isVisible(), WAIT).toBe(true)
    // The artist's row is looked for after the letter is tapped, so the letter has to bring the
    // right part of the list into view.
    await tap(directory.letter('Z'))
    await expect.poll(() => directory.row('周墨').isVisible(), WAIT).toBe(true)
    await screenshot(page, 'artist directory A-Z')
    await tap(directory.row('周墨'))
    await waitForTop(page, ARTIST)
    await expect.poll(() => titleText(page), WAIT).toBe('周墨')
  })
})

describe('seal artists', () => {
  it('searches by name, says "查无此人", and an empty "搜索" lists everyone', async () => {
    const page = await fromHome('印章', SEAL)
    await expect.poll(() => top(page).getByRole('heading', { name: '热门名家' }).isVisible(), WAIT).toBe(true)
    await screenshot(page, 'seal artists')
    await tap(top(page).getByRole('search'))
    await waitForTop(page, SEAL_SEARCH)
    const input = top(page).getByPlaceholder('请输入作者 ', { exact: true })
    const names = top(page).getByRole('link')

    await input.fill('印')
    // The name search gives 15 links, half of the 30 that the empty search lists at the end, so
    // the two results cannot be mixed up.
    await expect.poll(() => names.count(), WAIT).toBe(15)
    await input.fill('无此名')
    await expect.poll(() => top(page).getByText('查无此人').isVisible(), WAIT).toBe(true)
    await input.fill('')
    // Emptying the field does not search, so the old answer stays until the button is tapped. A
    // single read right after the change is meant here.
    expect(await top(page).getByText('查无此人').isVisible()).toBe(true)
    await tap(top(page).getByRole('button', { name: '搜索', exact: true }))
    await expect.poll(() => names.count(), WAIT).toBe(30)
  })
})

describe('the title query', () => {
  it('a fresh device looks up once without a login; the next query asks for it; an unknown name is not found', async () => {
    const page = await fromHome('职称查询', JOB_QUERY)
    await expect.poll(() => top(page).getByText('热门搜索').isVisible(), WAIT).toBe(true)
    await tap(top(page).getByRole('button', { name: '陈砚秋', exact: true }))
    await waitForTop(page, JOB_RESULT)
    await expect.poll(() => titleText(page), WAIT).toBe('搜索 陈砚秋')
    const rows = top(page).locator('dt')
    // Seven labels in a fixed order; the person looked up next has none of them, which shows that
    // the rows depend on the person.
    await expect.poll(() => rows.allInnerTexts(), WAIT).toEqual(['性别', '证号', '工作单位', '专业', '类别', '资格名称', '评审通过日期'])
    expect(await top(page).getByText('320282196205011***').isVisible()).toBe(true)
    await screenshot(page, 'title query result')
    // Goes back with the browser's own history, so the query page has to return without its
    // on-screen button.
    await page.goBack()
    await waitForTop(page, JOB_QUERY)

    await tap(top(page).getByRole('button', { name: '周墨', exact: true }))
    // The free look-up was spent on the first name, so this one stops at the login.
    await waitForTop(page, LOGIN)
    await loginScreen(page).smsLogin(bea)
    await waitForTop(page, JOB_QUERY)
    // The login returns to the query page and not to a result, so the name has to be tapped again.
    await tap(top(page).getByRole('button', { name: '周墨', exact: true }))
    await waitForTop(page, JOB_RESULT)
    await expect.poll(() => top(page).getByRole('button', { name: '查看更多作品' }).isVisible(), WAIT).toBe(true)
    // a person of sort 6: no title class, no certificate
    expect(await top(page).locator('dt').count()).toBe(0)
    await page.goBack()
    await waitForTop(page, JOB_QUERY)

    const box = searchBox(page, '请输入工艺师姓名')
    await box.input().fill('无名氏')
    await tap(top(page).getByRole('button', { name: '查询职称', exact: true }))
    await waitForTop(page, JOB_RESULT)
    await expect.poll(() => top(page).getByText('SORRY！查无相关艺人！').isVisible(), WAIT).toBe(true)
    // An unknown name is told on the result page itself; no dialog may open on top of it.
    expect(await modal(page).count()).toBe(0)
  })
})
