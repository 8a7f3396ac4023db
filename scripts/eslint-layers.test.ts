// @vitest-environment node
import { ESLint } from 'eslint'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The working directory is the folder above scripts/, the same root the layer rule computes for
 * itself. Relative paths such as 'src/common/x.ts' resolve against it; with another root the rule
 * would place these files in no layer and the refused cases would report nothing.
 */
const eslint = new ESLint({ cwd: dirname(dirname(fileURLToPath(import.meta.url))) })

/** the layer rule's messages for `code` linted as the file `filePath` */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // The file at filePath need not exist: the text comes from `code`, while the path decides which
  // layer the importer belongs to. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath })
  // Whatever other rules say about these snippets is left out, so a case depends on the layer rule
  // alone.
  return result.messages.filter((m) => m.ruleId === 'layers/layers').map((m) => m.message)
}

// the first lint loads the whole config and its parsers: slow on a busy machine
beforeAll(() => eslint.lintText('', { filePath: 'src/common/x.ts' }), 60_000)

describe('the lint keeps the layers', () => {
  // Between them the cases use static, type-only and dynamic imports and a re-export, since the
  // rule has a separate visitor for each kind of node. Relative paths are resolved first:
  // '../../common/api' from src/platform/nav/ becomes src/common/api, rank 1 against platform's 0,
  // so it is refused.
  it.each([
    ['platform importing common', 'src/platform/x.ts', "import { api } from '@/common/api'"],
    ['platform importing common by a relative path', 'src/platform/nav/x.ts', "import { api } from '../../common/api'"],
    ['platform importing a component', 'src/platform/x.ts', "import M from '@/components/m-empty/m-empty.vue'"],
    ['platform importing a feature', 'src/platform/x.ts', "import { logoStyle } from '@/features/account/logo-style'"],
    ['platform importing a page', 'src/platform/x.ts', "export { useCart } from '@/pages/cart/useCart'"],
    ['common importing a component', 'src/common/x.ts', "import M from '@/components/m-empty/m-empty.vue'"],
    ['common importing a feature', 'src/common/util/x.ts', "import { payOrder } from '../../features/order/order-states'"],
    ['common importing a page', 'src/common/x.ts', "const load = () => import('@/pages/cart/cart.vue')"],
    ['a component importing a feature', 'src/components/x/x.vue', "<script setup lang=\"ts\">\nimport { logoStyle } from '@/features/account/logo-style'\n</script>"],
    ['a component importing a page', 'src/components/x/x.ts', "import { useCart } from '../../pages/cart/useCart'"],
    ['a feature importing a page', 'src/features/checkout/x.ts', "import type { Checkout } from '@/pages/cart-submit/useCheckout'"],
    ['a page importing another page by a relative path', 'src/pages/cart-live-submit/x.ts', "import { useCheckout } from '../cart-submit/useCheckout'"],
    ['a page importing another page by an @/pages path', 'src/pages/order-detail/x.vue', "<script setup lang=\"ts\">\nimport { useOrders } from '@/pages/order/useOrders'\n</script>"],
    ['a screen reading the fixture back end', 'src/pages/cart/x.ts', "import { orderBook } from '../../../fixtures/routes/order'"],
  ])('refuses %s', async (_, file, code) => {
    // One import gives at most one report, because the fixture check returns early and the two
    // layer checks exclude each other.
    expect(await layerErrors(file, code)).toHaveLength(1)
  })

  // These pass for different reasons: '@/pages' is recognised as the route table before ranks are
  // compared, src/app.ts has no layer, and 'vue' is neither an '@/' nor a relative path. Two
  // features share a rank, and only pages are also compared by folder.
  it.each([
    ['platform importing platform', 'src/platform/shell/x.ts', "import { back } from '../nav/stack'"],
    ['common importing platform', 'src/common/x.ts', "import { push } from '@/platform/nav'"],
    ['a component importing common', 'src/components/x/x.ts', "import { api } from '@/common/api'"],
    ['a feature importing a component and another feature', 'src/features/checkout/x.ts', "import M from '@/components/m-empty/m-empty.vue'\nimport { payOrder } from '../order/order-states'"],
    ['a page importing a feature', 'src/pages/cart-submit/x.ts', "import { placeOrder } from '@/features/checkout/order-making'"],
    ['a page importing its own parts', 'src/pages/order/x.vue', "<script setup lang=\"ts\">\nimport OrderCard from './order-card.vue'\n</script>"],
    ['the route table from common', 'src/common/x.ts', "import { routes } from '@/pages'"],
    ['the route table from platform by a relative path', 'src/platform/nav/x.ts', "import { routes } from '../../pages'"],
    ['the app importing a screen', 'src/app.ts', "import { useCart } from '@/pages/cart/useCart'"],
    ['a test reading the fixture back end', 'src/pages/order/x.test.ts', "import { orderBook } from '../../../fixtures/routes/order'"],
    ['the test session reading the fixture back end', 'src/testing/x.ts', "import { orderBook } from '../../fixtures/routes/order'"],
    ['a package', 'src/platform/x.ts', "import { ref } from 'vue'"],
  ])('allows %s', async (_, file, code) => {
    // Comparing with an empty list makes a failure print the unexpected messages.
    expect(await layerErrors(file, code)).toEqual([])
  })
})
