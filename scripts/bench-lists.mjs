// node scripts/bench-lists.mjs: long lists paged to 250 cards in Chromium with
// the CPU slowed down 4×: the product list (10 cards a page) and a hundred-yuan
// class list (20 a page), each scrolled to its end page after page. Prints the
// longest task of page 3 and of the last page (they should stay within 10 ms),
// and the DOM nodes a card.
//   BENCH_NO_BUILD=1   measures the build already in dist/
import { build, runnerImport } from 'vite'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './ensure-browser.mjs'

const CPU_SLOWDOWN = 4
const CARDS = 250
/** a page is in once no long task came for this long after its cards */
const QUIET_MS = 600

const root = dirname(dirname(fileURLToPath(import.meta.url)))
if (!ensureBrowser()) process.exit(1)

const dist = resolve(root, process.env.QUILLORN_DIST ?? 'dist')
if (!process.env.BENCH_NO_BUILD) await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
const { module: bench } = await runnerImport(join(root, 'scripts', 'bench-lists-app.ts'), { configFile: false, logLevel: 'warn' })
const app = await bench.startApp({ dist })

/** `rows` grown to CARDS by copies under new ids */
const grown = (rows, id, from) => Array.from({ length: CARDS }, (_, i) => ({ ...rows[i % rows.length], [id]: from + i }))

const catalogue = bench.catalogueData(app.fixture.state)
const SID = 201
const others = catalogue.made.filter((p) => p.sid !== SID)
catalogue.made = [...others, ...grown(catalogue.made.filter((p) => p.sid === SID), 'pid', 800_000)]
const hallClass = bench.hallData(app.fixture.state).classes.find((c) => c.class_pinyin === 'zishahu')
hallClass.products = grown(hallClass.products, 'pid', 900_000)

const LISTS = [
  { name: 'product list', open: `pages/shop-list/shop-list?zid=126&zname=${encodeURIComponent('紫砂壶')}&sid=${SID}`, card: '.prod-list-s__card' },
  { name: 'hundred-yuan class list', open: 'pages/zhuanti/hundred-list?class_id=zishahu', card: '[data-test="hall-card"]' },
]

async function pageThrough({ open, card }) {
  const page = await app.newPhone({ storage: { launchFlag: true }, open })
  try {
    const screen = page.locator('section[data-route]:not([aria-hidden="true"])')
    await screen.locator(card).first().waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return await screen.locator('[data-test="page-scroll"]').evaluate(
      async (scroller, { card, quiet, most }) => {
        const tasks = []
        new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => ({ end: e.startTime + e.duration, duration: e.duration })))).observe({
          type: 'longtask',
        })
        const count = () => scroller.querySelectorAll(card).length
        const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
        const pages = []
        while (count() < most) {
          const before = count()
          // as a finger does: up out of the bottom's reach, then down to it
          scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 300
          await new Promise((r) => requestAnimationFrame(r))
          const from = performance.now()
          scroller.scrollTop = scroller.scrollHeight
          const deadline = from + 15_000
          while (count() === before && performance.now() < deadline) await sleep(50)
          if (count() === before) break
          // the page is in once the tasks that drew it are over
          let last = performance.now()
          while (performance.now() - last < quiet) {
            await sleep(100)
            last = Math.max(last, ...tasks.map((t) => t.end))
          }
          const mine = tasks.filter((t) => t.end > from)
          pages.push({ cards: count(), longest: Math.max(0, ...mine.map((t) => t.duration)) })
        }
        const nodes = scroller.querySelectorAll(`${card}, ${card} *`).length
        return { pages, nodesACard: nodes / count(), cards: count() }
      },
      { card, quiet: QUIET_MS, most: CARDS },
    )
  } finally {
    await page.context().close()
  }
}

const ms = (n) => `${n.toFixed(0)} ms`
try {
  console.log(`Long lists paged to ${CARDS} cards, CPU ${CPU_SLOWDOWN}× slower (target: the last page's longest task within 10 ms of page 3's):`)
  for (const list of LISTS) {
    const { pages, nodesACard, cards } = await pageThrough(list)
    // pages[0] is page 2: the first page came with the screen
    const third = pages[1]
    const last = pages.at(-1)
    console.log(
      `  ${list.name.padEnd(24)} page 3 longest task ${third ? ms(third.longest) : '-'}, page ${pages.length + 1} (${cards} cards) ${last ? ms(last.longest) : '-'}; ` +
        `${nodesACard.toFixed(1)} DOM nodes a card`,
    )
  }
} finally {
  await app.close()
}
