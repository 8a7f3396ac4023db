// The streamer screen with Chromium's fake camera: staff open it from the user
// centre, create room 7002 and push; a viewer's room on a second phone plays at
// the start and shows its cover at the pause; leaving reports the stop and the
// leave. A customer has no right to a room, and bad answers to the creation
// leave the form as it was.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { liveHub } from '../fixtures/live-hub.js'
import { setStreaming } from '../fixtures/routes/live.js'
import { defaultSeed } from '../fixtures/state.js'
import type { FailureMode } from '../fixtures/types.js'
import { screenshot, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { button, loadingOverlay, loggedInStorage, POP_CLOSED, toastText, top, WAIT, waitForTop } from './screens.js'

const app = appPerFile()

/**
 * The second seeded user is skipped, so the tests rest on the order of the seed list. The staff
 * user is the one whose id appears as the literal 1003 in the queries checked below.
 */
const [ann, , staffUser] = defaultSeed.users
const PUSHER = 'pages/live-room/live-pusher'
const ROOM = 'pages/live-detail/live-detail'
/**
 * A function, so the fixture's state is read when a test asks for it and not once while the module
 * loads.
 */
const hub = () => liveHub(app.fixture.state)
/**
 * Gives the type of every picture report so far, in the order the calls came. The tests compare
 * the whole list, so a report sent twice fails as surely as one that never came.
 */
const reports = () => app.fixture.callsOf('live/show_live_picture').map((c) => c.query.type)

/**
 * Fills and taps without waiting for an answer. Each caller polls for the toast or the request it
 * expects, which lets the same helper serve refused and accepted numbers.
 */
async function createRoom(page: Page, roomId: string): Promise<void> {
  await top(page).getByPlaceholder('请输入房间号').fill(roomId)
  await tap(button(page, '创建直播间'))
}

const barButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

/**
 * A video element can exist without playing, so the proof is its clock passing 0.3 seconds. The
 * long timeout leaves the stream time to deliver its first pieces, and the cover text is checked
 * only after that.
 */
async function viewerPlaying(page: Page): Promise<void> {
  const time = () => top(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(0.3)
  expect(await top(page).getByText('直播暂未开启...').count()).toBe(0)
}

describe('staff on the streamer screen', () => {
  it('refuses a short number, creates 7002 with a preview, and a viewer follows the start, the pause and the leave', async () => {
    // the room's stream is off until its streamer starts it
    setStreaming(app.fixture.state, 7002, false)
    const staff = await app.newPhone({ storage: loggedInStorage(staffUser), platform: 'ios', open: 'pages/user/user' })
    await tap(top(staff).getByText('开始直播', { exact: true }))
    await waitForTop(staff, PUSHER)

    // Two digits are refused on the phone itself: the toast appears and the fixture has received
    // no creation call.
    await createRoom(staff, '70')
    await expect.poll(() => toastText(staff), WAIT).toBe('房间号不正确！')
    expect(app.fixture.callsOf('live/live_create_room')).toEqual([])
    // Seven digits are typed and the field keeps the first six, so 1234567 reads back as 123456.
    await top(staff).getByPlaceholder('请输入房间号').fill('1234567')
    expect(await top(staff).getByPlaceholder('请输入房间号').inputValue()).toBe('123456')

    await createRoom(staff, '7002')
    await expect.poll(() => toastText(staff), WAIT).toBe('创建成功')
    expect(app.fixture.callsOf('live/live_create_room').map((c) => c.query)).toEqual([{ uid: '1003', channel: '7002', loading: '1' }])
    // the streamer's socket is bound to the room by the enter call
    await expect.poll(() => hub().inChannel('7002', staffUser.u_id).length, WAIT).toBe(1)
    expect(await top(staff).locator('[data-test="bitrate"]').innerText()).toBe('25-125 kb/s')
    await tap(barButton(staff, '开启预览'))
    const preview = top(staff).locator('#livePusher')
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), WAIT).toBeGreaterThan(0)
    // A preview alone pushes nothing, so there is nothing to pause yet and the pause button stays
    // disabled until the push has begun.
    expect(await barButton(staff, '暂停推流').isDisabled()).toBe(true)

    // The viewer enters before the push begins, so what follows tests a room already open that
    // learns of the start, not one that finds the stream running when it loads.
    const viewer = await app.newPhone({ storage: { ...loggedInStorage(ann), ...POP_CLOSED }, open: `${ROOM}?id=702&channel=7002` })
    await waitForTop(viewer, ROOM)
    await expect.poll(() => hub().inChannel('7002', ann.u_id).length, WAIT).toBe(1)

    await tap(barButton(staff, '开始推流'))
    await expect.poll(() => reports(), WAIT).toEqual(['zb_start'])
    await expect.poll(() => barButton(staff, '暂停推流').isEnabled(), WAIT).toBe(true)
    expect(await barButton(staff, '开始推流').isDisabled()).toBe(true)
    await viewerPlaying(viewer)
    // The pattern also matches a reading of 0kbps, so the poll goes on until the page shows a
    // figure other than zero, which means data is really being sent.
    await expect.poll(() => top(staff).getByText(/^视频比特率:\d+kbps$/).innerText(), WAIT).not.toBe('视频比特率:0kbps')
    await screenshot(staff, 'streamer pushing')

    await tap(barButton(staff, '暂停推流'))
    await expect.poll(() => reports(), WAIT).toEqual(['zb_start', 'zb_stop'])
    await expect.poll(() => top(viewer).getByText('直播暂未开启...').isVisible(), WAIT).toBe(true)
    expect(await barButton(staff, '恢复推流').isEnabled()).toBe(true)

    // The id is taken while the streamer is still bound to the room. After the leave it is needed
    // twice: to match the leave call and to find the closed socket.
    const { client_id } = hub().inChannel('7002', staffUser.u_id)[0]
    await tap(button(staff, '返回'))
    await waitForTop(staff, 'pages/user/user')
    // Leaving sends its own stop even though the stream is already paused, so the pause and the
    // leave together give two stops after the one start.
    await expect.poll(() => reports(), WAIT).toEqual(['zb_start', 'zb_stop', 'zb_stop'])
    // The viewer's phone calls the same address, so the calls are narrowed to user 1003 before the
    // latest is taken. Type 2 is the leave.
    await expect.poll(() => app.fixture.callsOf('live/enter_live_online').filter((c) => c.query.u_id === '1003').at(-1)?.query, WAIT).toMatchObject({
      platform: '2',
      type: '2',
      client_id,
      channel: '7002',
    })
    // The client has to stay in the hub's list with its flag lowered. If it were removed from the
    // list, the lookup would give undefined and this poll would time out.
    await expect.poll(() => hub().clients.find((c) => c.client_id === client_id)?.open, WAIT).toBe(false)
  })

  it('full screen covers everything until "退出"', async () => {
    const staff = await app.newPhone({ storage: loggedInStorage(staffUser), open: PUSHER })
    await createRoom(staff, '7100')
    await expect.poll(() => toastText(staff), WAIT).toBe('创建成功')
    await tap(barButton(staff, '全屏预览'))
    const box = await top(staff).locator('#livePusher').boundingBox()
    // The box equals the whole 375 by 812 screen from its top left corner, so no strip is left for
    // the bar or the form.
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    expect(await barButton(staff, '开始推流').count()).toBe(0)
    await tap(barButton(staff, '退出'))
    expect(await barButton(staff, '开始推流').isVisible()).toBe(true)
  })

  it.each<[string, FailureMode]>([
    ['a refused code', { body: { code: 500, msg: '系统繁忙', data: '' } }],
    ['data null', { body: { code: 200, msg: '', data: null } }],
    ['HTTP 500 with an HTML body', { status: 500, text: '<!doctype html><h1>500</h1>' }],
    ['a 200 that is not JSON', { text: 'Fatal error' }],
    ['a dropped connection', 'drop'],
  ])('the creation answered with %s leaves the form, which may be sent again', async (_, mode) => {
    const staff = await app.newPhone({ storage: loggedInStorage(staffUser), open: PUSHER })
    const faults: string[] = []
    // The listener is attached before the failing call, so an exception thrown while the page
    // handles the bad answer is collected and fails the last check.
    staff.on('pageerror', (e) => faults.push(e.message))
    app.fixture.failNext('live/live_create_room', mode)
    await createRoom(staff, '7002')
    // The call must be seen first. Before the request goes out the overlay is hidden as well, so
    // polling the overlay alone could pass too early.
    await expect.poll(() => app.fixture.callsOf('live/live_create_room').length, WAIT).toBe(1)
    await expect.poll(() => loadingOverlay(staff).isVisible(), WAIT).toBe(false)
    expect(await top(staff).getByPlaceholder('请输入房间号').isVisible()).toBe(true)
    // The enter call belongs to a room that exists. After a failed creation none may be sent.
    expect(app.fixture.callsOf('live/enter_live_online')).toEqual([])
    // The button is tapped without filling the field again, so success here also shows that the
    // number typed before the failure was kept. The failure was armed for one call, and this one
    // gets the normal answer.
    await tap(button(staff, '创建直播间'))
    await expect.poll(() => toastText(staff), WAIT).toBe('创建成功')
    expect(faults).toEqual([])
  })
})

describe('a customer on the streamer screen', () => {
  it('is told there is no right to a room, and nothing is asked', async () => {
    const customer = await app.newPhone({ storage: loggedInStorage(ann), open: PUSHER })
    await waitForTop(customer, PUSHER)
    await createRoom(customer, '7002')
    await expect.poll(() => toastText(customer), WAIT).toBe('您无权创建直播间！')
    // Read after the refusal toast, when the tap has been handled, so an empty list means the
    // right was checked before any request.
    expect(app.fixture.callsOf('live/live_create_room')).toEqual([])
  })
})
