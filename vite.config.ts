import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, sep } from 'node:path'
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

/**
 * Vant's icon style carries its font inline (about 26 kB gzip of base64), so every
 * screen's first style sheet would wait for it. The font goes to a file of its
 * own instead, which the browser fetches only when an icon is drawn.
 */
function iconFontAsFile(): VitePlugin {
  const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  const dir = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const font = INLINE_FONT.exec(code)
      if (!font) return null
      mkdirSync(dir, { recursive: true })
      const file = `${dir}vant-icon.woff2`
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      // relative to the style sheet, so dev and build resolve it alike
      const url = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(font[0], `url(${JSON.stringify(url)})`), map: null }
    },
  }
}

/**
 * `virtual:built-screens`: the routes whose screen file exists, as a list of
 * route texts. The route table knows from it which screens are built without
 * carrying every screen's loader in the entry script; the loaders live in a
 * chunk of their own (`src/screens.ts`).
 */
function builtScreens(): VitePlugin {
  const id = 'virtual:built-screens'
  const resolved = `\0${id}`
  const pages = fileURLToPath(new URL('./src/pages/', import.meta.url))
  const isScreenFile = (file: string) => file.startsWith(pages) && file.endsWith('.vue')
  return {
    name: 'built-screens',
    resolveId: (source) => (source === id ? resolved : null),
    load(source) {
      if (source !== resolved) return null
      const routes = readdirSync(pages, { recursive: true })
        .map(String)
        .filter((file) => file.endsWith('.vue') && !file.split(sep).includes('parts'))
        .map((file) => `pages/${file.slice(0, -'.vue'.length).split(sep).join('/')}`)
        .sort()
      return `export default ${JSON.stringify(routes)}`
    },
    configureServer(server) {
      const refresh = (file: string) => {
        if (!isScreenFile(file)) return
        const mod = server.moduleGraph.getModuleById(resolved)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}

/**
 * Nearly every function of the entry script runs at start. The script-level
 * compile hint lets the browser compile them all while the script streams in,
 * off the main thread, instead of one by one on the main thread as each is
 * first called. The hint counts only as the file's very first line, so it goes
 * in once every other step has written the file; it is the same in every
 * build, so the file's hashed name still follows what changes.
 */
function compileEntryEagerly(): VitePlugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = HINT + chunk.code
      },
    },
  }
}

/**
 * A launch that opens a screen other than the home (a shared link, a reload)
 * needs the screens' chunk before it can ask for the screen's own code. A small
 * script in the page asks for that chunk beside the entry script on such a
 * launch, so the screen's code is one step nearer; a launch on the home does
 * not fetch it.
 */
function screensBesideEntry(): VitePlugin {
  return {
    name: 'screens-beside-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const screens = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId?.endsWith('/src/screens.ts'))
        const html = bundle['index.html']
        if (!screens || html?.type !== 'asset') return
        const hint =
          `<script>/^#\\/pages\\/(?!home\\/|guide\\/)/.test(location.hash)&&document.head.appendChild(` +
          `Object.assign(document.createElement('link'),{rel:'modulepreload',href:${JSON.stringify(`./${screens.fileName}`)}}))</script>`
        html.source = String(html.source).replace('</head>', `  ${hint}\n  </head>`)
      },
    },
  }
}

export default defineConfig(({ command }) => ({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    iconFontAsFile(),
    builtScreens(),
    compileEntryEagerly(),
    screensBesideEntry(),
    // every component is written with setup: the options API stays out of the runtime
    vue({ features: { optionsAPI: false } }),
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
