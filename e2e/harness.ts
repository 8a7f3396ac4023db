/**
 * End-to-end harness: the production build in dist/ served by a Vite preview
 * server with a fresh fixture back end, and the system Chromium as a phone.
 *
 *   const app = await startApp()              // once per file: one server, one Chromium
 *   await app.reset()                          // between tests: phones closed, fixture from its seed
 *   const page = await app.newPhone({ storage: { launchFlag: true } })
 *   ... app.fixture.callsOf('user/get_user_access_time') ...
 *   await app.moveTime(3_600_000)              // the server and the phones an hour on
 *   await app.close()
 */
import { existsSync, mkdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { preview } from 'vite'
import { createFixture, type Fixture } from '../fixtures/server.js'
import type { FixtureSeed } from '../fixtures/state.js'
import { fixtureBackend } from '../fixtures/vite-plugin.js'
import { findChromium } from '../scripts/ensure-browser.mjs'

const root = dirname(dirname(fileURLToPath(import.meta.url)))

/** The app's storage keys live in localStorage under this prefix, each value as JSON {"v": value}. */
export const STORAGE_PREFIX = 'q:'

// keep Chromium on this machine: no GPU, no background traffic, no name look-ups outside loopback
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  // a camera and a microphone that make a test picture and tone, granted without asking
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
]

export interface StartOptions {
  /** replaces parts of the fixture's seed data (`time` starts the fixture's clock there) */
  seed?: Partial<FixtureSeed>
  /** the built app to serve; QUILLORN_DIST or dist/ when absent */
  dist?: string
  /** a Chromium of `launchBrowser` to open the phones in, left open by `close`; the app launches its own when absent */
  browser?: Browser
}

export interface PhoneOptions {
  /** app storage before the first load: key → value, as the app's storage writes them */
  storage?: Record<string, unknown>
  /** the launch query parameter `platform` */
  platform?: 'ios' | 'android'
  /** the screen to open ("pages/x/y?a=1"); the entry screen when absent; false loads nothing */
  open?: string | false
}

export interface App {
  /** the app's address, "http://127.0.0.1:PORT/" */
  url: string
  /** the fixture back end behind this app: its state, request log and failNext */
  fixture: Fixture
  browser: Browser
  /** a phone: a fresh browser context (375 × 812, touch, zh-CN) with one page, on the app unless `open` is false */
  newPhone(options?: PhoneOptions): Promise<Page>
  /** the address a phone opens for these options */
  appUrl(options?: Pick<PhoneOptions, 'platform' | 'open'>): string
  /** a fresh start for the next test: closes the phones and resets the fixture to the app's seed, or to `seed` */
  reset(seed?: Partial<FixtureSeed>): Promise<void>
  /** sets the server's clock and the phones' to `time`; phones opened later start there too */
  setTime(time: number | Date): Promise<void>
  /** moves the server's clock and the phones' by `ms`; the phones' timers that fall due on the way fire */
  moveTime(ms: number): Promise<void>
  close(): Promise<void>
}

/** a phone whose clock is this close to the real time keeps the browser's own (the app signs its calls with it) */
const CLOCK_TOLERANCE_MS = 1_000

/** The system Chromium with the phones' settings, for apps that share one (`StartOptions.browser`). */
export function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium: run `node scripts/ensure-browser.mjs` to see what to install')
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS })
}

export async function startApp(options: StartOptions = {}): Promise<App> {
  const outDir = resolve(root, options.dist ?? process.env.QUILLORN_DIST ?? 'dist')
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}: run \`npx vite build\` first`)

  const fixture = createFixture(options.seed)
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    plugins: [fixtureBackend(fixture)],
  })
  const { port } = server.httpServer.address() as AddressInfo
  const origin = `http://127.0.0.1:${port}`
  let browser: Browser
  try {
    browser = options.browser ?? (await launchBrowser())
  } catch (e) {
    await server.close()
    throw e
  }
  let contexts: BrowserContext[] = []
  const closePhones = async () => {
    const open = contexts
    contexts = []
    await Promise.allSettled(open.map((c) => c.close()))
  }
  // a phone runs on a browser clock set from the fixture's once the fixture's leaves the real time
  const faked = new WeakSet<BrowserContext>()
  /** installs the fixture's time on a phone; false when it runs on it already */
  const fakeClock = async (context: BrowserContext): Promise<boolean> => {
    if (faked.has(context)) return false
    faked.add(context)
    await context.clock.install({ time: fixture.clock.now() })
    return true
  }

  const appUrl: App['appUrl'] = ({ platform, open } = {}) => {
    const query = platform ? `?platform=${platform}` : ''
    const hash = open ? `#/${open.replace(/^\//, '')}` : ''
    return `${origin}/${query}${hash}`
  }

  return {
    url: `${origin}/`,
    fixture,
    browser,
    appUrl,
    async newPhone({ storage = {}, platform, open } = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        // written once when the context is made, so a reload keeps what the app stored since
        storageState: {
          cookies: [],
          origins: [
            {
              origin,
              localStorage: Object.entries(storage).map(([key, v]) => ({ name: STORAGE_PREFIX + key, value: JSON.stringify({ v }) })),
            },
          ],
        },
      })
      context.setDefaultTimeout(15_000)
      contexts.push(context)
      if (Math.abs(fixture.clock.now() - Date.now()) > CLOCK_TOLERANCE_MS) await fakeClock(context)
      const page = await context.newPage()
      if (open !== false) await page.goto(appUrl({ platform, open }))
      return page
    },
    async reset(seed = options.seed) {
      await closePhones()
      fixture.reset(seed)
    },
    async setTime(time) {
      fixture.clock.set(time)
      for (const context of contexts) if (!(await fakeClock(context))) await context.clock.setSystemTime(time)
    },
    async moveTime(ms) {
      fixture.clock.advance(ms)
      for (const context of contexts) {
        if (await fakeClock(context)) continue
        if (ms > 0) await context.clock.fastForward(ms)
        else await context.clock.setSystemTime(fixture.clock.now())
      }
    },
    async close() {
      await closePhones()
      if (!options.browser) await browser.close()
      await server.close()
    },
  }
}

/** A tap as a finger gives it (touch events, which the app's controls listen to). */
export function tap(locator: Locator): Promise<void> {
  return locator.tap()
}

export interface Point {
  x: number
  y: number
}

/** A finger moving from one point to another in `steps` moves (viewport coordinates). */
export async function swipe(page: Page, from: Point, to: Point, { steps = 10 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
  try {
    await touch('touchStart', from)
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
    }
    await touch('touchEnd')
  } finally {
    await cdp.detach()
  }
}

/** Saves a screenshot as test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(root, 'test-results', 'screenshots')
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await page.screenshot({ path })
  return path
}
