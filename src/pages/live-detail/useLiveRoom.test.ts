/*
 * Runs the live room against a fixture server and fixture sockets on a fake clock. `opened` builds
 * a room and calls the load and show hooks in page order, after which the tests push frames
 * through the hub, move the clock, and read the room's state and the recorded calls. Rooms are
 * collected in a shared list and left after each test. Time moves only when a test advances it, so
 * delays and retries can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveHub } from '../../../fixtures/live-hub'
import { setStreaming } from '../../../fixtures/routes/live'
import { orderBook } from '../../../fixtures/routes/order'
import { defaultSeed } from '../../../fixtures/state'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { isScreenKeptOn } from '@/platform/wake-lock'
import { useFixtureSession } from '@/testing/fixture-session'
import { useFixtureSockets } from '@/testing/live-socket'
import { BANNER_MS } from '@/features/live/banner'
import { HEARTBEAT_MS, LAST_RETRY_MS } from '@/features/live/socket'
import { createLiveRoom, likeBadge, PLAYER_START_MS } from './useLiveRoom'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const [ann, bo] = defaultSeed.users
const session = useFixtureSession()
/**
 * Given as a function, so the fixture is looked up when it is needed and not while the file loads.
 */
const sockets = useFixtureSockets(() => session.fixture)
const hub = () => liveHub(session.fixture.state)
const calls = (path: string) => session.fixture.callsOf(path).map((c) => c.query)

beforeEach(() => {
  // Must precede `createLiveRoom`, or the room's timers would run on the real clock.
  vi.useFakeTimers()
  storage.set('hasLogin', true)
  storage.set('userAllInfo', ann.profile)
})
// a room left open would retry its socket into the next test
const rooms: ReturnType<typeof createLiveRoom>[] = []
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its rooms. They are left before the
  // real timers return, so their timers are cleared on the clock that made them. A test may have
  // left its room already, so `leave` has to bear a second call.
  rooms.splice(0).forEach((room) => room.leave())
  vi.useRealTimers()
})

/**
 * Lets pending promises and timers due now run without moving the clock, so no delay elapses.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/** The room opened and shown, as the screen's hooks run it; chat batches flush at once. */
async function opened(options: Record<string, string> = { id: '702', channel: '7002' }) {
  const player = { start: vi.fn(), pause: vi.fn(), stop: vi.fn() }
  const scrollChatToEnd = vi.fn()
  // The comma expression queues the flush as a microtask and returns 0 as its handle. `cancel`
  // does nothing, so a flush once queued still runs.
  const room = createLiveRoom({ options }, { player: () => player, scrollChatToEnd, chatSchedule: { schedule: (f) => (queueMicrotask(f), 0), cancel: () => undefined } })
  rooms.push(room)
  room.onLoadPage()
  room.onShowPage()
  await settle()
  return { room, player, scrollChatToEnd }
}

/**
 * Flattens the blocks, so the tests check the text and order of lines but not how they are
 * grouped.
 */
const lines = (room: Awaited<ReturnType<typeof opened>>['room']) => room.chatBlocks.value.flatMap((b) => b.lines.map((l) => l.zb_content))

describe('opening the room', () => {
  it('with a stored login: loads the record, enters with the route’s channel, asks history after 200 and starts the player 500 ms after the record', async () => {
    const { room, player } = await opened()
    expect(room.liveData.value).toMatchObject({ id: 702, channel: 7002, Adminid: '阿紫' })
    expect(calls('live/live_room_jianjie')).toEqual([{ id: '702', loading: '1' }])
    expect(calls('live/enter_live_online')).toEqual([
      expect.objectContaining({ platform: '2', type: '1', u_id: '1001', channel: '7002', client_id: room.state.clientID, ol_end_time: '' }),
    ])
    expect(calls('live/enter_live_online')[0].ol_start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(calls('live/get_live_historical_content')).toEqual([{ u_id: '1001', channel: '7002' }])
    // Only `settle` has run so far, so the start delay has not begun to pass.
    expect(player.start).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(PLAYER_START_MS)
    expect(player.start).toHaveBeenCalledWith('/live-media/7002.m3u8')
    expect(room.state.pulling).toBe(true)
    expect(isScreenKeptOn()).toBe(false) // happy-dom has no wake lock: silent
  })

  it('without a stored login: the bare room, whose socket still enters with no user and channel 0', async () => {
    // `hasLogin` and `userAllInfo` are still stored by `beforeEach`, so the lack of `userInfo`
    // alone makes the room bare.
    storage.remove('userInfo')
    const { room, player } = await opened()
    // Waits out the start delay, so that a player merely pending cannot pass for one that was not
    // started.
    await vi.advanceTimersByTimeAsync(PLAYER_START_MS)
    expect(room.liveData.value).toBeNull()
    expect(calls('live/live_room_jianjie')).toEqual([])
    expect(calls('live/enter_live_online')).toEqual([expect.objectContaining({ u_id: '', channel: '0' })])
    expect(player.start).not.toHaveBeenCalled()
    expect(room.state.pulling).toBe(false)
  })

  it('opened with id alone (a home advert), enters once with the record’s channel and gets the room’s frames', async () => {
    const { room } = await opened({ id: '702' })
    // Exactly one entry: the room must wait for the record's channel and not enter with 0 first.
    expect(calls('live/enter_live_online')).toEqual([expect.objectContaining({ type: '1', u_id: '1001', channel: '7002' })])
    expect(calls('live/get_live_historical_content')).toEqual([{ u_id: '1001', channel: '7002' }])
    room.state.userMessage = '你好'
    await room.talkSubmit()
    await settle()
    expect(calls('live/get_live_content_add')[0]).toMatchObject({ channel: '7002' })
    expect(lines(room)).toEqual(['你好'])
    // The count is set by a frame, so this shows that the socket was entered on the room's
    // channel.
    expect(room.state.new_count).toBeGreaterThan(0)
  })

  it('a visitor who logs in from the send detour is signed in at the next show: the record, presence as the user, and the line sent', async () => {
    // Keeps all three stored values, so that the login can be undone here and put back below.
    const signedIn = (['hasLogin', 'userInfo', 'userAllInfo'] as const).map((key) => [key, storage.get(key)] as const)
    signedIn.forEach(([key]) => storage.remove(key))
    const { room } = await opened({ id: '702' })
    room.state.userMessage = '你好'
    await room.talkSubmit()
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toMatch(/^\/pages\/user-login\/user-login/)
    expect(calls('live/get_live_content_add')).toEqual([])
    // the login screen stores the user, then the room shows again
    signedIn.forEach(([key, value]) => storage.set(key, value))
    // Hide and show stand for the trip to the login screen; the second show is what notices the
    // stored user.
    room.onHidePage()
    room.onShowPage()
    await settle()
    expect(room.liveData.value).toMatchObject({ id: 702 })
    // The same room enters twice: first as a visitor on channel 0, then as the user on the
    // record's channel.
    expect(calls('live/enter_live_online').map((q) => [q.u_id, q.channel])).toEqual([
      ['', '0'],
      ['1001', '7002'],
    ])
    room.state.userMessage = '登录了'
    await room.talkSubmit()
    await settle()
    // The line typed before the login is not sent afterwards; only the new one appears.
    expect(lines(room)).toEqual(['登录了'])
  })
})

describe('frames in the room', () => {
  it('sets the counters and shows each banner 10 s from its latest frame', async () => {
    const { room } = await opened()
    expect(room.welcomeName.value).toBe('紫泥小林')
    expect(room.state).toMatchObject({ new_count: 1, c_count: 1, ban_num: 0 })
    // The second welcome comes at 6 s, so its banner must last until 16 s. At 15,999 ms the name
    // still shows, which fails if the first banner's timer, due at 10 s, was not replaced.
    await vi.advanceTimersByTimeAsync(6000)
    hub().push({ type: 'wlc', channel: '7002', u_name: '壶友阿梅', count: 9, c_count: 3, ban_num: 1 })
    await vi.advanceTimersByTimeAsync(BANNER_MS - 1)
    expect(room.welcomeName.value).toBe('壶友阿梅')
    expect(room.state).toMatchObject({ new_count: 9, c_count: 3, ban_num: 1 })
    await vi.advanceTimersByTimeAsync(1)
    expect(room.welcomeName.value).toBe('')
    hub().push({ type: 'order_success', channel: '7002', u_nickname: '阿梅' })
    hub().push({ type: 'room_like', channel: '7002', room_like_num: 12000 })
    hub().push({ type: 'ban_num', channel: '7002', num: 4 })
    await settle()
    expect([room.orderSuccessName.value, room.state.room_like, room.state.ban_num]).toEqual(['阿梅', 12000, 4])
    room.leave()
    await vi.advanceTimersByTimeAsync(BANNER_MS)
    // the timers stopped with the room: the name stays as it was
    expect(room.orderSuccessName.value).toBe('阿梅')
  })

  it('drops frames of another room and requests for another viewer, and pauses and plays by the stream frames', async () => {
    const { room, player } = await opened()
    const [request] = orderBook(session.fixture.state).liveRequests
    // Four frames for one check: another channel, another viewer's request, and a `say` without a
    // message are dropped. The last names no channel and is accepted, so a missing channel counts
    // as this room's.
    hub().push({ type: 'say', channel: '7003', msg: { zb_content: '串台' } })
    hub().push({ type: 'live_buys', channel: '7002', user_id: bo.u_id, live_buy_msg: request })
    hub().push({ type: 'say', channel: '7002', msg: null })
    hub().push({ type: 'say', msg: { zb_content: '旧服务器' } })
    await settle()
    expect(lines(room)).toEqual(['旧服务器'])
    expect(room.selling.livebuymsg.value).toBeNull()
    // The same request as before, now addressed to the signed-in user, so only the user id
    // decides.
    hub().push({ type: 'live_buys', channel: '7002', user_id: ann.u_id, live_buy_msg: request })
    hub().push({ type: 'zb_stop', channel: '7002' })
    await settle()
    expect(room.selling.livebuymsg.value).toMatchObject({ id: 8801 })
    expect([player.pause.mock.calls.length, room.state.pulling]).toEqual([1, false])
    hub().push({ type: 'zb_start', channel: '7002' })
    await settle()
    // The clock has moved by 0 ms since opening, so this start comes from the `zb_start` frame and
    // not from the delayed one.
    expect(player.start).toHaveBeenCalledWith('/live-media/7002.m3u8')
    expect(room.state.pulling).toBe(true)
  })
})

describe('after an outage', () => {
  it.each([
    ['live', true, 1],
    ['stopped', false, 0],
  ])('a reconnect to a %s room tries the frozen player again (%s)', async (_, streaming, starts) => {
    const { room, player } = await opened()
    await vi.advanceTimersByTimeAsync(PLAYER_START_MS)
    // Leaves `pulling` false while the socket is still up, the state in which the reconnect finds
    // the room.
    room.pausePlayer() // the stream's error during the outage
    if (!streaming) setStreaming(session.fixture.state, 7002, false)
    // Forgets the start made at opening, so the count below covers the reconnect alone.
    player.start.mockClear()
    hub().drop()
    await vi.advanceTimersByTimeAsync(LAST_RETRY_MS)
    // The first socket and one replacement: a single retry was enough.
    expect(sockets.made).toHaveLength(2)
    expect(player.start).toHaveBeenCalledTimes(starts)
    expect(room.state.pulling).toBe(streaming)
  })
})

describe('chat and likes', () => {
  it('refuses only the exact empty text, empties the input at once and shows a line only by its frame', async () => {
    const { room, scrollChatToEnd } = await opened()
    // The input is still '' here and is refused, while the three spaces below are sent as they
    // are.
    await room.talkSubmit()
    expect(toast).toHaveBeenCalledWith('不能发送空消息！')
    room.state.userMessage = '   '
    const sent = room.talkSubmit()
    // Checked before the send is awaited: the input empties with the tap and not with the answer.
    expect(room.state.userMessage).toBe('')
    await sent
    await settle()
    expect(lines(room)).toEqual(['   '])
    expect(scrollChatToEnd).toHaveBeenCalled()
  })

  it.each([
    ['banned', 401, '您已被禁言，请联系客服！'],
    ['refused', 0, '请文明发言~'],
  ])('a %s line gets its toast and is never shown', async (_, code, text) => {
    const { room } = await opened()
    // The request itself succeeds and the code carries the refusal: 401 means banned, 0 gets the
    // general text. `msg` is empty, so neither toast can come from the answer.
    session.fixture.failNext('live/get_live_content_add', { body: { code, msg: '', data: '' } })
    room.state.userMessage = '看看'
    await room.talkSubmit()
    await settle()
    expect(toast).toHaveBeenCalledWith(text)
    expect(lines(room)).toEqual([])
  })

  it('counts each like by the server’s answer', async () => {
    const { room } = await opened()
    await room.onUpTop()
    await room.onUpTop()
    expect(room.state.room_like).toBe(2)
  })

  // The badge changes between 9999 and 10000: the largest exact number is 9999.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '9999+'],
  ])('%i likes show as %s', (likes, shown) => {
    expect(likeBadge(likes)).toBe(shown)
  })
})

describe('covering and leaving the room', () => {
  it('another screen over the room closes nothing: one socket, each line once, one "ping!" every 50 s', async () => {
    const { room } = await opened()
    room.onHidePage()
    // Sent while the room is covered, so the line can show only if the socket stayed open.
    hub().broadcast('7002', { type: 'say', msg: { zb_content: '在结算页时' } })
    room.onShowPage()
    await settle()
    hub().broadcast('7002', { type: 'say', msg: { zb_content: '回来后' } })
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(sockets.made).toHaveLength(1)
    expect(lines(room)).toEqual(['在结算页时', '回来后'])
    // One interval has passed since opening. A second heartbeat started by the new show would make
    // this 2.
    expect(hub().clients[0].pings).toBe(1)
  })

  it('leaving stops the player and the socket, then sends the leave call without platform; no "ping!" follows', async () => {
    const { room, player } = await opened()
    // Read before leaving, so the comparison does not depend on what `leave` does to the state.
    const clientID = room.state.clientID
    room.leave()
    await settle()
    expect(player.stop).toHaveBeenCalled()
    expect(hub().clients.every((c) => !c.open)).toBe(true)
    const leave = calls('live/enter_live_online').at(-1)
    // Here the start time is empty, whereas the entering call has an empty end time.
    expect(leave).toMatchObject({ type: '2', client_id: clientID, u_id: '1001', channel: '7002', ol_start_time: '' })
    expect(leave).not.toHaveProperty('platform')
    // Two intervals without a ping or a new socket: a deliberate close must not be retried like an
    // outage.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    expect(hub().clients[0].pings).toBe(0)
    expect(sockets.made).toHaveLength(1)
  })

  it('a request paid elsewhere loses its hint at the next show', async () => {
    const { room } = await opened()
    await vi.advanceTimersByTimeAsync(PLAYER_START_MS)
    const [request] = orderBook(session.fixture.state).liveRequests
    hub().push({ type: 'live_buys', channel: '7002', user_id: ann.u_id, live_buy_msg: request })
    await settle()
    room.selling.goPay(room.selling.livebuymsg.value!)
    expect(storage.get('livebuymsg')).toMatchObject({ id: 8801 })
    // `create_name` is the room's `Adminid`, 阿紫, percent-encoded.
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toBe('/pages/cart-live-submit/cart-live-submit?create_name=%E9%98%BF%E7%B4%AB')
    room.onHidePage()
    room.onShowPage()
    await settle()
    // Coming back unpaid keeps the hint, so a new show alone does not clear it.
    expect(room.selling.livebuymsg.value).not.toBeNull()
    // Changes the request in the server's order book; no frame tells the room, which finds out
    // only at the next show.
    request.paid = true
    room.onHidePage()
    room.onShowPage()
    await settle()
    expect(room.selling.livebuymsg.value).toBeNull()
  })
})
