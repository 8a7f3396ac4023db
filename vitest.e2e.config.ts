import { defineConfig } from 'vitest/config'

// End-to-end tests: the production build served with the fixture back end,
// driven in the system Chromium at a phone's viewport.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    reporters: ['default', './scripts/closing-line-reporter.ts'],
  },
})
