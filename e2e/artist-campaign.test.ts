// The artist campaign: the top artists to an artist's detail, and an artist's
// special page with its coupon claimed after a login, refused the second time,
// the next artist's coupon, and the way back to the hub.
import { describe, expect, it } from 'vitest'
import { claimedCoupons } from '../fixtures/routes/coupon-book.js'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { screenshot, tap } from './harness.js'
import { LOGIN, loginScreen } from './pages/account.js'
import { ARTIST } from './pages/artists.js'
import { SPECIAL, specialScreen, TOP_ARTISTS, topArtistsScreen, toastIcon } from './pages/artist-campaign.js'
import { clickTwiceInOneTask, POP_CLOSED, settled, titleText, toastText, top, topRoute, waitForTop, WAIT } from './screens.js'

const app = appPerFile()
/**
 * Skips the first seeded user and takes the second, whose code and id the coupon checks rely on.
 */
const [, bea] = defaultSeed.users
/**
 * A phone past its first start with no login. `POP_CLOSED` is spread in as further stored values.
 */
const visitor = { launchFlag: true, ...POP_CLOSED }
const HUB = 'pages/activity/index'
/**
 * Reads the calls again on each use, so it can be polled and its last entry is the newest claim.
 */
const claims = () => app.fixture.callsOf('huodong/coupon_202212').map((c) => c.body)

describe('the top artists', () => {
  it('ranks the first three of a group of five and both of a group of two; a TOP artist opens its detail', async () => {
    const page = await app.newPhone({ storage: visitor, open: TOP_ARTISTS })
    await waitForTop(page, TOP_ARTISTS)
    const screen = topArtistsScreen(page)
    await expect.poll(() => screen.groups().count(), WAIT).toBe(2)
    // The numbering starts again in each group, and a badge goes to the first three at most: five
    // artists give three badges, two give two.
    expect(await screen.badges()).toEqual([
      ['TOP01', 'TOP02', 'TOP03'],
      ['TOP01', 'TOP02'],
    ])
    await screenshot(page, 'top artists')
    await tap(screen.artists().nth(1))
    await waitForTop(page, ARTIST)
    await expect.poll(() => titleText(page), WAIT).toBe('周墨')
    // One request must serve the whole list; going on to the artist must not fetch it a second
    // time.
    expect(app.fixture.callsOf('huodong/top_author_2023')).toHaveLength(1)
  })
})

describe('an artist special page', () => {
  it('claims the coupon only after a login, once; the next artist shows and claims its own; "主会场" opens the hub', async () => {
    const page = await app.newPhone({ storage: visitor, open: `${SPECIAL}?id=301` })
    await waitForTop(page, SPECIAL)
    const screen = specialScreen(page)
    await expect.poll(() => screen.coupon().innerText(), WAIT).toBe('300元')
    await expect.poll(() => screen.products().count(), WAIT).toBeGreaterThan(0)
    expect(await screen.previous().innerText()).toBe('主会场')
    await screenshot(page, 'artist special page')

    await tap(screen.coupon())
    await waitForTop(page, LOGIN)
    // The tap by a signed-out visitor must lead to the login without sending a claim first.
    expect(claims()).toEqual([])
    await loginScreen(page).smsLogin(bea)
    await waitForTop(page, SPECIAL)
    // The login page has only just gone, so the page is left to come to rest before the two quick
    // clicks.
    await settled(page)

    // Both clicks fall into one task, before the page can redraw or an answer can arrive. A single
    // claim below shows that the second click is dropped.
    await clickTwiceInOneTask(screen.coupon())
    await expect.poll(() => toastText(page), WAIT).toContain('领取成功')
    expect(await toastIcon(page)).toBe('success')
    expect(claims()).toEqual([{ coupon_id: 7301, loading: 1 }])
    // The request alone does not prove a claim, so the fixture's own book is read too: one coupon
    // of 300 for bea.
    expect(claimedCoupons(app.fixture.state, bea.u_id).map((c) => c.money_use)).toEqual([300])

    // This second claim is a separate tap after the first has finished, so it is the backend's
    // refusal that shows, with the error icon.
    await tap(screen.coupon())
    await expect.poll(() => toastText(page), WAIT).toBe('您已领取过该优惠券')
    expect(await toastIcon(page)).toBe('error')

    await tap(screen.next())
    await expect.poll(() => screen.coupon().innerText(), WAIT).toBe('200元')
    await expect.poll(() => screen.artist().innerText(), WAIT).toContain('周墨')
    // The next artist appears under the same route, so the coupon's value and the artist's name
    // are what prove the change, not the page on top.
    expect(await topRoute(page)).toBe(SPECIAL)
    await settled(page)
    await tap(screen.coupon())
    // The last claim is compared because the list still holds the earlier ones; 7302 shows that
    // the page has let go of the first artist's 7301.
    await expect.poll(() => claims().at(-1), WAIT).toEqual({ coupon_id: 7302, loading: 1 })

    await tap(screen.hub())
    await waitForTop(page, HUB)
    // The whole hash is compared, so the hub has to open without the artist's id or any other
    // query left over.
    expect(new URL(page.url()).hash).toBe(`#/${HUB}`)
  })

  it('an artist outside the chain shows no neighbour row', async () => {
    const page = await app.newPhone({ storage: visitor, open: `${SPECIAL}?id=330` })
    await waitForTop(page, SPECIAL)
    const screen = specialScreen(page)
    await expect.poll(() => screen.coupon().innerText(), WAIT).toBe('50元')
    await expect.poll(() => screen.artist().innerText(), WAIT).toContain('陶&然#一')
    // Read once the coupon and the artist are on screen, so that a row still to be drawn is not
    // taken for an absent one.
    expect(await top(page).getByRole('navigation', { name: '艺人切换' }).count()).toBe(0)
  })
})
