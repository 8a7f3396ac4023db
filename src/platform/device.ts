/**
 * Device and app identity, app show and hide, orientation and launch arguments.
 * A browser has no device ids, install channel or advertising id: those are
 * simulated and kept stable per browser, and the platform ("ios" / "android") can
 * be chosen with the launch parameter `platform` or `setPlatform` for tests.
 */
import { storage } from './storage'

export type OsPlatform = 'ios' | 'android'

export interface SystemInfo {
  platform: OsPlatform
  /** "iOS" or "Android" as the OS reports its name */
  osName: string
  model: string
  vendor: string
  /** unique id of the device */
  deviceId: string
  userAgent: string
  /** the installed app's version name */
  versionName: string
  versionCode: number
  /** the install channel of the app package */
  channel: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export const APP_VERSION_NAME = '2.2.4.4'
export const APP_VERSION_CODE = 224

const DEVICE_KEY = '__device'

interface SimulatedIds {
  deviceId: string
  imei: string
  oaid: string
  idfa: string
}

/** kept in memory once read: every request asks for the device id */
let ids: SimulatedIds | null = null

function simulatedIds(): SimulatedIds {
  ids ??= storedOrNewIds()
  return ids
}

function storedOrNewIds(): SimulatedIds {
  const kept = storage.get<SimulatedIds>(DEVICE_KEY)
  if (kept && typeof kept === 'object' && kept.deviceId) return kept
  const rnd = () => Math.random().toString(16).slice(2, 10).toUpperCase()
  const ids = { deviceId: `${rnd()}-${rnd()}`, imei: String(860000000000000 + Math.floor(Math.random() * 1e9)), oaid: rnd() + rnd(), idfa: `${rnd()}-${rnd()}-${rnd()}` }
  storage.set(DEVICE_KEY, ids)
  return ids
}

function launchParams(): URLSearchParams {
  return new URLSearchParams(globalThis.location?.search ?? '')
}

let platformOverride: OsPlatform | null = null

function detectPlatform(): OsPlatform {
  if (platformOverride) return platformOverride
  const asked = launchParams().get('platform') ?? (sessionStorageGet('platform') as OsPlatform | null)
  if (asked === 'ios' || asked === 'android') return asked
  return /iPhone|iPad|Macintosh/.test(globalThis.navigator?.userAgent ?? '') ? 'ios' : 'android'
}

function sessionStorageGet(key: string): string | null {
  try {
    return globalThis.sessionStorage?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** Chooses the platform for the rest of this browser session (tests). */
export function setPlatform(p: OsPlatform): void {
  platformOverride = p
  deviceInfo = null
  try {
    globalThis.sessionStorage?.setItem('platform', p)
  } catch {
    // storage may be unavailable; the override still holds for this page
  }
}

/**
 * The window's size, read once and again after a resize: reading it makes the
 * browser lay out a changed screen first, and every request asks for the
 * system information.
 */
let windowSize: { width: number; height: number } | null = null
globalThis.addEventListener?.('resize', () => (windowSize = null))
function currentWindowSize(): { width: number; height: number } {
  windowSize ??= { width: Math.min(globalThis.innerWidth ?? 375, 480), height: globalThis.innerHeight ?? 812 }
  return windowSize
}

type DeviceInfo = Omit<SystemInfo, 'windowWidth' | 'windowHeight'>
/** what does not change while the app runs, worked out once: every request sends it */
let deviceInfo: DeviceInfo | null = null

function currentDeviceInfo(): DeviceInfo {
  deviceInfo ??= readDeviceInfo()
  return deviceInfo
}

export function getSystemInfo(): SystemInfo {
  const { width, height } = currentWindowSize()
  return { ...currentDeviceInfo(), windowWidth: width, windowHeight: height }
}

function readDeviceInfo(): DeviceInfo {
  const platform = detectPlatform()
  return {
    platform,
    osName: platform === 'ios' ? 'iOS' : 'Android',
    model: platform === 'ios' ? 'iPhone' : 'Browser',
    vendor: platform === 'ios' ? 'Apple' : 'Generic',
    deviceId: simulatedIds().deviceId,
    userAgent: globalThis.navigator?.userAgent ?? '',
    versionName: APP_VERSION_NAME,
    versionCode: APP_VERSION_CODE,
    channel: launchParams().get('channel') ?? 'web',
    statusBarHeight: 0,
  }
}

/** Android identifiers; readable only after the "READ_PROFILE" permission. */
export function getAndroidIds(): { imei: string; oaid: string } {
  const ids = simulatedIds()
  return { imei: ids.imei, oaid: ids.oaid }
}

/** The iOS advertising identifier ("" when it cannot be read). */
export function getAdvertisingId(): string {
  return detectPlatform() === 'ios' ? simulatedIds().idfa : ''
}

/** The installed version name; always answers. */
export function getVersionName(): Promise<string> {
  return Promise.resolve(APP_VERSION_NAME)
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  /** the home-screen shortcut's launch argument text, when started from one */
  shortcutArgument?: string
}

/** Launch options; a home-screen shortcut arrives as the launch parameter `shortcut`. */
export function getLaunchOptions(): LaunchOptions {
  const params = launchParams()
  const query: Record<string, string> = {}
  params.forEach((v, k) => {
    query[k] = v
  })
  const shortcut = params.get('shortcut')
  return { path: '', query, ...(shortcut !== null ? { shortcutArgument: shortcut } : {}) }
}

/** Upright portrait where the browser allows it; refusals are ignored. */
export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  // a browser that cannot lock (not full screen, a desktop) keeps its orientation
  orientation?.lock?.('portrait-primary').catch(() => undefined)
}

type Listener = () => void

/** App show and hide, from the page's visibility. */
export function onAppShow(fn: Listener): () => void {
  return onVisibility(fn, 'visible')
}

export function onAppHide(fn: Listener): () => void {
  return onVisibility(fn, 'hidden')
}

function onVisibility(fn: Listener, state: DocumentVisibilityState): () => void {
  const handler = () => {
    if (document.visibilityState === state) fn()
  }
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}
