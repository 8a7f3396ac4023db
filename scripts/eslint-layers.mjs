// The lint rule that keeps src/ in layers: pages -> features -> components ->
// common -> platform. A file imports from its own layer or a lower one; a
// screen's folder never imports another screen's folder; the route table
// (src/pages.ts) is read by every layer; only tests and src/testing/ read the
// fixture back end. Files outside the layers (app.ts, main.ts, testing/) may
// import anything in src/.
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)))
const SRC = join(ROOT, 'src')
const FIXTURES = join(ROOT, 'fixtures')

/** lowest first */
const LAYERS = ['platform', 'common', 'components', 'features', 'pages']

const inside = (dir, file) => file === dir || file.startsWith(dir + sep)

/** The layer of a file under src/ ("pages" with the screen's folder), or null outside the layers. */
function placeOf(file) {
  if (!inside(SRC, file)) return null
  const [top, dir] = relative(SRC, file).split(sep)
  const rank = LAYERS.indexOf(top)
  return rank < 0 ? null : { layer: top, rank, dir }
}

function targetOf(source, importer) {
  if (source === '@' || source.startsWith('@/')) return join(SRC, source.slice(2))
  if (source.startsWith('./') || source.startsWith('../')) return resolve(dirname(importer), source)
  return null
}

const isRouteTable = (target) => target === join(SRC, 'pages') || target === join(SRC, 'pages.ts')
const isTestSupport = (file) => /\.test\.ts$/.test(file) || inside(join(SRC, 'testing'), file)

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers pages -> features -> components -> common -> platform' },
    schema: [],
    messages: {
      upward: '{{from}} may not import {{to}}: the layers run pages -> features -> components -> common -> platform',
      otherScreen: 'a screen imports no other screen\'s files ({{to}}): shared code goes to src/features/<domain>/',
      fixture: 'only tests and src/testing/ read the fixture back end',
    },
  },
  create(context) {
    const importer = context.filename
    const from = placeOf(importer)
    const testSupport = isTestSupport(importer)

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return
      const target = targetOf(node.value, importer)
      if (!target) return
      if (inside(FIXTURES, target)) {
        if (inside(SRC, importer) && !testSupport) context.report({ node, messageId: 'fixture' })
        return
      }
      if (!from || isRouteTable(target)) return
      const to = placeOf(target)
      if (!to) return
      if (to.rank > from.rank) context.report({ node, messageId: 'upward', data: { from: from.layer, to: to.layer } })
      else if (from.layer === 'pages' && to.layer === 'pages' && to.dir !== from.dir) {
        context.report({ node, messageId: 'otherScreen', data: { to: `pages/${to.dir}` } })
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { layers } }
