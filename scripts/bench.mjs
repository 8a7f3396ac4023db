// npm run bench: what a customer waits for, on the production build in Chromium
// with the CPU slowed down 4×. Medians of five cold starts (empty cache, guide
// skipped by storage) of
//   - the home: its first product cards shown, how long the task that made them
//     ran on after them and when they were painted, the largest contentful paint,
//     the longest task after the cards, and the push from the home to a product
//     page until its price is shown, with the longest task inside it;
//   - the floor page (bench/floor/: plain Vue + Vant showing the same cards from
//     the same fixture reply), and the home's time as a ratio to it;
// then Lighthouse (mobile) on the home (also as it opens once its daily pop-up was
// closed), a product page, the cart, the auction hall, an auction session, a live
// room, the hundred-yuan hall, a topic page and the member mall (with the stored
// login a screen needs; a row whose screen was not the one shown says so), each
// figure against its target, with the accessibility audits that failed.
//   BENCH_TRACE=trace.json npm run bench   also writes a performance trace of one home cold start and its push
//   BENCH_LIGHTHOUSE=0                     leaves Lighthouse out
//   BENCH_LIGHTHOUSE_ONLY=topic            scores only the screens whose name holds that text
//   BENCH_RUNS=1                           fewer (or more) cold starts
//   BENCH_MINIFY=0                         an unminified build, so a trace names the functions
import { build, runnerImport } from 'vite'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { ensureBrowser, findChromium } from './ensure-browser.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_SLOWDOWN = 4
/** the home's first product cards: the strip of "今日上新" */
const HOME_CARDS = '[data-block="newest"] .pro-list__card'
const FLOOR_CARDS = '.floor__card'
/** the card the push opens: a product that shows its price */
const PUSHED_CARD = '[data-block="newest"] .pro-list__pic'
const PUSHED_INDEX = 1
/** how long a person looks at the card, once it is on the screen, before tapping it */
const LOOK_MS = 1000
const PRICE = '.pd-price__now, .pd-band__price'
/** a run has settled when no long task came for this long after the cards */
const QUIET_MS = 2000
const DAY_MS = 86_400_000
/** Lighthouse's pages: name, link, app storage a cold start finds (none: an empty profile), and whether it needs the login */
const LIGHTHOUSE_PAGES = [
  ['home', 'pages/home/home'],
  // a customer back later the same day: the daily pop-up was closed, so the home opens without it
  ['home, no pop-up', 'pages/home/home', { popStatusTime: Date.now() + DAY_MS, popStatus: 2, popLogin: 2 }],
  ['product page', 'pages/product-detail/product-detail?pid=2004'],
  ['cart', 'pages/cart/cart', {}, true],
  ['auction hall', 'pages/auction_list/list', {}, true],
  ['auction session', 'pages/auction/team_detail?id=302', {}, true],
  ['live room', 'pages/live-detail/live-detail?id=702&channel=7002', {}, true],
  ['hundred-yuan hall', 'pages/zhuanti/hundred', {}, true],
  ['topic page', 'pages/zhuanti/zhuanti?hid=12', {}, true],
  ['member mall', 'pages/mall/index'],
]
/**
 * What each Lighthouse row aims at (the live room's opening also holds blocking
 * time to 100 ms), and the home's: the task that makes its first cards runs on
 * at most 10 ms after them, the push to a product's price takes at most 250 ms
 * with no task over 100 ms.
 */
const TARGET = { performance: 95, accessibility: 100, shift: 0.05, liveBlockingMs: 100, cardTaskMs: 10, pushMs: 250, pushTaskMs: 100 }

const root = dirname(dirname(fileURLToPath(import.meta.url)))
if (!ensureBrowser()) process.exit(1)

// QUILLORN_DIST measures a build in another folder, as the harness serves it
const dist = resolve(root, process.env.QUILLORN_DIST ?? 'dist')
// the floor's build stays out of the tree that lint and git see
const floorDist = join(root, 'node_modules', '.cache', 'bench-floor')
await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, minify: process.env.BENCH_MINIFY !== '0' } })
// imported only now: loaded before the app's build, the plugin would build the app as for development, template comments and all
const { default: vue } = await import('@vitejs/plugin-vue')
await build({
  configFile: false,
  root: join(root, 'bench', 'floor'),
  envDir: root,
  base: './',
  logLevel: 'warn',
  resolve: { alias: { '@': join(root, 'src') } },
  plugins: [vue()],
  build: { outDir: floorDist, emptyOutDir: true, target: 'es2022' },
})
// the e2e harness serves a build with the fixture back end and makes the phones
const { module: harness } = await runnerImport(join(root, 'e2e', 'harness.ts'), { configFile: false, logLevel: 'warn' })
const app = await harness.startApp({ dist })
const { loggedInStorage } = (await runnerImport(join(root, 'e2e', 'screens.ts'), { configFile: false, logLevel: 'warn' })).module
const { defaultSeed } = (await runnerImport(join(root, 'fixtures', 'state.ts'), { configFile: false, logLevel: 'warn' })).module
const floor = await harness.startApp({ dist: floorDist })

/**
 * Runs in the page before its own scripts: notes, on the page's clock (which
 * starts at navigation), when the cards are first shown, the largest paint, the
 * long tasks, and a tap until the price is shown.
 */
function observe({ cards, price, paintTiming }) {
  const bench = (window.__bench = { longTasks: [], lcp: 0 })
  // awaited in one call rather than polled: a poll's evaluation would run inside the push it measures
  let priceShown
  bench.priceShown = new Promise((done) => (priceShown = done))
  const shown = (el) => el?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().height > 0
  const whenShown = (selector, note) => {
    const check = () => (shown(document.querySelector(selector)) ? note(performance.now()) : requestAnimationFrame(check))
    requestAnimationFrame(check)
  }
  whenShown(cards, (t) => (bench.cardsAt = t))
  // when the first card is made, and when its text is first painted (Element Timing names what it paints);
  // only in runs of their own, as watching every change of the page slows its start
  if (paintTiming) {
    new MutationObserver((_, observer) => {
      const card = document.querySelector(cards)
      if (!card) return
      observer.disconnect()
      bench.cardMadeAt = performance.now()
      performance.mark('bench-card-made')
      for (const el of [card, ...card.querySelectorAll('*')]) el.setAttribute('elementtiming', 'bench-card')
    }).observe(document, { childList: true, subtree: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === 'bench-card' && !e.url) bench.cardPaintedAt = Math.min(bench.cardPaintedAt ?? Infinity, e.renderTime || e.loadTime)
      }
    }).observe({ type: 'element', buffered: true })
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    bench.lcp = list.getEntries().at(-1).startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // only the tap on the card counts: the pop-up's close button is tapped first
  const onTap = () => {
    if (!bench.armed || bench.tapAt !== undefined) return
    bench.tapAt = performance.now()
    performance.mark('bench-tap')
    whenShown(price, (t) => {
      bench.priceAt = t
      priceShown()
    })
  }
  for (const type of ['touchstart', 'mousedown']) addEventListener(type, onTap, { capture: true, passive: true })
}

async function waitFor(page, fn, arg) {
  await page.waitForFunction(fn, arg, { timeout: 60_000, polling: 100 })
}

/** Waits until the page has had no long task for QUIET_MS after its cards. */
async function settle(page) {
  await waitFor(
    page,
    (quiet) => {
      const b = window.__bench
      const last = b.longTasks.reduce((end, t) => Math.max(end, t.start + t.duration), b.cardsAt)
      return performance.now() - Math.max(last, b.cardsAt) > quiet
    },
    QUIET_MS,
  )
}

async function phone(server, { trace, paintTiming = false } = {}) {
  const page = await server.newPhone({ storage: { launchFlag: true }, open: false })
  await page.addInitScript(observe, { cards: server === app ? HOME_CARDS : FLOOR_CARDS, price: PRICE, paintTiming })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (trace) await page.context().browser().startTracing(page, { path: trace, screenshots: false })
  return page
}

/** One cold start of the home, then the push to a product page. */
async function homeRun(trace) {
  const page = await phone(app, { trace })
  try {
    await page.goto(app.appUrl())
    await waitFor(page, () => window.__bench.cardsAt !== undefined)
    await settle(page)
    const run = await page.evaluate(() => {
      const b = window.__bench
      const after = b.longTasks.filter((t) => t.start + t.duration > b.cardsAt)
      return { cards: b.cardsAt, lcp: b.lcp, longest: Math.max(0, ...after.map((t) => t.duration)) }
    })
    // the daily pop-up covers the home on a first visit: closed as a customer closes it
    const pop = page.locator('[data-block="pop"]')
    if (await pop.isVisible()) {
      await pop.getByRole('button', { name: '关闭' }).tap()
      await pop.waitFor({ state: 'detached' })
    }
    // a person sees the card before tapping it: the tap comes a moment after the scroll that brought it in, not
    // in the same frame, so the pictures that scroll asked for are not counted in the push
    const card = page.locator(PUSHED_CARD).nth(PUSHED_INDEX)
    await card.scrollIntoViewIfNeeded()
    await page.waitForTimeout(LOOK_MS)
    await page.evaluate(() => (window.__bench.armed = true))
    await card.tap()
    await page.evaluate(() => window.__bench.priceShown)
    Object.assign(
      run,
      await page.evaluate(() => {
        const b = window.__bench
        const inPush = b.longTasks.filter((t) => t.start + t.duration > b.tapAt && t.start < b.priceAt)
        return { push: b.priceAt - b.tapAt, pushTask: Math.max(0, ...inPush.map((t) => t.duration)) }
      }),
    )
    if (trace) await page.context().browser().stopTracing()
    return run
  } finally {
    await page.context().close()
  }
}

async function floorRun() {
  const page = await phone(floor)
  try {
    await page.goto(floor.url)
    await waitFor(page, () => window.__bench.cardsAt !== undefined)
    await settle(page)
    return await page.evaluate(() => ({ cards: window.__bench.cardsAt, lcp: window.__bench.lcp }))
  } finally {
    await page.context().close()
  }
}

/**
 * One cold start that times the first card from made to painted, and how long
 * the task that made it ran on after it (0 when that task was short).
 */
async function cardPaintRun(server, url) {
  const page = await phone(server, { paintTiming: true })
  try {
    await page.goto(url)
    await waitFor(page, () => window.__bench.cardPaintedAt !== undefined)
    await settle(page)
    return await page.evaluate(() => {
      const b = window.__bench
      const making = b.longTasks.find((t) => t.start <= b.cardMadeAt && b.cardMadeAt <= t.start + t.duration)
      return { painted: b.cardPaintedAt - b.cardMadeAt, runOn: making ? making.start + making.duration - b.cardMadeAt : 0 }
    })
  } finally {
    await page.context().close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (n) => `${n.toFixed(0)} ms`

/** A Chromium of our own with a debugging port, as Lighthouse drives it. */
async function debuggableChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'quillorn-lh-'))
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const port = await new Promise((done, fail) => {
    let text = ''
    child.stderr.on('data', (chunk) => {
      text += chunk
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)
      if (found) done(Number(found[1]))
    })
    child.on('exit', () => fail(new Error(`Chromium ended before it listened:\n${text}`)))
  })
  return {
    port,
    /** the profile goes once Chromium has ended, not while it still writes to it */
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        const ended = new Promise((done) => child.once('exit', done))
        child.kill()
        await ended
      }
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
    },
  }
}

/**
 * Writes app storage into the Chromium that Lighthouse drives, and empties its
 * cache: Lighthouse then keeps the storage and starts as cold as ever.
 */
async function seedStorage(port, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(new URL('favicon.svg', app.url).href)
    await page.evaluate(
      ([prefix, entries]) => {
        localStorage.clear()
        for (const [key, v] of entries) localStorage.setItem(prefix + key, JSON.stringify({ v }))
      },
      [harness.STORAGE_PREFIX, Object.entries(storage)],
    )
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.close()
  }
}

async function lighthouseRuns() {
  const { default: lighthouse } = await import('lighthouse')
  const chrome = await debuggableChromium()
  try {
    console.log(`\nLighthouse (mobile); targets: performance ${TARGET.performance}, accessibility ${TARGET.accessibility}, layout shift at most ${TARGET.shift}:`)
    console.log(`  ${'screen'.padEnd(17)} performance  accessibility  layout shift  first paint  largest paint  blocking time`)
    const only = process.env.BENCH_LIGHTHOUSE_ONLY
    for (const [name, open, pageStorage, needsLogin] of LIGHTHOUSE_PAGES.filter(([name]) => !only || name.includes(only))) {
      const storage = needsLogin ? { ...pageStorage, ...loggedInStorage(defaultSeed.users[0]) } : pageStorage
      if (storage) await seedStorage(chrome.port, storage)
      const { lhr } = await lighthouse(app.appUrl({ open }), {
        port: chrome.port,
        disableStorageReset: Boolean(storage),
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      })
      const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100)
      const shift = lhr.audits['cumulative-layout-shift'].numericValue ?? 0
      const blocking = lhr.audits['total-blocking-time'].numericValue ?? 0
      // a mark after each figure that misses its target
      const mark = (missed) => (missed ? '!' : ' ')
      // the simulated times the performance score is made of
      const simulated = (id, width) => ms(lhr.audits[id].numericValue ?? 0).padStart(width)
      const route = open.split('?')[0]
      const scored = new URL(lhr.finalDisplayedUrl).hash.includes(route) ? '' : `  (not scored: ${lhr.finalDisplayedUrl} was shown instead)`
      console.log(
        `  ${name.padEnd(17)} ${String(score('performance')).padStart(10)}${mark(score('performance') < TARGET.performance)}  ` +
          `${String(score('accessibility')).padStart(12)}${mark(score('accessibility') < TARGET.accessibility)}  ` +
          `${shift.toFixed(3).padStart(11)}${mark(shift > TARGET.shift)}  ${simulated('first-contentful-paint', 11)}  ${simulated('largest-contentful-paint', 13)}  ` +
          `${simulated('total-blocking-time', 12)}${mark(name === 'live room' && blocking > TARGET.liveBlockingMs)}${scored}`,
      )
      const failed = lhr.categories.accessibility.auditRefs
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit.score === 0)
      for (const audit of failed) {
        const items = (audit.details?.items ?? []).slice(0, 3).map((item) => item.node?.snippet ?? '').filter(Boolean)
        console.log(`      accessibility: ${audit.title}${items.length ? `: ${items.join(' ')}` : ''}`)
      }
    }
  } finally {
    await chrome.close()
  }
}

try {
  const homes = []
  const floors = []
  for (let i = 1; i <= RUNS; i++) {
    const home = await homeRun(i === 1 ? process.env.BENCH_TRACE : undefined)
    const base = await floorRun()
    homes.push(home)
    floors.push(base)
    console.log(
      `run ${i}: home cards ${ms(home.cards)}, largest paint ${ms(home.lcp)}, longest task after the cards ${ms(home.longest)}, ` +
        `push to the price ${ms(home.push)} (longest task ${ms(home.pushTask)}); floor cards ${ms(base.cards)}`,
    )
  }
  const paints = []
  const floorPaints = []
  for (let i = 1; i <= RUNS; i++) {
    const home = await cardPaintRun(app, app.appUrl())
    const base = await cardPaintRun(floor, floor.url)
    paints.push(home)
    floorPaints.push(base)
    console.log(`paint run ${i}: the home's first card painted ${ms(home.painted)} after it was made, its task ran on ${ms(home.runOn)}; floor ${ms(base.painted)}`)
  }
  const cards = median(homes.map((r) => r.cards))
  const floorCards = median(floors.map((r) => r.cards))
  console.log(`\nmedians of ${RUNS} cold starts, CPU ${CPU_SLOWDOWN}× slower:`)
  console.log(`  home: first product cards shown   ${ms(cards)}  (${(cards / floorCards).toFixed(2)}× the floor page)`)
  console.log(`  home: largest contentful paint    ${ms(median(homes.map((r) => r.lcp)))}`)
  console.log(`  home: longest task after the cards ${ms(median(homes.map((r) => r.longest)))} (worst ${ms(Math.max(...homes.map((r) => r.longest)))})`)
  const runOn = median(paints.map((r) => r.runOn))
  console.log(`  home: the cards' task after them   ${ms(runOn)}${runOn > TARGET.cardTaskMs ? ' !' : ''}  (target ${TARGET.cardTaskMs} ms)`)
  const paintDelay = median(paints.map((r) => r.painted))
  console.log(
    `  home: cards painted after made    ${ms(paintDelay)}  (the frame's style, layout and paint; floor page ${ms(median(floorPaints.map((r) => r.painted)))})`,
  )
  const push = median(homes.map((r) => r.push))
  const pushTask = Math.max(...homes.map((r) => r.pushTask))
  console.log(
    `  push from the home to the price   ${ms(push)}${push > TARGET.pushMs ? ' !' : ''}  (target ${TARGET.pushMs} ms), ` +
      `longest task inside it ${ms(pushTask)}${pushTask > TARGET.pushTaskMs ? ' !' : ''} (worst of the runs; target ${TARGET.pushTaskMs} ms)`,
  )
  console.log(`  floor page: cards shown           ${ms(floorCards)}, largest paint ${ms(median(floors.map((r) => r.lcp)))}`)
  if (process.env.BENCH_TRACE) console.log(`  trace of run 1 (cold start and push): ${process.env.BENCH_TRACE}`)
  if (process.env.BENCH_LIGHTHOUSE !== '0') await lighthouseRuns()
} finally {
  await Promise.allSettled([app.close(), floor.close()])
}
