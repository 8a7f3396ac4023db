// node scripts/bench-topic.mjs: topic 12 opened from the home's topic advert in
// Chromium with the CPU slowed down 4×, from the tap until its first section is
// shown. Prints each run and the median of five.
import { build, runnerImport } from 'vite'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './ensure-browser.mjs'

const RUNS = 5
const CPU_SLOWDOWN = 4
const HOME = '[data-route="pages/home/home"]'
const BANNER = `${HOME} [data-block="banner"] .my-swiper__item`
const FIRST_SECTION = '[data-route="pages/zhuanti/zhuanti"] [data-test="topic-section"]'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
if (!ensureBrowser()) process.exit(1)

const dist = resolve(root, process.env.QUILLORN_DIST ?? 'dist')
await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
const { module: bench } = await runnerImport(join(root, 'scripts', 'bench-topic-app.ts'), { configFile: false, logLevel: 'warn' })
const app = await bench.startApp({ dist })
// the home's first banner is the topic advert
bench.homeData(app.fixture.state).top = [{ ad_img: '/img/adv/大师专场_710x300.jpg', app_type: 7, app_param: 12 }]
const quietHome = { launchFlag: true, popStatusTime: Date.now() + 3_600_000, popStatus: 2, popLogin: 2 }

/** One opening of the topic from a warm home: ms from the tap until the first section is laid out. */
async function openTopic() {
  const page = await app.newPhone({ storage: quietHome })
  try {
    await page.locator(BANNER).first().waitFor({ state: 'visible', timeout: 60_000 })
    // the home's loads are in and no overlay takes the tap
    await page.waitForFunction(() => !document.querySelector('.van-toast--loading') || getComputedStyle(document.querySelector('.van-toast--loading')).display === 'none', undefined, { timeout: 60_000 })
    await page.waitForTimeout(1500)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // the page notes both moments on its own clock
    await page.evaluate(
      ([banner, section]) => {
        document.querySelector(banner).addEventListener('touchstart', () => (window.__pushedAt = performance.now()), { capture: true, once: true })
        const check = () => {
          const el = document.querySelector(section)
          if (el && el.getBoundingClientRect().height > 0) window.__sectionAt = performance.now()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      },
      [BANNER, FIRST_SECTION],
    )
    await page.locator(BANNER).first().tap()
    await page.waitForFunction(() => window.__sectionAt !== undefined, undefined, { timeout: 60_000 })
    return await page.evaluate(() => window.__sectionAt - window.__pushedAt)
  } finally {
    await page.context().close()
  }
}

try {
  const times = []
  for (let i = 1; i <= RUNS; i++) {
    const ms = await openTopic()
    times.push(ms)
    console.log(`run ${i}: ${ms.toFixed(0)} ms`)
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)]
  console.log(`topic 12 from the tap to its first section, CPU ${CPU_SLOWDOWN}× slower: median ${median.toFixed(0)} ms of ${RUNS}`)
} finally {
  await app.close()
}
