/**
 * The streamer screen: staff type a room number, the server creates the room
 * (or hands back the one there is) with its push address, and the phone's
 * camera is pushed there. Start, pause, resume and stop change the screen only
 * when the pusher confirms them, and each confirmation tells the room's
 * viewers to play or to pause. The login is read from storage once, at load.
 *
 * The live socket belongs to the screen type: an opening that finds it
 * connected takes it over instead of opening a second one; it carries nothing
 * the screen uses but the connection id.
 */
import { computed, nextTick, reactive, watch } from 'vue'
import { Socketuri } from '@/common/api'
import { CODE_OK, settle } from '@/common/call'
import { settings } from '@/common/config'
import { busyGuard } from '@/common/guards'
import { logPageView, PAGE_VIEW_DELAY_MS } from '@/common/util/log'
import { checkLogin } from '@/common/session'
import { getSystemInfo } from '@/platform/device'
import { onLoad, onReady, onUnload } from '@/platform/nav'
import {
  createCameraPusher,
  type CameraPusher,
  type MediaDevicesLike,
  type NetStatus,
  type PreviewSurface,
  type PusherError,
  type PusherSettings,
  type PusherStateChange,
} from '@/platform/native/camera-pusher'
import { toast } from '@/platform/ui'
import { keepScreenOn } from '@/platform/wake-lock'
import { createStreamerRoom, showLivePicture } from '@/features/live/calls'
import { enterAsStreamer, leaveAsStreamer, type Viewer } from '@/features/live/presence'
import type { LiveSocketFrame } from '@/features/live/records'
import { isStaffLogin, ownUid, storedRoomLogin, type RoomLogin } from '@/features/live/room-context'
import { createLiveSocket, type LiveSocket } from '@/features/live/socket'

export const ROOM_NUMBER = /^[0-9]{4,6}$/
export const ROOM_NUMBER_MAX_LENGTH = 6

export const INITIAL_SETTINGS: Readonly<PusherSettings> = Object.freeze({
  mode: 'FHD',
  aspect: '9:16',
  muted: false,
  enablecamera: true,
  autofocus: true,
  beauty: 1,
  whiteness: 2,
  orientation: 'vertical',
  minbitrate: 200,
  maxbitrate: 1000,
  audioquality: 'high',
  waitingimage: '',
  zoom: false,
  backgroundmute: false,
  audioreverbtype: 0,
  enablemic: true,
  enableagc: false,
  enableans: false,
  audiovolumetype: 'voicecall',
})

export const isRoomNumber = (roomId: string): boolean => ROOM_NUMBER.test(roomId)

/** Staff, or the one user of the exception id (a number and its digit text are the same id). */
export function mayCreateRoom(login: RoomLogin, exceptionId: string = settings.streamerExceptionId): boolean {
  if (isStaffLogin(login)) return true
  const uid = login.userInfo?.u_id
  if (exceptionId === '' || uid === undefined || uid === null || String(uid).trim() === '') return false
  return Number(uid) === Number(exceptionId)
}

export interface PushFlags {
  isStart: boolean
  isPause: boolean
}

export type PushStep = 'start' | 'pause' | 'resume' | 'stop'

/** Which buttons of the bottom bar may be tapped. */
export function barButtons({ isStart, isPause }: PushFlags): Record<PushStep, boolean> {
  const running = isStart && !isPause
  return { start: !isStart, pause: running, resume: !running, stop: isStart }
}

/** What a confirmed step does: the flags it sets, what the viewers are told, the screen-on switch. */
export const PUSH_STEPS: Record<PushStep, { flags: Partial<PushFlags>; report: 'zb_start' | 'zb_stop'; screenOn?: boolean }> = {
  start: { flags: { isStart: true }, report: 'zb_start', screenOn: true },
  pause: { flags: { isPause: true }, report: 'zb_stop' },
  resume: { flags: { isPause: false }, report: 'zb_start' },
  // a stop ends the pause too: the next push starts unpaused and can be paused again
  stop: { flags: { isStart: false, isPause: false }, report: 'zb_stop', screenOn: false },
}

/** the pusher's state changes worth telling the streamer, by their own message */
export const TOASTED_STATE_CODES: ReadonlySet<number> = new Set([
  1002, -1301, -1302, -1303, -1304, -1305, -1306, -1307, -1308, -1309, -1310, -1311, -1312, 1101, 1102, 3001, 3002, 3003, 3004, 3005,
])

export const stateToast = ({ code, message }: PusherStateChange): string | null => (TOASTED_STATE_CODES.has(Number(code)) ? message : null)

const ERROR_TOASTS: Record<number, string> = {
  10001: '用户禁止使用摄像头',
  10002: '用户禁止使用录音',
  10003: '背景音资源（BGM）加载失败',
  10004: '等待画面资源（waiting-image）加载失败',
}

/** the pusher's own message is never shown */
export const errorToast = ({ errCode }: Pick<PusherError, 'errCode'>): string => ERROR_TOASTS[Number(errCode)] ?? '加载失败'

/** "25-125 kb/s" from the typed bitrates in kbps */
export function bitrateText(min: number | string, max: number | string): string {
  // a blank input counts as 0; text that is no number shows as "?"
  const kb = (value: number | string) => {
    const n = Number(value)
    return Number.isFinite(n) ? String(n / 8) : '?'
  }
  return `${kb(min)}-${kb(max)} kb/s`
}

export const ORIENTATION_TOASTS = { horizontal: '请保持横向推流', vertical: '请保持竖向推流' } as const

const EMPTY_NET_STATUS: NetStatus = { videoBitrate: 0, audioBitrate: 0, videoFPS: 0, netSpeed: 0 }

/** the screen type's socket, the id its init frame gave, and the opening it serves */
let typeSocket: LiveSocket | null = null
let typeClientId = ''
let typeListener: ((frame: LiveSocketFrame) => void) | null = null

export interface LivePusherDeps {
  /** the pusher's preview, once drawn */
  preview(): PreviewSurface | null
  /** camera and microphone; the browser's by default */
  media?: MediaDevicesLike | null
}

export function createLivePusher(deps: LivePusherDeps) {
  const login = reactive<RoomLogin>({ hasLogin: false, userInfo: null })
  const state = reactive({
    roomId: '',
    isCreate: false,
    url: '',
    isStart: false,
    isPause: false,
    isFull: false,
    netStatus: { ...EMPTY_NET_STATUS },
    clientID: '',
    windowWidth: 0,
    windowHeight: 0,
  })
  const pusherSettings = reactive<PusherSettings>({ ...INITIAL_SETTINGS })
  const bar = computed(() => barButtons(state))
  const creating = busyGuard()
  let pusher: CameraPusher | null = null
  let left = false

  const streamer = (): Viewer => ({ u_id: ownUid(login), channel: state.roomId })
  const shown = computed(() => state.isCreate && state.url !== '')

  const stopWatching = watch(pusherSettings, () => pusher?.update({ ...pusherSettings }), { deep: true })

  function onFrame(frame: LiveSocketFrame): void {
    if (frame.type === 'init') state.clientID = frame.client_id
  }

  function confirmed(step: PushStep): void {
    const { flags, report, screenOn } = PUSH_STEPS[step]
    Object.assign(state, flags)
    if (screenOn !== undefined) keepScreenOn(screenOn)
    // a failed report leaves the pusher as it confirmed
    void settle(showLivePicture({ channel: state.roomId, type: report }))
  }

  function ask(step: PushStep): void {
    void pusher?.[step]().then((done) => {
      if (done) confirmed(step)
    })
  }

  function bindPusher(): void {
    const preview = deps.preview()
    if (pusher || !preview) return
    pusher = createCameraPusher({
      url: state.url,
      settings: { ...pusherSettings },
      preview,
      media: deps.media,
      events: {
        statechange(event) {
          const text = left ? null : stateToast(event)
          if (text) toast(text)
        },
        netstatus({ info }) {
          state.netStatus = { ...info }
        },
        error(event) {
          if (!left) toast(errorToast(event))
        },
      },
    })
  }

  function onLoadPage(): void {
    const stored = storedRoomLogin()
    if (stored) Object.assign(login, stored)
    const info = getSystemInfo()
    state.windowWidth = info.windowWidth
    state.windowHeight = info.windowHeight
    logPageView('livePusher')
    setTimeout(() => {
      if (!left) checkLogin(login.hasLogin, login.userInfo)
    }, PAGE_VIEW_DELAY_MS)
  }

  function onFirstShow(): void {
    if (left) return
    typeListener = onFrame
    if (typeSocket?.connected.value) {
      // taken over: its init frame came before this opening
      state.clientID = typeClientId
      return
    }
    typeSocket?.close()
    typeClientId = ''
    typeSocket = createLiveSocket({
      address: Socketuri,
      onFrame(frame) {
        if (frame.type === 'init') typeClientId = frame.client_id
        typeListener?.(frame)
      },
      onConnectAccepted: () => toast('WebSocket连接成功'),
      onConnectFailed: () => toast('WebSocket连接失败，稍后再试'),
    })
    typeSocket.resume()
  }

  const createRoom = () =>
    creating.run(async () => {
      if (!isRoomNumber(state.roomId)) return toast('房间号不正确！')
      if (!mayCreateRoom(login)) return toast('您无权创建直播间！')
      const reply = await settle(createStreamerRoom({ uid: ownUid(login), channel: state.roomId, loading: 1 }))
      if (!reply || left) return
      const url = reply.data.url_push
      if ((reply.code !== CODE_OK && reply.code !== 403) || !url) return toast('房间创建失败')
      state.isCreate = true
      state.url = url
      void enterAsStreamer(streamer(), state.clientID)
      await nextTick()
      bindPusher()
      toast('创建成功')
    })

  function chooseOrientation(orientation: PusherSettings['orientation']): void {
    if (pusherSettings.orientation === orientation) return
    pusherSettings.orientation = orientation
    toast(ORIENTATION_TOASTS[orientation])
  }

  function leave(): void {
    if (left) return
    left = true
    stopWatching()
    const mine = pusher
    if (shown.value && mine) {
      // the stop's confirmation still tells the viewers, then the camera goes
      void mine.stop().then((done) => {
        if (done) confirmed('stop')
        mine.destroy()
      })
    } else mine?.destroy()
    typeSocket?.close()
    typeSocket = null
    typeListener = null
    if (state.roomId !== '' && login.hasLogin && login.userInfo) leaveAsStreamer(streamer(), state.clientID)
  }

  return {
    state,
    login,
    settings: pusherSettings,
    bar,
    shown,
    onLoadPage,
    onFirstShow,
    createRoom,
    chooseOrientation,
    start: () => ask('start'),
    pause: () => ask('pause'),
    resume: () => ask('resume'),
    stop: () => ask('stop'),
    startPreview: () => void pusher?.startPreview(),
    stopPreview: () => void pusher?.stopPreview(),
    switchCamera: () => void pusher?.switchCamera(),
    enterFullScreen: () => void (state.isFull = true),
    exitFullScreen: () => void (state.isFull = false),
    leave,
  }
}

export type LivePusherScreen = ReturnType<typeof createLivePusher>

export function useLivePusher(deps: LivePusherDeps): LivePusherScreen {
  const screen = createLivePusher(deps)
  onLoad(screen.onLoadPage)
  onReady(screen.onFirstShow)
  onUnload(screen.leave)
  return screen
}
