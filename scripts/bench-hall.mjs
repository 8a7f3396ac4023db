// node scripts/bench-hall.mjs: the hundred-yuan hall scrolled from top to
// bottom in Chromium with the CPU slowed down 4×. Prints the longest main-thread
// task while scrolling and the frames, for each of three runs.
import { build, runnerImport } from 'vite'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './ensure-browser.mjs'

const RUNS = 3
const CPU_SLOWDOWN = 4
const HALL = 'pages/zhuanti/hundred'
/** px a step, as a quick finger flick moves the page between frames */
const STEP_PX = 120

const root = dirname(dirname(fileURLToPath(import.meta.url)))
if (!ensureBrowser()) process.exit(1)

const dist = resolve(root, process.env.QUILLORN_DIST ?? 'dist')
await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
const { module: harness } = await runnerImport(join(root, 'e2e', 'harness.ts'), { configFile: false, logLevel: 'warn' })
const app = await harness.startApp({ dist })

async function scrollRun() {
  const page = await app.newPhone({ storage: { launchFlag: true }, open: HALL })
  try {
    const screen = page.locator(`section[data-route="${HALL}"]`)
    await screen.locator('[data-test="class-block"]').first().waitFor({ timeout: 30_000 })
    // the anchors are measured two seconds after the answer
    await page.waitForTimeout(2500)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return await screen.locator('[data-test="page-scroll"]').evaluate(async (scroller, step) => {
      const tasks = []
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
      observer.observe({ type: 'longtask' })
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const start = performance.now()
      let frames = 0
      let worstFrame = 0
      let last = start
      scroller.scrollTop = 0
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step
        await frame()
        const now = performance.now()
        worstFrame = Math.max(worstFrame, now - last)
        last = now
        frames++
      }
      await frame()
      observer.disconnect()
      return { longest: Math.max(0, ...tasks), longTasks: tasks.length, frames, worstFrame, ms: performance.now() - start }
    }, STEP_PX)
  } finally {
    await page.context().close()
  }
}

try {
  for (let i = 1; i <= RUNS; i++) {
    const r = await scrollRun()
    console.log(
      `run ${i}: longest task ${r.longest.toFixed(0)} ms (${r.longTasks} over 50 ms), worst frame ${r.worstFrame.toFixed(0)} ms, ${r.frames} frames in ${r.ms.toFixed(0)} ms`,
    )
  }
} finally {
  await app.close()
}
