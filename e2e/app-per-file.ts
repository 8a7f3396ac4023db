// One app (server, fixture and Chromium) for a whole test file, its fixture
// reset before each test: starting a Chromium per test costs seconds each.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startApp, type App, type StartOptions } from './harness.js'

/** The file's app; usable from the file's tests and hooks once it has started. */
export function appPerFile(options?: StartOptions): App {
  let started: App | undefined
  beforeAll(async () => {
    started = await startApp(options)
  })
  beforeEach(() => started?.reset())
  afterAll(() => started?.close())
  return new Proxy({} as App, {
    get(_, key) {
      if (!started) throw new Error('the app starts before the first test')
      return Reflect.get(started, key)
    },
  })
}
