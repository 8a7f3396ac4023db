// npm run bench:live: an open live room in Chromium with the CPU slowed down
// 4×, while the fixture sends 50 chat frames a second for 20 s. Prints the
// longest main-thread task and how many went over 50 ms (the goal: none).
import { build, runnerImport } from 'vite'
import { loadavg } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './ensure-browser.mjs'

const CPU_SLOWDOWN = 4
const FRAMES_PER_SECOND = 50
const SECONDS = 20
const LONG_TASK_MS = 50
const ROOM = 'pages/live-detail/live-detail?id=702&channel=7002'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
if (!ensureBrowser()) process.exit(1)

const dist = resolve(root, process.env.QUILLORN_DIST ?? 'dist')
await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
// one module graph, so the hub is the one of the app's fixture
const { module: parts } = await runnerImport(join(root, 'scripts', 'bench-live-parts.ts'), { configFile: false, logLevel: 'warn' })
const { harness, screens, liveHub, defaultSeed } = parts
const app = await harness.startApp({ dist })

try {
  const [viewer, talker] = defaultSeed.users
  const page = await app.newPhone({ storage: { ...screens.loggedInStorage(viewer), ...screens.POP_CLOSED }, open: false })
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(app.appUrl({ open: ROOM }))
  const hub = liveHub(app.fixture.state)
  const deadline = Date.now() + 30_000
  while (hub.inChannel('7002', viewer.u_id).length === 0) {
    if (Date.now() > deadline) throw new Error('the room never entered')
    await new Promise((r) => setTimeout(r, 100))
  }
  // the room has settled: only the chat's load counts
  await new Promise((r) => setTimeout(r, 3000))
  await page.evaluate(() => (window.__longTasks = []))

  const total = FRAMES_PER_SECOND * SECONDS
  const started = Date.now()
  for (let n = 1; n <= total; n++) {
    hub.broadcast('7002', {
      type: 'say',
      msg: { zb_user_id: talker.u_id, zb_user_name: talker.profile.u_nickname, is_kefu: n % 10 === 0 ? 2 : 0, zb_content: `第${n}条：这把壶的泥料和做工都很不错，请问还有现货吗？` },
    })
    const wait = started + (n * 1000) / FRAMES_PER_SECOND - Date.now()
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
  }
  await page.waitForFunction((n) => document.getElementById(`zb${n}`) !== null, total, { timeout: 60_000 })
  const tasks = await page.evaluate(() => window.__longTasks)
  const longest = tasks.length ? Math.max(...tasks) : 0
  const over = tasks.filter((ms) => ms > LONG_TASK_MS).length
  console.log(`${total} chat frames in ${SECONDS} s, CPU ${CPU_SLOWDOWN}× slower`)
  console.log(`longest task: ${longest.toFixed(0)} ms; tasks over ${LONG_TASK_MS} ms: ${over} (goal: none)`)
  console.log(`machine load average: ${loadavg().map((l) => l.toFixed(1)).join(' ')} (a loaded machine makes long tasks of its own)`)
} finally {
  await app.close()
}
