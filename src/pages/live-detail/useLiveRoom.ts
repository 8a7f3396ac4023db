/**
 * The viewer's live room: the login read from storage at load (and again at a
 * show while it is incomplete, so a login made from the room counts), the room
 * record, the socket (counters, banners, chat, the payment hint, stream start
 * and stop), chat posts, likes and sharing, with the selling and staff tools.
 * Presence goes out once the room's channel is known: the route's, or the
 * record's when the room was opened with its id alone. After a reconnect to a
 * room that is live, the player tries again.
 * Leaving (back) stops the player, closes the socket, the timers and the
 * heartbeat, then tells the server; another screen over the room closes nothing.
 */
import { nextTick, reactive, shallowRef } from 'vue'
import { Socketuri } from '@/common/api'
import { openTab } from '@/common/links'
import { settle } from '@/common/call'
import { formatTime } from '@/common/util/dates'
import { logPageView } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { getSystemInfo } from '@/platform/device'
import { back, onLoad, onHide, onShow, onUnload } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { keepScreenOn } from '@/platform/wake-lock'
import { createBanner } from '@/features/live/banner'
import { addLiveChat, getLiveRoom, likeLiveRoom } from '@/features/live/calls'
import { createChatList, type ChatListOptions } from '@/features/live/chat-list'
import { enterRoom, leaveRoom, type Viewer } from '@/features/live/presence'
import type { LiveRoomInfo, LiveSocketFrame, RoutedFrame } from '@/features/live/records'
import { createPanels, isCompleteRoomLogin, ownUid, passesLogin, storedRoomLogin, type RoomContext, type RoomLogin } from '@/features/live/room-context'
import { createLiveSelling } from '@/features/live/selling'
import { createLiveSocket } from '@/features/live/socket'
import { createLiveStaff } from '@/features/live/staff'

/** the player starts this long after the record has been drawn */
export const PLAYER_START_MS = 500
export const MAX_CHAT_LENGTH = 30
export const LIKES_SHOWN_UP_TO = 9999

/** the like badge: "9999+" above 9999 */
export const likeBadge = (likes: number): string => (likes > LIKES_SHOWN_UP_TO ? `${LIKES_SHOWN_UP_TO}+` : String(likes))

export interface LivePlayerControls {
  start(url: string): unknown
  pause(): void
  stop(): void
}

export interface LiveRoomDeps {
  /** the screen's player, once drawn */
  player(): LivePlayerControls | null
  /** scrolls the chat to its last line, once drawn */
  scrollChatToEnd(): void
  /** how the chat batches its lines; the next drawn frame by default */
  chatSchedule?: Pick<ChatListOptions, 'schedule' | 'cancel'>
}

export interface RoomPage {
  /** the route's query */
  options: Record<string, string>
}

export function createLiveRoom(page: RoomPage, deps: LiveRoomDeps) {
  const login = reactive<RoomLogin>({ hasLogin: false, userInfo: null })
  const liveData = shallowRef<LiveRoomInfo | null>(null)
  const state = reactive({
    livechannel: 0 as number | string,
    clientID: '',
    new_count: 0,
    c_count: 0,
    ban_num: 0,
    room_like: 0,
    pulling: false,
    userMessage: '',
    statusBarHeight: 0,
    windowWidth: 0,
    windowHeight: 0,
  })
  const welcome = createBanner()
  const purchase = createBanner()
  const chat = createChatList({ afterBatch: () => void nextTick(deps.scrollChatToEnd), ...deps.chatSchedule })
  const ctx: RoomContext = { room: () => liveData.value, login, panels: createPanels() }
  const selling = createLiveSelling(ctx)
  const staff = createLiveStaff(ctx)
  let timers: ReturnType<typeof setTimeout>[] = []
  let shownBefore = false
  let left = false
  /** the record is asked for: the room was started with a login */
  let started = false
  /** the record has answered (or failed) */
  let recordDone = false
  /** connection, user and channel of the last enter call */
  let enteredAs = ''
  let openedBefore = false

  const viewer = (): Viewer => ({ u_id: ownUid(login), channel: state.livechannel })
  const later = (fn: () => void, ms: number) => timers.push(setTimeout(fn, ms))

  function startPlayer(): void {
    const room = liveData.value
    if (left || !room) return
    void deps.player()?.start(room.url_pull)
    state.pulling = true
  }

  function pausePlayer(): void {
    deps.player()?.pause()
    state.pulling = false
  }

  /** Frames taken for this room only, and a payment request for this viewer only (when the server names them). */
  function accepts({ frame, channel }: RoutedFrame): boolean {
    const own = String(liveData.value?.channel ?? state.livechannel ?? '')
    if (channel !== null && own !== '' && own !== '0' && channel !== own) return false
    if (frame.type === 'live_buys') {
      const me = ownUid(login)
      return frame.user_id === null || me === '' || frame.user_id === String(me)
    }
    return true
  }

  /** Enters once the channel is known: without the route's, a started room waits for its record. */
  function enterWhenKnown(): void {
    if (left || !state.clientID) return
    if (started && !recordDone && String(state.livechannel) === '0') return
    const as = `${state.clientID}|${ownUid(login)}|${state.livechannel}`
    if (as === enteredAs) return
    enteredAs = as
    void enterRoom(viewer(), state.clientID)
  }

  function onFrame(frame: LiveSocketFrame): void {
    switch (frame.type) {
      case 'init':
        state.clientID = frame.client_id
        enterWhenKnown()
        break
      case 'wlc':
        welcome.show(frame.u_name)
        state.new_count = frame.count
        state.c_count = frame.c_count
        state.ban_num = frame.ban_num
        break
      case 'room_like':
        state.room_like = frame.room_like_num
        break
      case 'ban_num':
        state.ban_num = frame.num
        break
      case 'live_buys':
        if (frame.live_buy_msg) selling.showHint(frame.live_buy_msg)
        break
      case 'order_success':
        purchase.show(frame.u_nickname)
        break
      case 'zb_start':
        startPlayer()
        break
      case 'zb_stop':
        pausePlayer()
        break
      case 'chat':
        chat.add(frame.msg)
        return
    }
  }

  const socket = createLiveSocket({
    address: Socketuri,
    accepts,
    onFrame,
    onConnectFailed: () => toast('网络异常！'),
    onOpen: () => {
      if (openedBefore) void retryPlayer()
      openedBefore = true
    },
    reconnect: true,
  })

  /** After a reconnect: a stream that froze during the outage plays again when the room is live. */
  async function retryPlayer(): Promise<void> {
    if (!liveData.value || state.pulling) return
    const reply = await settle(getLiveRoom({ id: page.options.id ?? '' }))
    if (left || !reply?.data || state.pulling) return
    liveData.value = reply.data
    if (reply.data.is_live === 1) startPlayer()
  }

  async function loadRoom(): Promise<void> {
    const reply = await settle(getLiveRoom({ id: page.options.id ?? '', loading: 1 }))
    if (left) return
    recordDone = true
    if (reply) liveData.value = reply.data
    if (String(state.livechannel) === '0' && reply?.data) state.livechannel = reply.data.channel
    enterWhenKnown()
    if (!reply?.data) return
    await nextTick()
    later(startPlayer, PLAYER_START_MS)
  }

  /** The room with a login: its channel, the page view and the record. */
  function start(): void {
    started = true
    state.livechannel = page.options.channel || 0
    logPageView('LiveDetail')
    void loadRoom()
  }

  function onLoadPage(): void {
    const info = getSystemInfo()
    Object.assign(state, { statusBarHeight: info.statusBarHeight, windowWidth: info.windowWidth, windowHeight: info.windowHeight })
    const stored = storedRoomLogin()
    if (!stored) return
    Object.assign(login, stored)
    if (passesLogin(login)) start()
  }

  /** A login made from the room (its send detour) counts from the next show. */
  function takeNewLogin(): void {
    if (isCompleteRoomLogin(login)) return
    const stored = storedRoomLogin()
    if (!stored || !isCompleteRoomLogin(stored)) return
    Object.assign(login, stored)
    if (!started) start()
    enterWhenKnown()
  }

  function onShowPage(): void {
    if (left) return
    if (shownBefore) takeNewLogin()
    socket.resume()
    keepScreenOn(true)
    if (shownBefore) void selling.recheckHint()
    shownBefore = true
  }

  function onHidePage(): void {
    // the connection stays while another screen covers the room; only retries wait
    socket.suspend()
    keepScreenOn(false)
  }

  function leave(): void {
    if (left) return
    left = true
    deps.player()?.stop()
    state.pulling = false
    socket.close()
    welcome.stop()
    purchase.stop()
    chat.stop()
    for (const t of timers) clearTimeout(t)
    timers = []
    keepScreenOn(false)
    leaveRoom(viewer(), state.clientID)
  }

  async function talkSubmit(): Promise<void> {
    if (!passesLogin(login)) return
    if (state.userMessage === '') return toast('不能发送空消息！')
    const zb_content = state.userMessage.slice(0, MAX_CHAT_LENGTH)
    state.userMessage = ''
    const reply = await settle(
      addLiveChat({ client_id: state.clientID, channel: liveData.value?.channel ?? '', u_id: ownUid(login), zb_content, zb_time: formatTime(new Date()) }),
    )
    if (reply?.code === 401) toast('您已被禁言，请联系客服！')
    else if (reply?.code === 0) toast('请文明发言~')
  }

  async function onUpTop(): Promise<void> {
    const room = liveData.value
    if (!room) return
    const reply = await settle(likeLiveRoom({ id: room.id }))
    const nums = reply?.data.nums
    if (typeof nums === 'number') state.room_like = nums
  }

  function onShare(): void {
    const room = liveData.value
    shareMiniProgram(room?.title ?? '', room?.image ?? '', getCurrentPageUrlWithArgs())
  }

  return {
    state,
    liveData,
    login,
    panels: ctx.panels,
    welcomeName: welcome.name,
    orderSuccessName: purchase.name,
    chatBlocks: chat.blocks,
    selling,
    staff,
    onLoadPage,
    onShowPage,
    onHidePage,
    leave,
    talkSubmit,
    onUpTop,
    onShare,
    /** the room's own back button: one screen back, which leaves the room; a room opened alone leads home */
    goBack: () =>
      void back().then((went) => {
        if (!went) openTab('/pages/home/home')
      }),
    pausePlayer,
  }
}

export type LiveRoom = ReturnType<typeof createLiveRoom>

export function useLiveRoom(deps: LiveRoomDeps): LiveRoom {
  const options: Record<string, string> = {}
  const room = createLiveRoom({ options }, deps)
  onLoad((query) => {
    Object.assign(options, query)
    room.onLoadPage()
  })
  onShow(room.onShowPage)
  onHide(room.onHidePage)
  onUnload(room.leave)
  return room
}
