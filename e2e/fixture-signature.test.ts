// The harness and the fixture back end in a real browser, without the app:
// a page on the app's origin talks to the fixture the way the app's client does.
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defaultSeed } from '../fixtures/state.js'
import { signedHeaders, type CallOptions } from '../fixtures/test-client.js'
import { screenshot, startApp, swipe, type App } from './harness.js'

/**
 * Checks the harness and the fixture from inside a browser page. One app and one page are started
 * before the tests and shared by all of them, so the call log and the page's storage carry over
 * from test to test. `callFromPage` signs a call in Node and sends it with the page's own `fetch`,
 * so it takes the same way through the browser as a call of the app; the tests then look at the
 * answer or at the fixture's log.
 */
let app: App
let page: Page

beforeAll(async () => {
  app = await startApp()
  // With `open: false` the phone gets its storage but no screen; the next step chooses the page.
  page = await app.newPhone({ storage: { launchFlag: true }, open: false })
  // a fixture answer is a page of the app's origin that does not need the app
  await page.goto(`${app.url}api/not-a-path`)
})
// `app` stays undefined if the start failed, and closing it without the `?.` would add a second
// error to the first.
afterAll(() => app?.close())

interface PageAnswer {
  status: number
  body: unknown
}

/** A call from the page, signed in Node as the app's client would sign it. */
function callFromPage(method: string, path: string, data: Record<string, unknown>, options?: CallOptions): Promise<PageAnswer> {
  const headers = signedHeaders(app.fixture.settings.baseToken, path, options)
  // The function runs in the browser and cannot see Node's variables, so everything it needs is
  // passed as plain data. The answer's body is read there too, since a `Response` object cannot be
  // handed back.
  return page.evaluate(
    async ({ method, path, data, headers }) => {
      const get = method === 'GET'
      // A GET carries its data in the query, because `fetch` rejects a GET with a body; other
      // methods send it as JSON.
      const query = get ? `?${new URLSearchParams(data as Record<string, string>)}` : ''
      const res = await fetch(`/api/${path}${query}`, { method, headers, body: get ? undefined : JSON.stringify(data) })
      return { status: res.status, body: await res.json() }
    },
    { method, path, data, headers },
  )
}

describe('the fixture seen from the browser', () => {
  const [ann, bo] = defaultSeed.users

  it('answers a correctly signed call and logs its nine headers', async () => {
    expect(await callFromPage('GET', 'client/get_ip', {})).toEqual({ status: 200, body: { code: 200, msg: 'ok', data: '127.0.0.1' } })
    const [logged] = app.fixture.callsOf('client/get_ip')
    // Only these nine are required; the browser adds headers of its own, so an exact list would
    // fail.
    expect(Object.keys(logged.headers)).toEqual(
      expect.arrayContaining(['content-type', 'accept', 'api-token', 'uid', 'authorization', 'app-id', 'timestamp', 'vnap-name', 'vnap-token']),
    )
  })

  it('refuses a wrong api-token with HTTP 401', async () => {
    const answer = await callFromPage('GET', 'client/get_ip', {}, { headers: { 'api-token': '0'.repeat(32) } })
    expect(answer).toMatchObject({ status: 401, body: { code: 401 } })
  })

  it.each([
    ['their own', 200, ann.u_id],
    ["another user's", 401, bo.u_id],
  ])('answers a behaviour log of a signed-in user with %s u_id: HTTP %i', async (_, status, u_id) => {
    const data = { u_id, country: '', province: '', city: '', obj: JSON.stringify({ upTime: 1 }) }
    // Both rows are signed in as `ann` and differ in the `u_id` of the data alone, so the 401
    // comes from that mismatch.
    expect((await callFromPage('POST', 'log/get_user_behavior_log', data, { user: ann })).status).toBe(status)
  })

  it('fails a call in the page when told to drop it', async () => {
    // Earlier tests have already called this path on the shared fixture, hence a difference
    // instead of a total.
    const before = app.fixture.callsOf('client/get_ip').length
    app.fixture.failNext('client/get_ip', 'drop')
    // This is Chromium's wording for a failed request; another browser engine words it
    // differently.
    await expect(callFromPage('GET', 'client/get_ip', {})).rejects.toThrow(/Failed to fetch/)
    // the browser did not resend it behind the page's back
    expect(app.fixture.callsOf('client/get_ip').length - before).toBe(1)
  })

  it('serves any picture path as an image of the size its name gives', async () => {
    const size = await page.evaluate(async () => {
      const img = new Image()
      img.src = '/static-host/goods/teapot_320x200.jpg'
      // `decode` rejects if the answer is not a readable picture, so the size below is that of a
      // real image.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    expect(size).toEqual([320, 200])
  })
})

describe('the phone', () => {
  it('is a 375 × 812 touch screen', async () => {
    expect(await page.evaluate(() => [screen.width, screen.height, devicePixelRatio, navigator.maxTouchPoints > 0])).toEqual([375, 812, 2, true])
  })

  it('starts with the preset storage and keeps what changed across a reload', async () => {
    expect(await page.evaluate(() => localStorage.getItem('q:launchFlag'))).toBe('{"v":true}')
    // The preset may be written only once: if each load wrote it again, the removed key would be
    // back after the reload.
    await page.evaluate(() => localStorage.removeItem('q:launchFlag'))
    await page.reload()
    expect(await page.evaluate(() => localStorage.getItem('q:launchFlag'))).toBeNull()
  })

  it('swipes with touch events', async () => {
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { seen: string[] }).seen = seen
      // The listeners note the order of events, so three steps must give exactly three moves
      // between one start and one end.
      for (const type of ['touchstart', 'touchmove', 'touchend']) document.addEventListener(type, () => seen.push(type))
    })
    await swipe(page, { x: 300, y: 400 }, { x: 50, y: 400 }, { steps: 3 })
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen)
    expect(seen).toEqual(['touchstart', 'touchmove', 'touchmove', 'touchmove', 'touchend'])
  })

  it('saves a screenshot under test-results/screenshots', async () => {
    expect(existsSync(await screenshot(page, 'fixture placeholder'))).toBe(true)
  })
})
