// npm run bench: cold starts of the production build in Chromium with the CPU
// slowed down 4×, from navigation until the home tab is visible, the guide
// skipped by storage. Prints each run and the median of five.
import { build, runnerImport } from 'vite'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './ensure-browser.mjs'

const RUNS = 5
const CPU_SLOWDOWN = 4
const HOME = '[data-route="pages/home/home"]'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
if (!ensureBrowser()) process.exit(1)

// QUILLORN_DIST measures a build in another folder, as the harness serves it
const dist = resolve(root, process.env.QUILLORN_DIST ?? 'dist')
await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
// the e2e harness serves the build with the fixture back end and makes the phones
const { module: harness } = await runnerImport(join(root, 'e2e', 'harness.ts'), { configFile: false, logLevel: 'warn' })
const app = await harness.startApp({ dist })

/** One cold start in a fresh phone (empty cache): ms from navigation start until the home tab is visible. */
async function coldStart() {
  const page = await app.newPhone({ storage: { launchFlag: true }, open: false })
  try {
    // the page notes the moment itself, on its own clock, which starts at navigation
    await page.addInitScript((selector) => {
      const check = () => {
        const el = document.querySelector(selector)
        if (el?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().height > 0) {
          window.__homeShownAt = performance.now()
        } else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    }, HOME)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(app.appUrl())
    await page.waitForFunction(() => window.__homeShownAt !== undefined, undefined, { timeout: 60_000 })
    return await page.evaluate(() => window.__homeShownAt)
  } finally {
    await page.context().close()
  }
}

try {
  const times = []
  for (let i = 1; i <= RUNS; i++) {
    const ms = await coldStart()
    times.push(ms)
    console.log(`run ${i}: ${ms.toFixed(0)} ms`)
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)]
  console.log(`cold start to the home tab, CPU ${CPU_SLOWDOWN}× slower: median ${median.toFixed(0)} ms of ${RUNS}`)
} finally {
  await app.close()
}
