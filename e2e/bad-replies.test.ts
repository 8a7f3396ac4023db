// Every built screen under every bad reply of its main loads: it must neither
// throw nor go blank, and no loading overlay may stay once the answer is in.
// The screens are listed in e2e/bad-replies/<domain>.ts; each screen gets its own
// app (the fixture's failures are queued by path), its phone in the file's one
// Chromium, and runs its cases in sequence.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it, type ExpectStatic } from 'vitest'
import type { FailureMode } from '../fixtures/types.js'
import { defaultSeed } from '../fixtures/state.js'
import { launchBrowser, startApp, type App } from './harness.js'
import type { BadReplyScreen } from './bad-replies/screen.js'
import { loadingOverlay, loggedInStorage, scroller, spinners, top } from './screens.js'

const files = import.meta.glob<{ screens: BadReplyScreen[] }>('./bad-replies/*.ts', { eager: true })
const screens = Object.values(files).flatMap((file) => file.screens ?? [])

/** how long a hung request is left waiting: the screen must show something meanwhile */
const HANG_MS = 1_200
/** how long the screen may take to draw and drop its overlay once the answer is in */
const SETTLE_MS = 4_000

type Spoiler = FailureMode | ((good: unknown) => FailureMode)

const envelope = (data: unknown) => ({ body: { code: 200, msg: '', data } })

/** A third of the fields left out, a third null, and every number as text, all the way down. */
function spoiled(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(spoiled)
  if (typeof value === 'number') return String(value)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  Object.entries(value).forEach(([key, v], i) => {
    if (i % 3 === 1) out[key] = null
    else if (i % 3 === 0) out[key] = spoiled(v)
  })
  return out
}

/** Every field of every record null, the records' shape kept. */
function nulled(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nulled)
  if (typeof value !== 'object' || value === null) return null
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, typeof v === 'object' && v !== null ? nulled(v) : null]))
}

/** Every record in a list without its fields. */
function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => (typeof item === 'object' && item !== null ? {} : item))
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, emptied(v)]))
}

const dataOf = (reply: unknown) => (typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined)

const BAD_REPLIES: [name: string, spoiler: Spoiler][] = [
  ['data null', envelope(null)],
  ['data a string', envelope('暂无')],
  ['{} for the data', envelope({})],
  ['records with fields missing or null and numbers as text', (good) => envelope(spoiled(dataOf(good)))],
  ['records with every field null', (good) => envelope(nulled(dataOf(good)))],
  ['rows without their fields', (good) => envelope(emptied(dataOf(good)))],
  ['a refused code with a msg', { body: { code: 500, msg: '系统繁忙，请稍后再试', data: '' } }],
  ['HTTP 500 with an HTML body', { status: 500, text: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>' }],
  ['a 200 that is not JSON', { text: 'Fatal error: Uncaught exception' }],
  ['an empty 200', { text: '' }],
  // a time-out ends in the client as a dropped connection does (toast, reject), only after 60 s
  ['a dropped connection', 'drop'],
  // the wait itself: something (a spinner will do) must show while the answer is awaited
  ['no answer', 'hang'],
]

interface Watched {
  page: Page
  /** uncaught errors and the Vue handler's reports since the last look */
  faults: string[]
  /** the last good reply body of each path */
  goodReplies: Map<string, unknown>
}

async function watchedPhone(app: App, screen: BadReplyScreen): Promise<Watched> {
  const storage = { launchFlag: true, ...(screen.signedIn ? loggedInStorage(defaultSeed.users[0]) : {}), ...screen.storage }
  const page = await app.newPhone({ storage, open: false })
  // each case starts from the storage the screen opens with
  await page.addInitScript(() => {
    // the in-app web page's frame is another document
    if (window !== window.top) return
    const first = sessionStorage.getItem('bad-replies:storage')
    if (first === null) {
      sessionStorage.setItem('bad-replies:storage', JSON.stringify(Object.entries(localStorage)))
      return
    }
    localStorage.clear()
    for (const [key, value] of JSON.parse(first) as [string, string][]) localStorage.setItem(key, value)
  })
  const watched: Watched = { page, faults: [], goodReplies: new Map() }
  page.on('pageerror', (error) => watched.faults.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    // a failed answer is logged by the browser itself; anything else is the app's
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) watched.faults.push(`console: ${message.text()}`)
  })
  page.on('response', async (response) => {
    const path = screen.paths.find((p) => new URL(response.url()).pathname.endsWith(`/${p}`))
    if (!path || response.status() !== 200) return
    try {
      watched.goodReplies.set(path, await response.json())
    } catch {
      // a reply that is not JSON is no model for the spoiled records
    }
  })
  return watched
}

/** The top screen shows some text or picture that a person can see. */
function showsSomething(page: Page): Promise<boolean> {
  return scroller(top(page)).evaluateAll((found) => {
    const [content] = found
    if (!content) return false
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && style.visibility !== 'hidden' && Number(style.opacity) > 0
    }
    const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement && seen(node.parentElement)) return true
    }
    return [...content.querySelectorAll('img, svg, canvas, iframe, video')].some(seen)
  })
}

const overlayShown = (page: Page) => loadingOverlay(page).isVisible()
const screenSpinner = (page: Page) => spinners(scroller(top(page))).evaluateAll((els) => els.some((el) => el.getBoundingClientRect().height > 0))

let opened = 0

/** Opens the screen afresh (a full load) and waits until `path`, when given, has been asked for. */
async function open(expect: ExpectStatic, app: App, { page }: Watched, screen: BadReplyScreen, path?: string): Promise<void> {
  const before = path ? app.fixture.callsOf(path).length : 0
  await page.goto(`${app.url}?case=${++opened}${screen.url}`)
  if (path) await expect.poll(() => app.fixture.callsOf(path).length, { timeout: SETTLE_MS, message: `${screen.name} asks for ${path}` }).toBeGreaterThan(before)
}

/** What is wrong with the screen once its answers are in; empty when nothing is. */
async function trouble(watched: Watched, { hung = false, blank = false } = {}): Promise<string[]> {
  const { page } = watched
  const problems: string[] = []
  const deadline = Date.now() + (hung ? HANG_MS : SETTLE_MS)
  let shows = false
  let spinning = true
  // a spinner is fine while an answer is awaited; once it is in, the spinner must go
  do {
    await page.waitForTimeout(150)
    shows = blank || (await showsSomething(page)) || (hung && (await overlayShown(page)))
    spinning = !hung && ((await overlayShown(page)) || (await screenSpinner(page)))
  } while ((!shows || spinning) && Date.now() < deadline)
  if (hung) await page.waitForTimeout(Math.max(0, deadline - Date.now()))
  if (!shows) problems.push('a blank screen')
  if (spinning) problems.push('a spinner that stays')
  problems.push(...watched.faults.splice(0))
  return problems
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe.concurrent('bad replies', () => {
  it.for(screens)('$name stays usable', { timeout: 180_000 }, async (screen, { expect }) => {
    const app = await startApp({ browser })
    try {
      const watched = await watchedPhone(app, screen)
      const found: Record<string, string[]> = {}
      const note = (name: string, problems: string[]) => {
        if (problems.length) found[name] = problems
      }

      if (!screen.paths.length) await open(expect, app, watched, screen)
      for (const path of screen.paths) await open(expect, app, watched, screen, path)
      note('good replies', await trouble(watched, { blank: screen.blank }))

      for (const path of screen.paths) {
        for (const [name, spoiler] of BAD_REPLIES) {
          const mode = typeof spoiler === 'function' ? spoiler(watched.goodReplies.get(path) ?? { data: [{}] }) : spoiler
          app.fixture.failNext(path, mode)
          await open(expect, app, watched, screen, path)
          note(`${path}: ${name}`, await trouble(watched, { hung: mode === 'hang' }))
        }
      }
      for (const { name, path, data } of screen.cases ?? []) {
        app.fixture.failNext(path, envelope(data))
        await open(expect, app, watched, screen, path)
        note(`${path}: ${name}`, await trouble(watched))
      }
      expect(found).toEqual({})
    } finally {
      await app.close()
    }
  })
})
