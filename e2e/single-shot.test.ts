// Money and navigation buttons act once for two clicks in one task: one payment
// sheet, one checkout, one login.
import { describe, expect, it } from 'vitest'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { POP_CLOSED, WAIT, clickTwiceInOneTask, layer, loggedInStorage, sheet, top, topRoute } from './screens.js'
import { CHECKOUT } from './pages/checkout.js'
import { loginScreen } from './pages/account.js'
import { orderList } from './pages/orders.js'
import { productScreen } from './pages/product.js'

/**
 * Each case opens a phone directly on the screen that holds the button and fires both clicks
 * through `clickTwiceInOneTask`, so the second arrives before the app has answered the first. A
 * poll then waits for the first effect, counted as sheets, as screen layers or as requests at the
 * fixture. That poll ends as soon as the count is one, so half a second later the count is taken
 * again to catch a slower duplicate.
 */
const app = appPerFile()

const [ann] = defaultSeed.users
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }

describe('two clicks in one task', () => {
  it('"付款" in the order list opens one payment sheet', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: 'pages/order/order?x_status=2' })
    const pay = orderList(page).card().getByRole('button', { name: '付款' })
    // `evaluate` on a locator needs exactly one match, so the order list must have settled on a
    // single pay button before the clicks go out.
    await expect.poll(() => pay.count(), WAIT).toBe(1)
    await clickTwiceInOneTask(pay)
    await expect.poll(() => sheet(page).count(), WAIT).toBe(1)
    // a second sheet would have come with the first
    await page.waitForTimeout(500)
    expect(await sheet(page).count()).toBe(1)
  })

  it('"立即购买" pushes one checkout', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: 'pages/product-detail/product-detail?pid=2001' })
    const buy = productScreen(page).barButton('立即购买')
    await expect.poll(() => productScreen(page).nameLine().innerText(), WAIT).toContain('#2001')
    await clickTwiceInOneTask(buy)
    await expect.poll(() => topRoute(page), WAIT).toBe(CHECKOUT)
    await page.waitForTimeout(500)
    // The top route would read the same with two checkouts stacked, so the layers of that route
    // are counted instead.
    expect(await layer(page, CHECKOUT).count()).toBe(1)
  })

  it('"登 录" sends one login', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: 'pages/user-login/user-login?appointStr=' })
    await loginScreen(page).agreement().tap()
    await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(ann.mobile)
    await top(page).getByPlaceholder('短信码', { exact: true }).fill(ann.sms_code)
    await clickTwiceInOneTask(top(page).getByText('登 录'))
    // The count is absolute: it holds because the cases above enter with a stored login and send
    // no request to this route.
    await expect.poll(() => app.fixture.callsOf('auth/login/sms').length, WAIT).toBe(1)
    await page.waitForTimeout(500)
    expect(app.fixture.callsOf('auth/login/sms')).toHaveLength(1)
  })
})
