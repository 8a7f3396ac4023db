// npm start: builds the app and serves the build with the fixture back end on
// 127.0.0.1 (port 4173 or the next free one; PORT sets another), in one process.
import { build, preview } from 'vite'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const port = Number(process.env.PORT) || 4173

await build({ root })
// vite.config.ts mounts the fixture back end into the preview server
const server = await preview({ root, preview: { host: '127.0.0.1', port, strictPort: false } })
const { port: listening } = server.httpServer.address()
console.log(`\nQuillorn is running at http://127.0.0.1:${listening}/`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0))
  })
}
