// npm test: type check, lint, unit and component tests, production build,
// end-to-end tests in Chromium, size budget. Every step runs even when an
// earlier one failed (the browser tests need the build). The last line is
// "N passed, N failed": the tests of both Vitest runs, plus one failure for
// each other step that failed.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './ensure-browser.mjs'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const bin = (name) => join(root, 'node_modules', '.bin', name)

let passed = 0
let failed = 0
const failedSteps = []

function finish() {
  if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`)
  console.log(`${passed} passed, ${failed} failed`)
  process.exit(failed > 0 ? 1 : 0)
}

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.error) console.error(`${label}: ${result.error.message}`)
  return result.status === 0
}

/** A step that is not a test counts as one failure when it fails. */
function step(label, command, args) {
  const ok = run(label, command, args)
  if (!ok) {
    failed++
    failedSteps.push(label)
  }
  return ok
}

/** A Vitest run counts its tests, from the counts its closing-line reporter wrote. */
function vitest(label, name, args) {
  const resultFile = join(root, 'test-results', `${name}.json`)
  rmSync(resultFile, { force: true })
  const ok = run(label, bin('vitest'), ['run', ...args], { CLOSING_LINE_FILE: resultFile })
  const counts = existsSync(resultFile) ? JSON.parse(readFileSync(resultFile, 'utf8')) : { passed: 0, failed: 0 }
  passed += counts.passed
  failed += counts.failed
  // a run that failed without a failing test (no tests found, a crash before the end) is still a failure
  if (!ok && counts.failed === 0) failed++
  if (!ok) failedSteps.push(label)
}

if (!ensureBrowser()) {
  failed++
  failedSteps.push('browser for the end-to-end tests')
  finish()
}

step('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
step('lint', bin('eslint'), ['.'])
vitest('unit and component tests', 'unit', [])
if (step('production build', bin('vite'), ['build'])) {
  vitest('end-to-end tests', 'e2e', ['--config', 'vitest.e2e.config.ts'])
  step('size budget', process.execPath, [join(root, 'scripts', 'budget.mjs')])
} else {
  console.log('\nEnd-to-end tests and the size budget need the build: not run.')
}
finish()
