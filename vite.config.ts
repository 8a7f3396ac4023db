import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { fixtureBackend } from './fixtures/vite-plugin.js'

/** Layout lengths are written in rpx (1/750 of the app column's width). */
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
  },
}

export default defineConfig(({ command }) => ({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // the fixture back end answers on the same origin in dev and preview; never in a build
    ...(command === 'serve' ? [fixtureBackend() as VitePlugin] : []),
  ],
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))
