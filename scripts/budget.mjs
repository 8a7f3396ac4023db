// Size budget of the first screen: the JavaScript and CSS that a cold start loads
// (gzip) from the production build in dist/. That is what dist/index.html links
// (entry script, module preloads, style sheets; the home tab rides in the entry
// script) plus the chunk of the first-launch guide, with everything it imports
// statically, found through the build manifest.
// It also checks that the entry script begins with its compile hint, and that
// the page asks for the screens' chunk beside it on a launch elsewhere than the home.
//   node scripts/budget.mjs   → exit 1 above the budget (QUILLORN_DIST: another build folder)
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const BUDGET_BYTES = 95 * 1000
const START_SCREENS = ['src/pages/guide/guide.vue']

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const dist = resolve(root, process.env.QUILLORN_DIST ?? 'dist')

function fail(message) {
  console.error(`budget: ${message}`)
  process.exit(1)
}

/** Files that index.html loads itself, relative to dist/. */
function linkedFromHtml(html) {
  const files = new Set()
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? []
  for (const tag of tags) {
    const isScript = /^<script/i.test(tag)
    const rel = /\brel=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (!isScript && rel !== 'modulepreload' && rel !== 'stylesheet') continue
    const url = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (url && !/^[a-z]+:|^\/\//i.test(url)) files.add(url.replace(/^\.?\//, '').split(/[?#]/)[0])
  }
  return files
}

/** A manifest entry's file, its CSS and, recursively, its static imports. */
function withStaticImports(manifest, key, files, seen = new Set()) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) withStaticImports(manifest, imported, files, seen)
}

function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`
}

if (!existsSync(join(dist, 'index.html'))) fail('no build in dist/: run `npx vite build` first')
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) fail('dist/.vite/manifest.json is missing: the build needs `build.manifest: true`')

const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const files = linkedFromHtml(readFileSync(join(dist, 'index.html'), 'utf8'))
for (const screen of START_SCREENS) {
  if (!manifest[screen]) fail(`${screen} is not in the build manifest`)
  withStaticImports(manifest, screen, files)
}

// the entry script is compiled while it streams in only when its compile hint is its very first line
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
if (!entry) fail('the build manifest names no entry script')
if (!readFileSync(join(dist, entry.file), 'utf8').startsWith(COMPILE_HINT)) fail(`dist/${entry.file} does not begin with its compile hint`)

// a launch on another screen asks for the screens' chunk beside the entry script; the home's launch does not load it
const screensChunk = manifest['src/screens.ts']?.file
if (!screensChunk || !readFileSync(join(dist, 'index.html'), 'utf8').includes(`href:"./${screensChunk}"`)) fail("dist/index.html does not ask for the screens' chunk on a launch elsewhere than the home")

const rows = [...files]
  .filter((f) => /\.(m?js|css)$/.test(f))
  .map((file) => {
    const path = resolve(dist, file)
    if (!existsSync(path)) fail(`dist/${file} is linked but missing`)
    return { file, gzip: gzipSync(readFileSync(path)).length }
  })
  .sort((a, b) => b.gzip - a.gzip)
const total = rows.reduce((sum, r) => sum + r.gzip, 0)

console.log('First screen, gzip:')
for (const r of rows) console.log(`  ${kB(r.gzip).padStart(9)}  ${r.file}`)
console.log(`  ${kB(total).padStart(9)}  total (budget ${kB(BUDGET_BYTES)})`)
if (total > BUDGET_BYTES) fail(`the first screen loads ${kB(total)}, over the budget of ${kB(BUDGET_BYTES)}`)
