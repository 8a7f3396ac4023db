// The roads to the live rooms: the live list paged to its end and a card into
// its room; the schedule's countdown, booking, past lives and the live now;
// the short videos by category and the swipe player.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { liveRooms } from '../fixtures/routes/live.js'
import { videoDomain } from '../fixtures/routes/video.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { loadMore, loggedInStorage, POP_CLOSED, pullUntil, reachBottom, sheet, toastText, top, WAIT, waitForTop } from './screens.js'
import { liveCards, liveSchedule, videoPlayer } from './pages/live.js'

const app = appPerFile()

const [ann] = defaultSeed.users
/**
 * A function rather than a constant, so each use reads the fixture's state as it is at that
 * moment.
 */
const liveVideos = () => videoDomain(app.fixture.state).videos

/**
 * The phone is made without opening a page, so that before can change the fixture's state first.
 * The address is loaded only once before has finished, and the page's first request already meets
 * the changed data.
 */
async function phone(open: string, before?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await app.newPhone({ storage: { ...loggedInStorage(ann), ...POP_CLOSED }, open: false })
  await before?.(page)
  await page.goto(app.appUrl({ open }))
  return page
}

describe('the live list', () => {
  it('pages to its end and a card opens its room with the channel', async () => {
    const page = await phone('pages/live/live')
    const cards = liveCards(page)
    await expect.poll(() => cards.count(), WAIT).toBe(10)
    expect(await cards.first().innerText()).toContain('直播中')
    // 23 rooms come ten to a page, so the counts go 10, 20, 23 and the third page is a short one.
    for (const expected of [20, 23]) await pullUntil(page, () => cards.count(), expected)
    // the end asks for nothing more
    await reachBottom(page)
    // A call that should not happen cannot be polled for, so the test gives it half a second to
    // appear before counting.
    await page.waitForTimeout(500)
    // Compares the order as well as the number: a page asked twice, or a fourth page, would both
    // change the list.
    expect(app.fixture.callsOf('live/live_room_list').map((c) => c.query.page_num)).toEqual(['1', '2', '3'])
    await screenshot(page, 'live list')
    await tap(cards.nth(1))
    await waitForTop(page, 'pages/live-detail/live-detail')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/live-detail/live-detail?id=703&channel=7003')
  })
})

describe('the live schedule', () => {
  const SCHEDULE = 'pages/live-preview/live-preview'
  const pad = (n: number) => String(n).padStart(2, '0')
  // Built from the local parts of the date, with getMonth() counting from 0. The fifth of March at
  // 9:07:02 ends as "-03-05 09:07:02".
  const serverTime = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  // the requests are signed with the device clock, so the schedule moves to the clock rather than the clock to it:
  // the earliest coming live, listed second, starts two hours from now
  const comingFromNow = async () => {
    // This is the fixture's own array, so writing start_time below changes what the schedule
    // request returns.
    const coming = liveRooms(app.fixture.state).schedule.live_not_start
    // Matched to the lives by position, so it serves three at most: a fourth would get an
    // undefined offset and an invalid date. The smallest stands second, so a page that simply took
    // the first live would count from 30 hours.
    const hours = [30, 2, 20]
    coming.forEach((live, i) => (live.start_time = serverTime(new Date(Date.now() + hours[i] * 3_600_000))))
  }

  it('counts to the earliest live, books it, and pages past lives to the end', async () => {
    const page = await phone(SCHEDULE, comingFromNow)
    const timer = top(page).getByRole('timer')
    // Some time passes while the page loads, so the timer reads 02:00:00 at most and soon
    // 01:59:59. The other lives, at 20 and 30 hours, cannot match.
    await expect.poll(() => timer.innerText(), WAIT).toMatch(/^0[12]:[0-5]\d:[0-5]\d$/)
    expect(await top(page).getByText('主播：小王、阿紫').count()).toBe(1)

    await tap(top(page).getByRole('button', { name: '周末开窑直播' }))
    await expect.poll(() => toastText(page), WAIT).toBe('客服将与您联系')
    // The whole list is compared, so the tap made exactly one booking, for this customer and this
    // live.
    expect(liveRooms(app.fixture.state).bookings).toEqual([{ u_id: ann.u_id, hid: 5903 }])

    const past = liveSchedule(page).pastLives()
    await expect.poll(() => past.count(), WAIT).toBe(4)
    // Past lives come four at a time: 4, then 8, then the last three make 11.
    for (const expected of [8, 11]) await pullUntil(page, () => past.count(), expected)
    // an odd number of past lives leaves a blank cell
    expect(await liveSchedule(page).blankCell().count()).toBe(1)
    await expect.poll(() => loadMore(page).count(), WAIT).toBe(0)
    await screenshot(page, 'live schedule')
  })

  it('the live now opens the video-channel mini-program with its account name', async () => {
    const page = await phone(SCHEDULE, comingFromNow)
    await tap(top(page).getByRole('button', { name: '紫泥夜话：周墨新作专场' }))
    // The mini-program opens through a sheet that names its target, so the path and the account
    // name are read from the sheet's text.
    await expect.poll(() => sheet(page).innerText(), WAIT).toContain('pages/video-number/index?finderUserName=sph_quillorn_live')
  })

  it('a web address as the live now opens the in-app web page; a guest opens only the artist', async () => {
    // Changed before either phone opens, so both load the schedule with the web address. The
    // address has its own "?" and "&", which makes the last assertion a test of the encoding too.
    liveRooms(app.fixture.state).schedule.liveing!.link = 'https://live.example.com/room?id=9&from=app'
    const page = await phone(SCHEDULE, comingFromNow)
    await tap(top(page).getByRole('link', { name: '周墨' }).first())
    await waitForTop(page, 'pages/author/detail')
    // The artist's link must not set off a booking as well, so the tap has to lead to the artist's
    // page with no subscribe call recorded.
    expect(app.fixture.callsOf('live/live_subscribe')).toHaveLength(0)

    const again = await phone(SCHEDULE)
    await tap(top(again).getByRole('button', { name: '紫泥夜话：周墨新作专场' }))
    await waitForTop(again, 'pages/base/base')
    // Decoded before comparing. The full address must come out, with "&from=app" still part of
    // webUrl.
    expect(await again.evaluate(() => decodeURIComponent(location.hash))).toContain('webUrl=https://live.example.com/room?id=9&from=app')
  })
})

describe('the video list', () => {
  it('quick tab taps show only the last tab\'s cards; a card opens the player', async () => {
    const page = await phone('pages/video_list/video_list?class_id=12')
    const cards = liveCards(page)
    // The first list has to be in before holdNext is set, or the held answer would be that of the
    // opening request and not of the first tap.
    await expect.poll(() => cards.count(), WAIT).toBe(7)
    // two taps before the overlay is drawn; the first tap's answer comes last
    const release = app.fixture.holdNext('video/get_list')
    // Both clicks run inside one browser task, so the page cannot redraw between them. The tabs
    // are found by their exact text, and a missing one throws.
    await top(page).getByRole('tab').evaluateAll((tabs) => {
      for (const name of ['名家鉴壶', '老壶品鉴']) (tabs.find((t) => t.textContent === name) as HTMLElement).click()
    })
    // The second tab's ten cards arrive while the first tab's answer is still held back.
    await expect.poll(() => cards.count(), WAIT).toBe(10)
    release()
    // Gives the late answer time to reach the page. Without the wait, the check could pass before
    // the stale cards had a chance to show.
    await page.waitForTimeout(500)
    const titles = await cards.allInnerTexts()
    expect(titles.every((t) => t.startsWith('老壶品鉴'))).toBe(true)
    // every() is true for an empty list, so the length is needed too. It would also catch stale
    // cards added to the right ones.
    expect(titles).toHaveLength(10)
    await screenshot(page, 'video list')
    await tap(cards.first())
    await waitForTop(page, 'pages/video-detail/video-detail')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/video-detail/video-detail?id=6018')
  })
})

describe('the swipe player', () => {
  const PLAYER = 'pages/video-detail/video-detail'
  // Reads the playing position from the video element itself, in seconds, independent of the state
  // that the page reports.
  const cellTime = (page: Page, index: number) => videoPlayer(page).cells().nth(index).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)

  it('plays the first video, a swipe plays the second and stops the first; likes, comments and checkout', async () => {
    const page = await phone(`${PLAYER}?id=6018`)
    await waitForTop(page, PLAYER)
    // A position above 0.3 s means that the video really runs, not just that it has loaded.
    // Starting playback may be slow, hence the longer timeout.
    await expect.poll(() => cellTime(page, 0), { timeout: 20_000 }).toBeGreaterThan(0.3)
    await videoPlayer(page).swipeTo(1)
    await expect.poll(() => videoPlayer(page).state(1), WAIT).toBe('play')
    expect(await videoPlayer(page).state(0)).toBe('stop')
    await expect.poll(() => cellTime(page, 1), { timeout: 20_000 }).toBeGreaterThan(0.3)
    // The reported "stop" is not enough: the first video element must itself be paused, or two
    // videos would play at once.
    expect(await videoPlayer(page).cells().nth(0).locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

    // Index 1 is the control of the second cell, the one now playing.
    await tap(top(page).getByRole('button', { name: '播放或暂停' }).nth(1))
    await expect.poll(() => top(page).getByAltText('已暂停').count(), WAIT).toBe(1)

    // 6019 is the video swiped to. The count is read from the fixture before the tap and polled
    // after it, and the button must then show the same number: 40 before gives "赞 41".
    const likes = () => liveVideos().find((v) => v.id === 6019)!.like
    const before = likes()
    await tap(top(page).getByRole('button', { name: /^赞 / }))
    await expect.poll(likes, WAIT).toBe(before + 1)
    expect(await top(page).getByRole('button', { name: /^赞 / }).innerText()).toContain(`赞 ${before + 1}`)

    await tap(top(page).getByRole('button', { name: '我来说2句' }))
    const comments = top(page).getByRole('dialog', { name: '留言评论' })
    // The tags are part of the test: the comment must come back as literal text with "<b>" in it,
    // not as bold type.
    await comments.getByPlaceholder('说说你的想法').fill('<b>这把好</b>')
    await tap(comments.getByRole('button', { name: '提交' }))
    await expect.poll(() => toastText(page), WAIT).toBe('留言成功')
    await tap(comments.getByText('留言评论'))
    // Reopened so that the list is read afresh. The comments locator finds the dialog again, as it
    // is looked up at each use.
    await tap(top(page).getByRole('button', { name: '我来说2句' }))
    await expect.poll(() => videoPlayer(page).commentTexts(), WAIT).toEqual(['<b>这把好</b>'])
    await tap(comments.getByText('留言评论'))

    await tap(top(page).getByRole('button', { name: '购买' }))
    const products = top(page).getByRole('dialog', { name: '购买列表' })
    // This name has a space between its two characters, unlike the "购买" button that opens the
    // list.
    await tap(products.getByRole('button', { name: '购 买' }).first())
    await waitForTop(page, 'pages/cart-submit/cart-submit')
    // The product, type and live ids are fixed, while create_name may be any text that is not
    // empty.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/cart-submit\/cart-submit\?pids=2006&fType=2&create_name=.+&hid=106$/)
  })

  it('swiping to the end asks each page once', async () => {
    const page = await phone(`${PLAYER}?id=6018`)
    await expect.poll(() => videoPlayer(page).cells().count(), WAIT).toBeGreaterThan(0)
    // The player starts on cell 0, so 22 swipes, to indexes 1 to 22, pass through all 23 videos.
    for (let i = 1; i < 23; i++) {
      // Cell i must exist before the swipe to it, so the loop waits here whenever the next page is
      // still loading.
      await expect.poll(() => videoPlayer(page).cells().count(), WAIT).toBeGreaterThan(i)
      await videoPlayer(page).swipeTo(i)
      await page.waitForTimeout(60)
    }
    await expect.poll(() => videoPlayer(page).cells().count(), WAIT).toBe(23)
    await page.waitForTimeout(500)
    // The 23 videos arrive in five pages. A repeated number would mean that two swipes asked for
    // the same page, and a "6" that the player went on past the end.
    expect(app.fixture.callsOf('video/get_video_small_list_new').map((c) => c.query.page_num)).toEqual(['1', '2', '3', '4', '5'])
    // The last cell must still play after the run of quick swipes, so the player has kept up with
    // its position.
    await expect.poll(() => videoPlayer(page).state(22), WAIT).toBe('play')
  })
})
