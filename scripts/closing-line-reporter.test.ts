// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { runName, tally, type TalliedModule } from './closing-line-reporter.js'

/**
 * Gives tally only the two members it reads. The module's state is passed apart from its tests'
 * states, so a module can be 'failed' while no test in it is.
 */
function module(state: string, tests: string[]): TalliedModule {
  return { state: () => state, children: { allTests: () => tests.map((s) => ({ result: () => ({ state: s }) })) } }
}

describe('tally', () => {
  it('counts tests by their result', () => {
    const modules = [module('passed', ['passed', 'passed', 'skipped']), module('failed', ['passed', 'failed'])]
    // The failed module adds nothing of its own, because one of its tests already counts: failed
    // is 1, not 2.
    expect(tally(modules, 0, 'failed')).toEqual({ passed: 3, failed: 1, skipped: 1 })
  })

  it.each([
    ['a file that failed to load', [module('failed', [])], 0, 'failed'],
    ['a failing hook after passing tests', [module('failed', ['passed'])], 0, 'failed'],
    ['an unhandled error', [module('passed', ['passed'])], 1, 'failed'],
    ['an interrupted run', [module('passed', ['passed'])], 0, 'interrupted'],
    ['a test still pending at the end', [module('passed', ['passed', 'pending'])], 0, 'interrupted'],
  ] as const)('counts %s as one failure', (_, modules, errors, reason) => {
    expect(tally(modules, errors, reason).failed).toBe(1)
  })
})

describe('runName', () => {
  // The first path strips down to an empty name, which falls back to 'unit' just as an undefined
  // path does.
  it.each([
    ['/p/vitest.config.ts', 'unit'],
    ['/p/vitest.e2e.config.ts', 'e2e'],
    [undefined, 'unit'],
  ])('%s → %s', (file, name) => {
    expect(runName(file)).toBe(name)
  })
})
