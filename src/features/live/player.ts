/**
 * The live player over one `<video>`: an HLS address plays through hls.js where
 * the browser has Media Source (hls.js is loaded only then, by the live
 * screens, in its light build: the streams carry no subtitles, alternate audio
 * or DRM, and at idle, once the room's first frames have painted), else the
 * browser's own HLS; any other address plays as it is.
 * A fatal stream error, or a refused `play()`, is reported as an error: the
 * screen pauses and shows its cover. `start` always attaches the stream
 * afresh, so a stream that stopped and came back plays from its live edge.
 */
import { idle } from '@/common/idle'

type HlsModule = typeof import('hls.js/light')
type HlsInstance = InstanceType<HlsModule['default']>

export interface LivePlayer {
  start(url: string): Promise<void>
  /** plays on from where it paused */
  resume(): void
  pause(): void
  stop(): void
}

const isHls = (url: string) => /\.m3u8(?:$|\?)/i.test(url)
const hasMediaSource = () => typeof globalThis.MediaSource === 'function' || typeof (globalThis as { ManagedMediaSource?: unknown }).ManagedMediaSource === 'function'

let hlsModule: Promise<HlsModule> | null = null
const loadHls = () => (hlsModule ??= idle().then(() => import('hls.js/light')))

export function createLivePlayer(video: HTMLVideoElement, onError: () => void): LivePlayer {
  let hls: HlsInstance | null = null
  /** bumps at every start and stop, so a late answer of an older start does nothing */
  let generation = 0
  // the browser's own HLS reports here; hls.js reports its own errors
  video.addEventListener('error', () => {
    if (!hls && video.getAttribute('src')) onError()
  })

  function detach(): void {
    hls?.destroy()
    hls = null
    video.pause()
    video.removeAttribute('src')
    video.load()
  }

  async function attach(url: string, mine: number): Promise<boolean> {
    if (isHls(url) && hasMediaSource()) {
      const { default: Hls } = await loadHls()
      if (mine !== generation) return false
      if (Hls.isSupported()) {
        const instance = new Hls({ liveSyncDurationCount: 2, manifestLoadingMaxRetry: 1, levelLoadingMaxRetry: 1 })
        instance.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal && hls === instance) onError()
        })
        instance.loadSource(url)
        instance.attachMedia(video)
        hls = instance
        return true
      }
    }
    video.src = url
    return true
  }

  return {
    async start(url) {
      const mine = ++generation
      detach()
      if (!url) return onError()
      if (!(await attach(url, mine))) return
      try {
        await video.play()
      } catch (error) {
        // a newer start or a stop interrupts this play: not the stream's fault
        if (mine === generation && !(error instanceof DOMException && error.name === 'AbortError')) onError()
      }
    },
    resume() {
      video.play().catch(() => undefined)
    },
    pause() {
      video.pause()
    },
    stop() {
      generation++
      detach()
    },
  }
}
