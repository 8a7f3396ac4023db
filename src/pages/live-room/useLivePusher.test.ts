/*
 * Drives the pusher screen's logic from its load to its leaving, with a fake camera and
 * microphone, fixture sockets and a fixture server whose recorded queries are the main evidence. A
 * test usually goes through opened(), which stores a login, loads and shows the screen, or through
 * created(), which also makes a room. The push flags change only when the pusher confirms a step,
 * so tests let pending work run before they read state or requests. Toasts, the wake lock and
 * stubbed globals are shared between tests and are reset around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveHub } from '../../../fixtures/live-hub'
import { liveRooms } from '../../../fixtures/routes/live'
import { defaultSeed, type SeedUser } from '../../../fixtures/state'
import type { MediaDevicesLike } from '@/platform/native/camera-pusher'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { isScreenKeptOn, keepScreenOn } from '@/platform/wake-lock'
import { useFixtureSession } from '@/testing/fixture-session'
import { useFixtureSockets } from '@/testing/live-socket'
import type { RoomLogin } from '@/features/live/room-context'
import { barButtons, bitrateText, createLivePusher, errorToast, mayCreateRoom, stateToast, type PushStep } from './useLivePusher'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const [ann, , staff] = defaultSeed.users
const session = useFixtureSession()
/**
 * The fixture is passed as a function, so it is looked up when it is needed and not while this
 * line runs.
 */
const sockets = useFixtureSockets(() => session.fixture)
/**
 * Queries hold text, which is why ids are compared as '1003' here and as the number 1003 in the
 * hub.
 */
const calls = (path: string) => session.fixture.callsOf(path).map((c) => c.query)
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/**
 * Promise callbacks already queued, and those they queue in turn, run before this timer fires.
 * Work that needs further timers may still be pending, hence vi.waitFor where a test depends on a
 * later request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function loginAs(user: SeedUser): void {
  storage.set('hasLogin', true)
  storage.set('userInfo', { u_id: user.u_id, token_type: user.token_type, access_token: user.access_token, isAgain: 1, is_kefu: user.is_kefu })
  storage.set('userAllInfo', user.profile)
}

/** A camera and a microphone whose answers a test may hold. */
function fakeMedia() {
  // The gate starts open, so requests are answered at once until hold() puts an unresolved promise
  // in its place.
  let gate: Promise<void> = Promise.resolve()
  const media: MediaDevicesLike & { refuse?: string } = {
    async getUserMedia(constraints) {
      await gate
      // A request that names video gets a video track alone; an audio track comes only from a
      // request without video.
      const kind = constraints.video ? 'video' : 'audio'
      // NotAllowedError is the name browsers give a denied permission. The English message is
      // there so that a test can prove it never reaches the toast.
      if (media.refuse === kind) throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
      const track = { kind, enabled: true, stop: vi.fn(), applyConstraints: vi.fn(() => Promise.resolve()), getSettings: () => ({ frameRate: 24 }) }
      return { getVideoTracks: () => (kind === 'video' ? [track] : []), getAudioTracks: () => (kind === 'audio' ? [track] : []) } as unknown as MediaStream
    },
  }
  return {
    media,
    hold() {
      // The Promise constructor runs its callback at once, so release is set before it is
      // returned, which the ! tells the compiler.
      let release!: () => void
      gate = new Promise((r) => (release = r))
      return release
    },
  }
}

const screens: ReturnType<typeof createLivePusher>[] = []
// A test that has already left its screen leaves it a second time here, so leave() has to bear
// being called twice.
afterEach(() => screens.splice(0).forEach((s) => s.leave()))

function fakeWakeLock() {
  // The stub lasts until unstubAllGlobals in afterEach; only the test that checks the screen lock
  // asks for it.
  vi.stubGlobal('navigator', { ...navigator, wakeLock: { request: () => Promise.resolve({ released: false, release: () => Promise.resolve() }) } })
}

/** The screen loaded and first shown, its socket given its init frame. */
async function opened(user: SeedUser | null = staff, { show = true } = {}) {
  // The login has to be in storage before onLoadPage runs. A null user removes userInfo, as an
  // earlier test may have stored one.
  if (user) loginAs(user)
  else storage.remove('userInfo')
  const camera = fakeMedia()
  const preview = { show: vi.fn(), setFilter: vi.fn() }
  const screen = createLivePusher({ preview: () => preview, media: camera.media })
  screens.push(screen)
  screen.onLoadPage()
  // Without the first show the screen gets no init frame, so clientID stays empty; a test uses
  // this to create a room too early.
  if (show) screen.onFirstShow()
  await settle()
  return { screen, camera, preview }
}

/**
 * The default 7002 is a room the fixture already has, so creating it is answered with 403, which
 * counts as success.
 */
async function created(channel = '7002', user: SeedUser = staff) {
  const opening = await opened(user)
  opening.screen.state.roomId = channel
  await opening.screen.createRoom()
  await settle()
  return opening
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  // The screen lock is let go while the stubbed navigator is still in place.
  keepScreenOn(false)
  vi.unstubAllGlobals()
})

describe('the room number and the right to create', () => {
  // With the accepted list below, these mark the bounds: 700 is too short and 0070 long enough,
  // 123456 fits and 1234567 does not. Signs, points, spaces and Chinese numerals are refused too.
  // The user is staff, so the number alone causes the refusal.
  it.each(['70', '700', '70.2', '+7002', '-7002', '7 02', '1234567', '', '七〇〇二'])('%o is refused with no request', async (roomId) => {
    const { screen } = await opened()
    screen.state.roomId = roomId
    await screen.createRoom()
    expect(toasts()).toContain('房间号不正确！')
    expect(calls('live/live_create_room')).toEqual([])
  })

  it.each(['0070', '7002', '123456'])('%o is sent as typed', async (roomId) => {
    await created(roomId)
    // The leading zeros of 0070 must survive, so the number travels as text; as a numeric value it
    // would become 70.
    expect(calls('live/live_create_room')).toEqual([{ uid: String(staff.u_id), channel: roomId, loading: '1' }])
  })

  // Both the staff flag and the id may come as a number or as text. A missing id must not match an
  // exception id that is empty, or a login without an id could create rooms.
  it.each<[string, Partial<RoomLogin['userInfo']> | null, string, boolean]>([
    ['staff', { u_id: 1003, is_kefu: 2 }, '2600001', true],
    ['staff whose flag came as text', { u_id: 1003, is_kefu: '2' as unknown as number }, '2600001', true],
    ['a customer', { u_id: 1001, is_kefu: 0 }, '2600001', false],
    ['the exception id', { u_id: 2600001, is_kefu: 0 }, '2600001', true],
    ['the exception id as text', { u_id: '2600001' as unknown as number }, '2600001', true],
    ['another 7-digit id', { u_id: 2600002 }, '2600001', false],
    ['a login without an id while no exception id is set', { is_kefu: 0 }, '', false],
    ['no login', null, '2600001', false],
  ])('%s may create: %s', (_, userInfo, exceptionId, allowed) => {
    expect(mayCreateRoom({ hasLogin: true, userInfo }, exceptionId)).toBe(allowed)
  })

  it('a customer is told so and nothing is asked of the server', async () => {
    const { screen } = await opened(ann)
    // The number is a valid one, so only the missing right can stop the request.
    screen.state.roomId = '7002'
    await screen.createRoom()
    expect(toasts()).toContain('您无权创建直播间！')
    expect(calls('live/live_create_room')).toEqual([])
  })
})

describe('creating the room', () => {
  it.each([
    ['a new room (200)', '7100'],
    ['the room there is (403)', '7002'],
  ])('%s opens the pusher, enters the room and asks the history', async (_, channel) => {
    const { screen } = await created(channel)
    expect(toasts()).toContain('创建成功')
    expect(screen.shown.value).toBe(true)
    expect(screen.state.url).toMatch(new RegExp(`/live/${channel}\\?key=`))
    // The history request is awaited first; the enter record is then read without a wait of its
    // own.
    await vi.waitFor(() => expect(calls('live/get_live_historical_content')).toEqual([{ u_id: '1003', channel }]))
    expect(calls('live/enter_live_online')).toEqual([
      expect.objectContaining({ platform: '2', type: '1', u_id: '1003', channel, client_id: screen.state.clientID, ol_end_time: '' }),
    ])
    expect(liveHub(session.fixture.state).client(screen.state.clientID)?.u_id).toBe(1003)
  })

  // Success takes a push address as well as an accepted code: 200 with an empty object and 403
  // with null both fail, and no enter record is sent.
  it.each<[string, { code: number; data: unknown }]>([
    ['a refusal', { code: 500, data: '' }],
    ['200 without a push address', { code: 200, data: {} }],
    ['403 without a push address', { code: 403, data: null }],
  ])('%s: "房间创建失败" and the form stays', async (_, body) => {
    session.fixture.failNext('live/live_create_room', { body: { msg: '', ...body } })
    const { screen } = await created('7100')
    expect(toasts()).toContain('房间创建失败')
    expect([screen.shown.value, screen.state.isCreate]).toEqual([false, false])
    expect(calls('live/enter_live_online')).toEqual([])
  })

  it('a room created before the init frame enters with an empty client_id, and asks the history even so', async () => {
    const { screen } = await opened(staff, { show: false })
    screen.state.roomId = '7002'
    await screen.createRoom()
    await vi.waitFor(() => expect(calls('live/get_live_historical_content')).toHaveLength(1))
    expect(calls('live/enter_live_online')[0]).toMatchObject({ client_id: '' })
  })
})

describe('the push bar', () => {
  // Start and stop follow isStart alone. Pause needs a push that is not paused, and resume is its
  // exact opposite, so resume is enabled even before any start.
  it.each<[string, { isStart: boolean; isPause: boolean }, Record<PushStep, boolean>]>([
    ['before any start', { isStart: false, isPause: false }, { start: true, pause: false, resume: true, stop: false }],
    ['pushing', { isStart: true, isPause: false }, { start: false, pause: true, resume: false, stop: true }],
    ['paused', { isStart: true, isPause: true }, { start: false, pause: false, resume: true, stop: true }],
    ['stopped while paused, had the pause stayed', { isStart: false, isPause: true }, { start: true, pause: false, resume: true, stop: false }],
  ])('%s', (_, flags, enabled) => {
    expect(barButtons(flags)).toEqual(enabled)
  })

  // A pause reports zb_stop like a stop does, and a resume reports zb_start. Start, pause, stop
  // therefore sends zb_stop twice, and the stop also clears isPause so that the next push can be
  // paused again.
  it.each<[string, PushStep[], { isStart: boolean; isPause: boolean }, string[]]>([
    ['start', ['start'], { isStart: true, isPause: false }, ['zb_start']],
    ['start, pause, resume', ['start', 'pause', 'resume'], { isStart: true, isPause: false }, ['zb_start', 'zb_stop', 'zb_start']],
    ['a stop while paused ends the pause', ['start', 'pause', 'stop'], { isStart: false, isPause: false }, ['zb_start', 'zb_stop', 'zb_stop']],
    ['the next push pauses again', ['start', 'pause', 'stop', 'start', 'pause'], { isStart: true, isPause: true }, ['zb_start', 'zb_stop', 'zb_stop', 'zb_start', 'zb_stop']],
    ['a resume before any start is not confirmed', ['resume'], { isStart: false, isPause: false }, []],
  ])('%s: flags and reports follow the confirmations', async (_, steps, flags, reports) => {
    const { screen } = await created()
    // One step at a time, each given time to be confirmed, since the flags the next step meets
    // change only then.
    for (const step of steps) {
      screen[step]()
      await settle()
      await session.settled()
    }
    expect({ isStart: screen.state.isStart, isPause: screen.state.isPause }).toEqual(flags)
    expect(calls('live/show_live_picture')).toEqual(reports.map((type) => ({ channel: '7002', type })))
  })

  it('nothing changes until the pusher confirms; the screen stays on from the start to the stop', async () => {
    fakeWakeLock()
    const { screen, camera } = await created()
    // The held camera keeps the start unconfirmed, so the checks before release() see a start that
    // was asked for but has not happened.
    const release = camera.hold()
    screen.start()
    await settle()
    expect(screen.state.isStart).toBe(false)
    expect(calls('live/show_live_picture')).toEqual([])
    release()
    await vi.waitFor(() => expect(screen.state.isStart).toBe(true))
    await settle()
    expect(isScreenKeptOn()).toBe(true)
    // The server side agrees: the zb_start report has put the channel among the streaming rooms.
    expect(liveRooms(session.fixture.state).streaming.has('7002')).toBe(true)
    screen.stop()
    await vi.waitFor(() => expect(screen.state.isStart).toBe(false))
    expect(isScreenKeptOn()).toBe(false)
  })

  it('a refused camera toasts its own words and starts nothing', async () => {
    const { screen, camera } = await created()
    camera.media.refuse = 'video'
    screen.start()
    await vi.waitFor(() => expect(toasts()).toContain('用户禁止使用摄像头'))
    expect(toasts()).not.toContain('Permission denied')
    expect(screen.state.isStart).toBe(false)
    expect(calls('live/show_live_picture')).toEqual([])
  })
})

describe('the pusher’s events', () => {
  // The code decides and not the message, which is the same in each row: 1001 and 2001 are kept
  // quiet, the others shown. The text '1101' checks that a code need not be a number.
  it.each<[number | string, string | null]>([
    [1001, null],
    [1002, '推流已开始'],
    [-1307, '推流已开始'],
    ['1101', '推流已开始'],
    [3005, '推流已开始'],
    [2001, null],
  ])('state %s → %s', (code, shown) => {
    expect(stateToast({ code: code as number, message: '推流已开始' })).toBe(shown)
  })

  // Listed codes have words of their own; one that is not listed, such as -5, falls back to the
  // general text.
  it.each([
    [10001, '用户禁止使用摄像头'],
    [10002, '用户禁止使用录音'],
    [10003, '背景音资源（BGM）加载失败'],
    [10004, '等待画面资源（waiting-image）加载失败'],
    [-5, '加载失败'],
  ])('error %s → %s', (errCode, shown) => {
    expect(errorToast({ errCode })).toBe(shown)
  })
})

describe('settings', () => {
  it('reads the bitrates as typed: 25-125 kb/s at first, 25-100 kb/s with 800', async () => {
    const { screen } = await created()
    expect(bitrateText(screen.settings.minbitrate, screen.settings.maxbitrate)).toBe('25-125 kb/s')
    // The typed bitrate is divided by 8 for display, so 800 reads as 100. An empty field counts as
    // 0 and text that is no number shows a question mark.
    screen.settings.maxbitrate = '800'
    expect(bitrateText(screen.settings.minbitrate, screen.settings.maxbitrate)).toBe('25-100 kb/s')
    expect(bitrateText('', 'abc')).toBe('0-? kb/s')
  })

  it('toasts the orientation only on a change, and hands each change to the pusher', async () => {
    const { screen, preview } = await created()
    // Vertical is the orientation at the start, so choosing it changes nothing. Of the three
    // choices after it the repeated one is silent, which leaves two toasts.
    screen.chooseOrientation('vertical')
    expect(toasts()).not.toContain('请保持竖向推流')
    screen.chooseOrientation('horizontal')
    screen.chooseOrientation('horizontal')
    screen.chooseOrientation('vertical')
    expect(toasts().filter((t) => t.startsWith('请保持'))).toEqual(['请保持横向推流', '请保持竖向推流'])
    // With both beauty and whiteness at 0 no filter is left, and the preview is told 'none'.
    screen.settings.beauty = 0
    screen.settings.whiteness = 0
    await settle()
    expect(preview.setFilter).toHaveBeenLastCalledWith('none')
  })
})

describe('the socket and leaving', () => {
  it('one socket for every opening while it is connected; only the init frame is used', async () => {
    const first = await opened()
    const second = await opened()
    expect(sockets.made).toHaveLength(1)
    expect(toasts().filter((t) => t.startsWith('WebSocket'))).toEqual(['WebSocket连接成功'])
    // The whole state is compared as text, so a frame that altered any field JSON can hold would
    // be noticed.
    const before = JSON.stringify(second.screen.state)
    liveHub(session.fixture.state).push({ type: 'wlc', u_name: '阿梅', count: 3, c_count: 2, ban_num: 0 })
    liveHub(session.fixture.state).push({ type: 'say', msg: { zb_content: 'hi' } })
    await settle()
    expect(JSON.stringify(second.screen.state)).toBe(before)
    expect(first.screen.state.clientID).toBe(second.screen.state.clientID)
  })

  it('a refused connection is told, and the room is still made, entering with an empty client_id', async () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          // Browsers throw a SyntaxError from the constructor for an address they cannot use, so
          // the failure comes before there is a socket to report an error event.
          throw new SyntaxError('bad address')
        }
      },
    )
    const { screen } = await created()
    // The exact list also checks the order, and that the failed connection is told once.
    expect(toasts()).toEqual(['WebSocket连接失败，稍后再试', '创建成功'])
    await vi.waitFor(() => expect(calls('live/get_live_historical_content')).toHaveLength(1))
    expect(calls('live/enter_live_online')[0]).toMatchObject({ client_id: '' })
    expect(screen.shown.value).toBe(true)
  })

  it('leaving a created room that never started still stops the pusher, whose confirmation reports zb_stop', async () => {
    const { screen } = await created()
    // Waits until entering is through, so that the leave record is the last one sent.
    await vi.waitFor(() => expect(calls('live/get_live_historical_content')).toHaveLength(1))
    // Copied before leaving, so the check below does not depend on what leaving does to the state.
    const { clientID } = screen.state
    screen.leave()
    await vi.waitFor(() => expect(calls('live/show_live_picture')).toEqual([{ channel: '7002', type: 'zb_stop' }]))
    expect(calls('live/enter_live_online').at(-1)).toMatchObject({ platform: '2', type: '2', u_id: '1003', channel: '7002', client_id: clientID, ol_start_time: '' })
    expect(liveHub(session.fixture.state).clients.filter((c) => c.open)).toEqual([])
  })

  // The leave record needs a login and any typed number: 70 is refused for creating a room, yet it
  // is recorded here. The stop belongs to a created room, so none of these rows sends one.
  it.each<[string, SeedUser | null, string, boolean]>([
    ['a login and a typed number, no room', staff, '70', true],
    ['a login and no number', staff, '', false],
    ['a number and no login', null, '7002', false],
  ])('leaving with %s: the leave record only with both, and no stop', async (_, user, roomId, recorded) => {
    const { screen } = await opened(user)
    screen.state.roomId = roomId
    screen.leave()
    await settle()
    // Absent requests are being checked, so pending ones must have had their chance to arrive
    // first.
    await session.settled()
    expect(calls('live/enter_live_online').filter((q) => q.type === '2')).toHaveLength(recorded ? 1 : 0)
    expect(calls('live/show_live_picture')).toEqual([])
  })
})
