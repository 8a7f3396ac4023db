/**
 * The phone's camera pusher, in the browser: the camera and the microphone come
 * through `getUserMedia` and show in a preview; the settings become track
 * constraints where the browser has them, beauty and whiteness a filter over
 * the preview. A push is encoded and sent nowhere: while it runs, a network
 * report each second tells what the settings would send.
 *
 * Operations run one after another and each answers later: true once done,
 * false when it could not be done (an error or state event says why). A
 * refused camera is error 10001, a refused microphone 10002; a device that is
 * missing or busy is state -1301 (camera) or -1302 (microphone).
 */

export type PusherMode = 'SD' | 'HD' | 'FHD'
export type PusherOrientation = 'vertical' | 'horizontal'

export interface PusherSettings {
  mode: PusherMode
  aspect: '9:16' | '3:4'
  muted: boolean
  enablecamera: boolean
  autofocus: boolean
  /** 0 to 9 */
  beauty: number
  /** 0 to 9 */
  whiteness: number
  orientation: PusherOrientation
  /** kbps; typed text counts as its number */
  minbitrate: number | string
  /** kbps; typed text counts as its number */
  maxbitrate: number | string
  audioquality: 'low' | 'high'
  /** shown to viewers while paused; the browser has no such picture */
  waitingimage: string
  /** no browser equivalent */
  zoom: boolean
  /** no browser equivalent */
  backgroundmute: boolean
  /** no browser equivalent */
  audioreverbtype: number
  enablemic: boolean
  /** automatic gain */
  enableagc: boolean
  /** noise suppression */
  enableans: boolean
  /** "voicecall" cancels the echo, "media" leaves the sound as it is */
  audiovolumetype: 'voicecall' | 'media'
}

export interface NetStatus {
  /** kbps */
  videoBitrate: number
  /** kbps */
  audioBitrate: number
  videoFPS: number
  /** kbps sent */
  netSpeed: number
}

export interface PusherStateChange {
  code: number
  message: string
}

export interface PusherError {
  errCode: number
  errMsg: string
}

export interface PusherEvents {
  statechange(event: PusherStateChange): void
  netstatus(event: { info: NetStatus }): void
  error(event: PusherError): void
}

export const CAMERA_REFUSED = 10001
export const MICROPHONE_REFUSED = 10002
export const CAMERA_FAILED = -1301
export const MICROPHONE_FAILED = -1302
export const BAD_PUSH_ADDRESS = -1307
export const PUSH_CONNECTED = 1001
export const PUSH_STARTED = 1002
export const NET_REPORT_MS = 1000

/** Where the camera's picture is shown. */
export interface PreviewSurface {
  show(track: MediaStreamTrack | null): void
  setFilter(filter: string): void
}

/** What the pusher needs of `navigator.mediaDevices`. */
export interface MediaDevicesLike {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  getSupportedConstraints?(): MediaTrackSupportedConstraints
}

export interface CameraPusherOptions {
  /** the push address */
  url: string
  settings: PusherSettings
  preview: PreviewSurface
  events: PusherEvents
  /** the browser's own by default */
  media?: MediaDevicesLike | null
}

export interface CameraPusher {
  start(): Promise<boolean>
  pause(): Promise<boolean>
  resume(): Promise<boolean>
  stop(): Promise<boolean>
  startPreview(): Promise<boolean>
  stopPreview(): Promise<boolean>
  switchCamera(): Promise<boolean>
  /** new settings, applied at once, also while pushing */
  update(settings: PusherSettings): void
  /** lets the camera and microphone go; every later operation answers false */
  destroy(): void
}

/** the short and the long side of the picture at 9:16 */
const SIZES: Record<PusherMode, [number, number]> = { SD: [360, 640], HD: [540, 960], FHD: [720, 1280] }
const FRAME_RATES: Record<PusherMode, number> = { SD: 15, HD: 20, FHD: 24 }
/** what each mode sends when the bitrate bounds allow it, kbps */
const TARGET_BITRATES: Record<PusherMode, number> = { SD: 600, HD: 1000, FHD: 1600 }
const AUDIO_BITRATES = { low: 24, high: 64 }
const SAMPLE_RATES = { low: 16_000, high: 48_000 }

type Constraints = Record<string, unknown>

/** Only the constraints this browser knows; unknown ones would be ignored anyway, or refused by an older one. */
function supportedOnly(constraints: Constraints, supported: MediaTrackSupportedConstraints | null): Constraints {
  if (!supported) return constraints
  const known = supported as Record<string, boolean | undefined>
  return Object.fromEntries(Object.entries(constraints).filter(([key]) => known[key]))
}

export function videoConstraints(s: PusherSettings, facingMode: 'user' | 'environment'): Constraints {
  const [short, long916] = SIZES[s.mode]
  const long = s.aspect === '3:4' ? Math.round((short * 4) / 3) : long916
  const [width, height] = s.orientation === 'horizontal' ? [long, short] : [short, long]
  return {
    width: { ideal: width },
    height: { ideal: height },
    aspectRatio: { ideal: width / height },
    frameRate: { ideal: FRAME_RATES[s.mode] },
    facingMode: { ideal: facingMode },
    focusMode: s.autofocus ? 'continuous' : 'manual',
  }
}

export function audioConstraints(s: PusherSettings): Constraints {
  return {
    sampleRate: { ideal: SAMPLE_RATES[s.audioquality] },
    autoGainControl: s.enableagc,
    noiseSuppression: s.enableans,
    echoCancellation: s.audiovolumetype === 'voicecall',
  }
}

/** The preview's look: beauty smooths, whiteness brightens (0 to 9 each). */
export function previewFilter(beauty: number, whiteness: number): string {
  const b = Math.min(9, Math.max(0, Number(beauty) || 0))
  const w = Math.min(9, Math.max(0, Number(whiteness) || 0))
  if (!b && !w) return 'none'
  return `blur(${(b * 0.12).toFixed(2)}px) brightness(${(1 + w * 0.03).toFixed(2)}) saturate(${(1 - w * 0.02).toFixed(2)})`
}

const bound = (value: number | string, fallback: number) => (Number.isFinite(Number(value)) && Number(value) > 0 ? Number(value) : fallback)

/** What a push with these settings sends, as the network report gives it. */
export function netStatusOf(s: PusherSettings, sending: { picture: boolean; sound: boolean; fps: number }): NetStatus {
  const min = bound(s.minbitrate, 0)
  const max = bound(s.maxbitrate, Infinity)
  const videoBitrate = sending.picture ? Math.round(Math.min(max, Math.max(min, TARGET_BITRATES[s.mode]))) : 0
  const audioBitrate = sending.sound ? AUDIO_BITRATES[s.audioquality] : 0
  return { videoBitrate, audioBitrate, videoFPS: sending.picture ? Math.round(sending.fps) : 0, netSpeed: videoBitrate + audioBitrate }
}

/** A push address the pusher can take: rtmp or http(s) with a path. */
function isPushAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return ['rtmp:', 'rtmps:', 'http:', 'https:'].includes(parsed.protocol) && parsed.pathname.length > 1
  } catch {
    return false
  }
}

const refusedByUser = (error: unknown) => error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError')

function browserMedia(): MediaDevicesLike | null {
  const devices = (globalThis.navigator as Navigator | undefined)?.mediaDevices
  return devices && typeof devices.getUserMedia === 'function' ? devices : null
}

export function createCameraPusher(options: CameraPusherOptions): CameraPusher {
  const { url, preview, events } = options
  const media = options.media === undefined ? browserMedia() : options.media
  const supported = media?.getSupportedConstraints?.() ?? null
  let settings = { ...options.settings }
  let video: MediaStreamTrack | null = null
  let audio: MediaStreamTrack | null = null
  let facing: 'user' | 'environment' = 'user'
  let previewing = false
  let pushing = false
  let paused = false
  let destroyed = false
  let reports: ReturnType<typeof setInterval> | undefined
  let queue: Promise<unknown> = Promise.resolve()

  /** one operation at a time, each answering after the ones before it */
  function queued(op: () => boolean | Promise<boolean>): Promise<boolean> {
    const run = queue.then(() => (destroyed ? false : op()))
    queue = run.catch(() => undefined)
    return run.catch(() => false)
  }

  const fail = (error: PusherError | PusherStateChange): false => {
    if ('errCode' in error) events.error(error)
    else events.statechange(error)
    return false
  }

  async function track(kind: 'video' | 'audio'): Promise<MediaStreamTrack | null> {
    const constraints = supportedOnly(kind === 'video' ? videoConstraints(settings, facing) : audioConstraints(settings), supported)
    const wanted: MediaTrackConstraints | true = Object.keys(constraints).length ? (constraints as MediaTrackConstraints) : true
    const stream = await media!.getUserMedia(kind === 'video' ? { video: wanted } : { audio: wanted })
    const [got] = kind === 'video' ? stream.getVideoTracks() : stream.getAudioTracks()
    return got ?? null
  }

  async function openCamera(): Promise<boolean> {
    if (video || !settings.enablecamera) return true
    if (!media) return fail({ code: CAMERA_FAILED, message: '摄像头不可用' })
    try {
      video = await track('video')
    } catch (error) {
      return fail(refusedByUser(error) ? { errCode: CAMERA_REFUSED, errMsg: String((error as Error).message) } : { code: CAMERA_FAILED, message: '打开摄像头失败' })
    }
    if (destroyed) return release()
    applyTrackStates()
    preview.show(video)
    return true
  }

  async function openMicrophone(): Promise<boolean> {
    if (audio || !settings.enablemic) return true
    if (!media) return fail({ code: MICROPHONE_FAILED, message: '麦克风不可用' })
    try {
      audio = await track('audio')
    } catch (error) {
      return fail(refusedByUser(error) ? { errCode: MICROPHONE_REFUSED, errMsg: String((error as Error).message) } : { code: MICROPHONE_FAILED, message: '打开麦克风失败' })
    }
    if (destroyed) return release()
    applyTrackStates()
    return true
  }

  function releaseCamera(): void {
    video?.stop()
    video = null
    preview.show(null)
  }

  function release(): false {
    releaseCamera()
    audio?.stop()
    audio = null
    return false
  }

  /** a paused push sends neither picture nor sound; a muted or switched-off microphone no sound */
  function applyTrackStates(): void {
    if (video) video.enabled = !paused
    if (audio) audio.enabled = !paused && settings.enablemic && !settings.muted
  }

  function report(): void {
    const fps = Number(video?.getSettings?.().frameRate) || FRAME_RATES[settings.mode]
    const sending = { picture: !!video && video.enabled, sound: !!audio && audio.enabled, fps }
    events.netstatus({ info: netStatusOf(settings, sending) })
  }

  function stopReports(): void {
    clearInterval(reports)
    reports = undefined
  }

  async function reconstrain(target: MediaStreamTrack | null, constraints: Constraints): Promise<void> {
    // a constraint the device cannot meet leaves the track as it was
    await target?.applyConstraints?.(supportedOnly(constraints, supported) as MediaTrackConstraints).catch(() => undefined)
  }

  preview.setFilter(previewFilter(settings.beauty, settings.whiteness))

  return {
    start: () =>
      queued(async () => {
        if (!isPushAddress(url)) return fail({ code: BAD_PUSH_ADDRESS, message: '推流地址无效' })
        if (pushing) return true
        previewing = true
        if (!(await openCamera()) || !(await openMicrophone())) return false
        if (destroyed) return false
        pushing = true
        paused = false
        applyTrackStates()
        events.statechange({ code: PUSH_CONNECTED, message: '已连接推流服务器' })
        events.statechange({ code: PUSH_STARTED, message: '推流已开始' })
        reports = setInterval(report, NET_REPORT_MS)
        return true
      }),
    pause: () =>
      queued(() => {
        if (!pushing || paused) return false
        paused = true
        applyTrackStates()
        return true
      }),
    resume: () =>
      queued(() => {
        // only a paused push resumes
        if (!pushing || !paused) return false
        paused = false
        applyTrackStates()
        return true
      }),
    stop: () =>
      queued(() => {
        pushing = false
        paused = false
        stopReports()
        applyTrackStates()
        return true
      }),
    startPreview: () =>
      queued(async () => {
        previewing = true
        return (await openCamera()) && (await openMicrophone())
      }),
    stopPreview: () =>
      queued(() => {
        previewing = false
        releaseCamera()
        return true
      }),
    switchCamera: () =>
      queued(async () => {
        facing = facing === 'user' ? 'environment' : 'user'
        if (!video) return true
        const old = video
        video = null
        if (await openCamera()) {
          old.stop()
          return true
        }
        // the other camera could not be opened: keep the one there was
        facing = facing === 'user' ? 'environment' : 'user'
        video = old
        preview.show(old)
        return false
      }),
    update(next) {
      if (destroyed) return
      const before = settings
      settings = { ...next }
      preview.setFilter(previewFilter(settings.beauty, settings.whiteness))
      if (JSON.stringify(videoConstraints(before, facing)) !== JSON.stringify(videoConstraints(settings, facing))) void reconstrain(video, videoConstraints(settings, facing))
      if (JSON.stringify(audioConstraints(before)) !== JSON.stringify(audioConstraints(settings))) void reconstrain(audio, audioConstraints(settings))
      if (!settings.enablecamera && video) releaseCamera()
      const active = previewing || pushing
      if (settings.enablecamera && !video && active) void queued(openCamera)
      if (settings.enablemic && !audio && active) void queued(openMicrophone)
      applyTrackStates()
    },
    destroy() {
      destroyed = true
      pushing = false
      stopReports()
      release()
    },
  }
}

/** A `<video>` element as the preview: the camera's track, muted, with the look filter. */
export function videoPreview(element: HTMLVideoElement): PreviewSurface {
  return {
    show(track) {
      element.srcObject = track && typeof MediaStream === 'function' ? new MediaStream([track]) : null
      if (track) element.play().catch(() => undefined)
    },
    setFilter(filter) {
      element.style.filter = filter
    },
  }
}
