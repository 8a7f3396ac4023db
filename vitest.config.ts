/*
 * Runs the unit tests in happy-dom on top of the app's Vite config, which is a function and must
 * be called with `env` before merging.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.js'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['src/**/*.test.ts', 'fixtures/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['./src/testing/settle-overlays.ts'],
      server: { deps: { inline: [/vant\/es\/.+\/style\//] } },
      reporters: ['default', './scripts/closing-line-reporter.ts'],
    },
  }),
)
