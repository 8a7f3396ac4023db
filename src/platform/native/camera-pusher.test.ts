/*
 * Runs the camera pusher against fake devices, with spies in place of its events and its preview,
 * so that neither a browser nor real hardware is needed. `fakeMedia` records the tracks it hands
 * out, `pusherWith` builds a pusher around them, and the tests then read the answers, the events
 * and the state of the tracks. Operations wait in a queue inside the pusher, so a test awaits an
 * answer before it looks at the effects, while `update` and `destroy` are checked straight after
 * the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CAMERA_FAILED,
  CAMERA_REFUSED,
  createCameraPusher,
  MICROPHONE_FAILED,
  MICROPHONE_REFUSED,
  NET_REPORT_MS,
  netStatusOf,
  previewFilter,
  type MediaDevicesLike,
  type PusherSettings,
} from './camera-pusher'

/**
 * Several expected values rest on these numbers: the FHD rate of 1600 kbps is capped by
 * `maxbitrate` at 1000, and high audio adds 64.
 */
const SETTINGS: PusherSettings = {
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
}
const URL_PUSH = 'rtmp://push.example.com/live/7002?key=abc'

interface FakeTrack {
  kind: string
  enabled: boolean
  facing: unknown
  stop: ReturnType<typeof vi.fn>
  applyConstraints: ReturnType<typeof vi.fn>
  getSettings: () => { frameRate: number }
}

/**
 * The name decides how the pusher sorts a failure, and the message is what a refusal passes on as
 * `errMsg`; the tests look for "from the browser" to tell it from the pusher's own texts.
 */
function browserError(name: string): Error {
  const e = new Error(`${name} from the browser`)
  e.name = name
  return e
}

/** A camera and a microphone; `refuse` names the kinds that fail and how. */
function fakeMedia(refuse: Partial<Record<'video' | 'audio', string>> = {}) {
  const tracks: FakeTrack[] = []
  const asked: MediaStreamConstraints[] = []
  const media: MediaDevicesLike = {
    // `focusMode` is left out on purpose: the pusher drops constraints missing from this list,
    // which the settings test checks.
    getSupportedConstraints: () => ({ width: true, height: true, aspectRatio: true, frameRate: true, facingMode: true, sampleRate: true, autoGainControl: true, noiseSuppression: true, echoCancellation: true }),
    async getUserMedia(constraints) {
      asked.push(constraints)
      // The pusher asks for one kind per request, so a request without `video` is for the
      // microphone.
      const kind = constraints.video ? 'video' : 'audio'
      if (refuse[kind]) throw browserError(refuse[kind])
      const wanted = constraints.video as { facingMode?: { ideal: string } } | undefined
      const track: FakeTrack = {
        kind,
        enabled: true,
        facing: wanted?.facingMode?.ideal,
        stop: vi.fn(),
        applyConstraints: vi.fn(() => Promise.resolve()),
        // Differs from the 24 frames of FHD, so a report showing 20 proves that the rate came from
        // the track and not from the mode.
        getSettings: () => ({ frameRate: 20 }),
      }
      tracks.push(track)
      return { getVideoTracks: () => (kind === 'video' ? [track] : []), getAudioTracks: () => (kind === 'audio' ? [track] : []) } as unknown as MediaStream
    },
  }
  // `video()` and `audio()` filter on each call, so they also show tracks opened after `fakeMedia`
  // returned.
  return { media, tracks, asked, video: () => tracks.filter((t) => t.kind === 'video'), audio: () => tracks.filter((t) => t.kind === 'audio') }
}

/**
 * Passing null for `media` means a browser without devices; leaving it undefined would make the
 * pusher look for the real ones.
 */
function pusherWith(media: MediaDevicesLike | null, url = URL_PUSH) {
  const events = { statechange: vi.fn(), netstatus: vi.fn(), error: vi.fn() }
  const preview = { show: vi.fn(), setFilter: vi.fn() }
  const pusher = createCameraPusher({ url, settings: SETTINGS, preview, events, media })
  return { pusher, events, preview }
}

type Op = 'start' | 'pause' | 'resume' | 'stop' | 'startPreview' | 'stopPreview' | 'switchCamera'

describe('the camera pusher’s confirmations', () => {
  // Each row lists operations and the answer expected from each. In the sixth row the stop clears
  // the paused flag, otherwise the last pause would be refused as a second one.
  it.each<[string, Op[], boolean[]]>([
    ['start, pause, resume and stop each confirm', ['start', 'pause', 'resume', 'stop'], [true, true, true, true]],
    ['pause or resume before any start is refused', ['pause', 'resume'], [false, false]],
    ['a stop confirms even when nothing was pushed', ['stop'], [true]],
    ['resume while pushing unpaused is refused', ['start', 'resume'], [true, false]],
    ['a second pause is refused', ['start', 'pause', 'pause'], [true, true, false]],
    ['after a stop while paused, the next push can be paused again', ['start', 'pause', 'stop', 'start', 'pause'], [true, true, true, true, true]],
    ['after a stop while paused, resume is refused', ['start', 'pause', 'stop', 'resume'], [true, true, true, false]],
    ['the preview starts, stops and switches camera', ['startPreview', 'switchCamera', 'stopPreview'], [true, true, true]],
  ])('%s', async (_, ops, answers) => {
    const { pusher } = pusherWith(fakeMedia().media)
    const got: boolean[] = []
    for (const op of ops) got.push(await pusher[op]())
    expect(got).toEqual(answers)
  })

  it('answers later, never during the call, and in the order asked', async () => {
    const { pusher } = pusherWith(fakeMedia().media)
    const order: string[] = []
    void pusher.start().then(() => order.push('start'))
    void pusher.pause().then(() => order.push('pause'))
    void pusher.stop().then(() => order.push('stop'))
    // Still empty here, because promise callbacks cannot run until the current code gives way.
    expect(order).toEqual([])
    // This joins the end of the queue, so once it answers the three operations before it have
    // answered too.
    await pusher.stopPreview()
    expect(order).toEqual(['start', 'pause', 'stop'])
  })

  it('opens the camera at start when no preview ran, and shows it', async () => {
    const m = fakeMedia()
    const { pusher, preview, events } = pusherWith(m.media)
    expect(await pusher.start()).toBe(true)
    expect([m.video().length, m.audio().length]).toEqual([1, 1])
    expect(preview.show).toHaveBeenLastCalledWith(m.video()[0])
    expect(events.statechange.mock.calls.map(([e]) => e.code)).toEqual([1001, 1002])
  })

  // The address is checked before any device is opened, so the refusal comes as a state event of
  // its own and not as a camera failure.
  it('refuses to push to an address that is none, saying so by a state event', async () => {
    const { pusher, events } = pusherWith(fakeMedia().media, 'not an address')
    expect(await pusher.start()).toBe(false)
    expect(events.statechange).toHaveBeenCalledWith({ code: -1307, message: expect.any(String) })
  })
})

describe('a camera or microphone that cannot be had', () => {
  // Refusals by name (`NotAllowedError`, `SecurityError`) are expected on the error event with an
  // `errCode`, the other failures as a state change with a `code`. In the microphone rows the
  // camera opens first and succeeds, so they cover a start that fails at its second step.
  it.each<[string, MediaDevicesLike | null, { errCode: number } | { code: number }]>([
    ['camera refused by the user', fakeMedia({ video: 'NotAllowedError' }).media, { errCode: CAMERA_REFUSED }],
    ['microphone refused by the user', fakeMedia({ audio: 'NotAllowedError' }).media, { errCode: MICROPHONE_REFUSED }],
    ['camera refused by the page’s rights', fakeMedia({ video: 'SecurityError' }).media, { errCode: CAMERA_REFUSED }],
    ['no camera', fakeMedia({ video: 'NotFoundError' }).media, { code: CAMERA_FAILED }],
    ['a busy microphone', fakeMedia({ audio: 'NotReadableError' }).media, { code: MICROPHONE_FAILED }],
    ['no media devices at all', null, { code: CAMERA_FAILED }],
  ])('%s: start is refused with %o', async (_, media, expected) => {
    const { pusher, events } = pusherWith(media)
    expect(await pusher.start()).toBe(false)
    // The two channels exclude each other: one failure must not be told twice.
    if ('errCode' in expected) {
      expect(events.error).toHaveBeenCalledWith({ errCode: expected.errCode, errMsg: expect.stringContaining('from the browser') })
      expect(events.statechange).not.toHaveBeenCalled()
    } else {
      expect(events.statechange).toHaveBeenCalledWith({ code: expected.code, message: expect.any(String) })
      expect(events.error).not.toHaveBeenCalled()
    }
    // nothing is pushed: a pause has nothing to pause
    expect(await pusher.pause()).toBe(false)
  })

  it('a camera switch that fails keeps the camera there was', async () => {
    const m = fakeMedia()
    const { pusher, preview } = pusherWith(m.media)
    await pusher.startPreview()
    const first = m.video()[0]
    // Replaced after the preview has its camera, so that only the switch fails; the pusher looks
    // the function up on `media` at each request.
    m.media.getUserMedia = () => Promise.reject(browserError('NotReadableError'))
    expect(await pusher.switchCamera()).toBe(false)
    expect(first.stop).not.toHaveBeenCalled()
    // The failed switch has to show the old track again and leave it running, since the pusher had
    // set it aside while it tried the other side.
    expect(preview.show).toHaveBeenLastCalledWith(first)
  })

  it('a switch asks for the other side and lets the first camera go', async () => {
    const m = fakeMedia()
    const { pusher } = pusherWith(m.media)
    await pusher.startPreview()
    await pusher.switchCamera()
    expect(m.video().map((t) => t.facing)).toEqual(['user', 'environment'])
    expect(m.video()[0].stop).toHaveBeenCalled()
  })
})

describe('network reports', () => {
  // The fake clock must be in place before `start`, which creates the reporting interval.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('come each second while pushing, send nothing while paused, and end with the stop', async () => {
    const { pusher, events } = pusherWith(fakeMedia().media)
    await pusher.startPreview()
    await vi.advanceTimersByTimeAsync(3 * NET_REPORT_MS)
    // A preview alone reports nothing; the interval begins with the push.
    expect(events.netstatus).not.toHaveBeenCalled()
    await pusher.start()
    await vi.advanceTimersByTimeAsync(2 * NET_REPORT_MS)
    expect(events.netstatus).toHaveBeenCalledTimes(2)
    // Traced from the settings: 1600 capped to 1000 for the picture, 64 for the sound, 1064
    // together.
    expect(events.netstatus).toHaveBeenLastCalledWith({ info: { videoBitrate: 1000, audioBitrate: 64, videoFPS: 20, netSpeed: 1064 } })
    await pusher.pause()
    await vi.advanceTimersByTimeAsync(NET_REPORT_MS)
    // Pausing does not end the reports. It disables both tracks, and the next report therefore
    // carries zeros.
    expect(events.netstatus).toHaveBeenLastCalledWith({ info: { videoBitrate: 0, audioBitrate: 0, videoFPS: 0, netSpeed: 0 } })
    await pusher.stop()
    const reported = events.netstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(5 * NET_REPORT_MS)
    expect(events.netstatus).toHaveBeenCalledTimes(reported)
  })

  // The bounds are applied to the mode's rate: FHD's 1600 falls to 800, SD's 600 rises to 700.
  // `Number('abc')` is NaN, which counts as no maximum, so HD keeps its 1000.
  it.each<[string, Partial<PusherSettings>, number]>([
    ['the mode’s rate capped by the maximum', { mode: 'FHD', maxbitrate: 800 }, 800],
    ['the mode’s rate within the bounds', { mode: 'SD' }, 600],
    ['raised to the minimum', { mode: 'SD', minbitrate: 700 }, 700],
    ['a maximum that is no number leaves the mode’s rate', { mode: 'HD', maxbitrate: Number('abc') }, 1000],
  ])('video bitrate: %s', (_, change, expected) => {
    expect(netStatusOf({ ...SETTINGS, ...change }, { picture: true, sound: false, fps: 24 }).videoBitrate).toBe(expected)
  })
})

describe('settings while the camera runs', () => {
  it('reach the tracks at once: picture constraints, the microphone switch, the look filter', async () => {
    const m = fakeMedia()
    const { pusher, preview } = pusherWith(m.media)
    await pusher.start()
    const [camera] = m.video()
    const [microphone] = m.audio()
    // Turning the picture swaps the FHD sides from 720 by 1280 to 1280 by 720. The constraints
    // reach the track within the call, so nothing is awaited before the check.
    pusher.update({ ...SETTINGS, orientation: 'horizontal' })
    expect(camera.applyConstraints).toHaveBeenCalledWith(expect.objectContaining({ width: { ideal: 1280 }, height: { ideal: 720 } }))
    // the browser named no focus mode: it is not asked for
    expect(camera.applyConstraints.mock.calls[0][0]).not.toHaveProperty('focusMode')
    // `update` replaces the settings as a whole, so each call here starts again from `SETTINGS`
    // and undoes the change before it. Switching the microphone off disables its track without
    // stopping it.
    pusher.update({ ...SETTINGS, enablemic: false })
    expect(microphone.enabled).toBe(false)
    pusher.update({ ...SETTINGS, enableans: true })
    expect(microphone.applyConstraints).toHaveBeenCalledWith(expect.objectContaining({ noiseSuppression: true }))
    pusher.update({ ...SETTINGS, beauty: 0, whiteness: 0 })
    expect(preview.setFilter).toHaveBeenLastCalledWith('none')
    // Unlike the microphone, a camera switched off is let go, and its track is stopped.
    pusher.update({ ...SETTINGS, enablecamera: false })
    expect(camera.stop).toHaveBeenCalled()
  })

  it('destroy lets both devices go and every later operation is refused', async () => {
    const m = fakeMedia()
    const { pusher } = pusherWith(m.media)
    await pusher.startPreview()
    pusher.destroy()
    // Exactly one stop for each track, checked without waiting, as `destroy` does not go through
    // the queue.
    expect(m.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true)
    expect(await pusher.start()).toBe(false)
    // Even a stop, which otherwise confirms with nothing pushed, answers false once the pusher is
    // destroyed.
    expect(await pusher.stop()).toBe(false)
  })
})

describe('previewFilter', () => {
  // Values are held to 0 to 9 before use: beauty 12 counts as 9 and gives 9 × 0.12 = 1.08,
  // whiteness -3 counts as 0 and leaves brightness and saturation at 1.00. Only when both come to
  // 0 is the filter `none`.
  it.each([
    [0, 0, 'none'],
    [1, 2, 'blur(0.12px) brightness(1.06) saturate(0.96)'],
    [12, -3, 'blur(1.08px) brightness(1.00) saturate(1.00)'],
  ])('beauty %d, whiteness %d → %s', (beauty, whiteness, filter) => {
    expect(previewFilter(beauty, whiteness)).toBe(filter)
  })
})
