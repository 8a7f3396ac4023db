/**
 * Prints one closing line "N passed, N failed, N skipped" after a Vitest run
 * and writes the same counts to test-results/<run>.json for scripts/test.mjs,
 * which adds up the runs. A file that failed to load or a failing hook counts
 * as a failure even when no test in it failed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, resolve } from 'node:path'
import type { Reporter, TestModule, TestRunEndReason, Vitest } from 'vitest/node'

export interface Tally {
  passed: number
  failed: number
  skipped: number
}

/** The parts of a Vitest test module that the tally reads. */
export interface TalliedModule {
  state(): string
  children: { allTests(): Iterable<{ result(): { state: string } }> }
}

export function tally(modules: readonly TalliedModule[], unhandledErrors: number, reason: TestRunEndReason): Tally {
  const t: Tally = { passed: 0, failed: 0, skipped: 0 }
  for (const module of modules) {
    let failedHere = 0
    for (const test of module.children.allTests()) {
      const { state } = test.result()
      if (state === 'passed') t.passed++
      else if (state === 'skipped') t.skipped++
      else failedHere++ // failed, or still pending when the run ended
    }
    if (module.state() === 'failed' && failedHere === 0) failedHere = 1
    t.failed += failedHere
  }
  t.failed += unhandledErrors
  if (reason === 'interrupted' && t.failed === 0) t.failed = 1
  return t
}

/** "vitest.config.ts" → "unit", "vitest.e2e.config.ts" → "e2e" */
export function runName(configFile: string | undefined): string {
  if (!configFile) return 'unit'
  const name = basename(configFile).replace(/^vitest\.?/, '').replace(/\.?config\.[cm]?[jt]s$/, '')
  return name || 'unit'
}

export default class ClosingLineReporter implements Reporter {
  private outFile = ''

  onInit(vitest: Vitest): void {
    this.outFile =
      process.env.CLOSING_LINE_FILE ?? resolve(vitest.config.root, 'test-results', `${runName(vitest.vite.config.configFile)}.json`)
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>, reason: TestRunEndReason): void {
    const t = tally(modules, unhandledErrors.length, reason)
    mkdirSync(dirname(this.outFile), { recursive: true })
    writeFileSync(this.outFile, `${JSON.stringify(t)}\n`)
    process.stdout.write(`${t.passed} passed, ${t.failed} failed, ${t.skipped} skipped\n`)
  }
}
