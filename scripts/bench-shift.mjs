// node scripts/bench-shift.mjs: the layout shift of every built screen on its
// first load from the fixture, in Chromium with the CPU slowed down 4×. The
// screens are those of the bad-reply test (e2e/bad-replies/*.ts), opened with
// the storage they list. The shift is the largest session window (shifts less
// than 1 s apart, at most 5 s long), as Lighthouse and the browsers count it.
// Prints every screen over the limit with the elements that moved (and how far
// down), then
// how many screens were measured.
//   BENCH_SHIFT_ONLY=mall   measures only the screens whose name or address holds this text
//   BENCH_NO_BUILD=1        measures the build already in dist/
import { build, runnerImport } from 'vite'
import { readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './ensure-browser.mjs'

const CPU_SLOWDOWN = 4
const SHIFT_LIMIT = 0.05
/** a first load is over once the network has been quiet this long */
const QUIET_MS = 1500
const LOAD_TIMEOUT_MS = 20_000

const root = dirname(dirname(fileURLToPath(import.meta.url)))
if (!ensureBrowser()) process.exit(1)

const dist = resolve(root, process.env.QUILLORN_DIST ?? 'dist')
if (!process.env.BENCH_NO_BUILD) await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
const load = async (file) => (await runnerImport(join(root, file), { configFile: false, logLevel: 'warn' })).module
const harness = await load('e2e/harness.ts')
const { loggedInStorage } = await load('e2e/screens.ts')
const { defaultSeed } = await load('fixtures/state.ts')
const lists = readdirSync(join(root, 'e2e', 'bad-replies')).filter((f) => f.endsWith('.ts') && f !== 'screen.ts')
const only = process.env.BENCH_SHIFT_ONLY ?? ''
const screens = (await Promise.all(lists.map(async (f) => (await load(`e2e/bad-replies/${f}`)).screens ?? [])))
  .flat()
  .filter((s) => !s.unbuilt && (s.name.includes(only) || s.url.includes(only)))

/** Runs in the page before its scripts: keeps every layout shift with the elements it moved. */
function observeShifts() {
  const shifts = (window.__shifts = [])
  const describe = (node) => {
    if (!(node instanceof Element)) return node?.nodeName ?? '?'
    const cls = [...node.classList].slice(0, 2).join('.')
    const test = node.getAttribute('data-test') ?? node.getAttribute('data-block')
    return `${node.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${test ? `[${test}]` : ''}`
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      shifts.push({ at: e.startTime, value: e.value, moved: e.sources.map((s) => `${describe(s.node)} ${Math.round(s.currentRect.y - s.previousRect.y)}px`) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** The largest session window of shifts, and what moved in it. */
function worstWindow(shifts) {
  let worst = { value: 0, moved: [] }
  let current = null
  for (const s of shifts) {
    if (!current || s.at - current.last > 1000 || s.at - current.start > 5000) current = { start: s.at, value: 0, moved: [] }
    current.last = s.at
    current.value += s.value
    current.moved.push(...s.moved)
    if (current.value > worst.value) worst = { ...current }
  }
  return worst
}

async function firstLoad(app, screen) {
  const storage = { launchFlag: true, ...(screen.signedIn ? loggedInStorage(defaultSeed.users[0]) : {}), ...screen.storage }
  const page = await app.newPhone({ storage, open: false })
  try {
    await page.addInitScript(observeShifts)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(new URL(screen.url, app.url).href)
    await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS }).catch(() => undefined)
    await page.waitForTimeout(QUIET_MS)
    return worstWindow(await page.evaluate(() => window.__shifts))
  } finally {
    await page.context().close()
  }
}

const app = await harness.startApp({ dist })
let over = 0
try {
  console.log(`Layout shift of each screen's first load (CPU ${CPU_SLOWDOWN}× slower), limit ${SHIFT_LIMIT}:`)
  for (const screen of screens) {
    const shift = await firstLoad(app, screen)
    if (shift.value <= SHIFT_LIMIT) continue
    over++
    const moved = [...new Set(shift.moved)].slice(0, 4).join(', ')
    console.log(`  ${shift.value.toFixed(3).padStart(6)}  ${screen.name} (${screen.url}): ${moved}`)
  }
  console.log(`${screens.length} screens measured, ${over} over ${SHIFT_LIMIT}`)
} finally {
  await app.close()
}
