/*
 * Sends real log records to the fixture server and reads back what arrived, with the page stack,
 * device and clock held fixed. Since `log` resolves without waiting for its post, cases that
 * inspect a record go through `sent`, which waits for the answer and unpacks the JSON text in
 * `obj`. The cases then differ by operation type, by login and by how the post ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { currentPages, type PageRecord } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { log, logPageView, OP_PAGE_VIEW, OP_SHARE, OP_TAP, PAGE_VIEW_DELAY_MS, type BehaviourLogObj } from './log'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({ deviceId: 'DEV-1', vendor: 'Apple', model: 'iPhone' }),
  // A promise, as `log` awaits the version before it builds its entry.
  getVersionName: () => Promise.resolve('2.2.4.4'),
}))

const [ann] = defaultSeed.users
const session = useFixtureSession({ signedOut: true })
const NOW = new Date(2024, 2, 7, 9, 5, 0)
let top: PageRecord

/**
 * Keeps only the log posts, so other requests of the session cannot be mistaken for the last
 * record.
 */
const logged = () => session.fixture.requests.filter((r) => r.key.startsWith('log/'))

/** The last log record, once the server has answered it: the post is fire and forget. */
async function sent() {
  // A request is listed before it is answered, so the wait is for its status. The `!` on the next
  // line relies on this wait having passed.
  await vi.waitFor(() => expect(logged().at(-1)?.status).toBeDefined())
  const { key, method, body, status } = logged().at(-1)!
  const record = body as Record<string, unknown>
  return { key, method, status, record, obj: JSON.parse(record.obj as string) as BehaviourLogObj }
}

beforeEach(() => {
  // Only these two are faked: Date fixes the times in the record, and setTimeout lets the
  // page-view delay be stepped through by hand.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
  vi.setSystemTime(NOW)
  top = { id: 1, route: 'pages/product-detail/product-detail', options: { pid: '12' }, $vm: null }
  // One screen on the stack, whose route and options give the path
  // `pages/product-detail/product-detail?pid=12`.
  vi.mocked(currentPages).mockReturnValue([top])
})
afterEach(() => vi.useRealTimers())

describe('log', () => {
  it('posts one record with obj as JSON text, fields in order, for a logged-out page view', async () => {
    await log(OP_PAGE_VIEW, 'onload', 'Product')
    const { key, method, status, record, obj } = await sent()
    expect([key, method, status]).toEqual(['log/get_user_behavior_log', 'POST', 200])
    // toMatchObject below ignores key order, so the order is checked separately, here and for
    // `obj`.
    expect(Object.keys(record)).toEqual(['u_id', 'country', 'province', 'city', 'obj'])
    expect(record).toMatchObject({ u_id: 0, country: '', province: '', city: '' })
    expect(Object.keys(obj)).toEqual(['userToken', 'intoId', 'originId', 'upTime', 'u_unionid', 'brandModel', 'clientVersion', 'eleIndex', 'userTrajectoryArr'])
    expect(obj).toMatchObject({ userToken: 'DEV-1', intoId: '', originId: '', upTime: NOW.getTime(), u_unionid: '', brandModel: 'Apple-iPhone', clientVersion: '2.2.4.4', eleIndex: '' })
    expect(obj.userTrajectoryArr).toEqual([
      { opTime: NOW.getTime(), opType: 996, opEvent: 'onload', opEventId: 'Product', opnEventDetail: { pid: '12' }, eleIndex: '', pagePath: 'pages/product-detail/product-detail?pid=12' },
    ])
  })

  it('gives a logged-in page view the attribution keys in detail and path, and ignores a passed detail', async () => {
    session.signIn(ann)
    // A page view takes its detail from the screen's options, so the object passed here must not
    // turn up in the record.
    await log(OP_PAGE_VIEW, 'onload', 'Product', { ignored: true })
    const { record, obj, status } = await sent()
    expect([record.u_id, status]).toEqual([ann.u_id, 200])
    const entry = obj.userTrajectoryArr[0]
    // The attribution time is written without padding: 09:05:00 on 7 March becomes "2024-3-7
    // 9:5:0". The id is text here but a number in `record.u_id`.
    expect(entry.opnEventDetail).toEqual({ pid: '12', shareUid: String(ann.u_id), timestamp: '2024-3-7 9:5:0' })
    expect(entry.pagePath).toBe(`pages/product-detail/product-detail?pid=12&shareUid=${ann.u_id}&timestamp=2024-3-7 9:5:0`)
  })

  it('keeps exactly the detail and element index of a tap', async () => {
    await log(OP_TAP, 'bindtap', 'addCart', { pid: 12 }, 4)
    // The index is written twice, on the record and on its one trajectory entry.
    const { obj } = await sent()
    expect(obj.eleIndex).toBe(4)
    expect(obj.userTrajectoryArr[0]).toMatchObject({ opType: 1, opEvent: 'bindtap', opEventId: 'addCart', opnEventDetail: { pid: 12 }, eleIndex: 4 })
  })

  it('gives a share the screen options as detail', async () => {
    await log(OP_SHARE, 'onShare', 'share', { ignored: true })
    expect((await sent()).obj.userTrajectoryArr[0].opnEventDetail).toEqual({ pid: '12' })
  })

  it('sends a page view 300 ms after the load', async () => {
    logPageView('Login')
    // At 299 ms nothing may have been sent; the one millisecond after it reaches the 300. The
    // async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(PAGE_VIEW_DELAY_MS - 1)
    expect(logged()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect((await sent()).obj.userTrajectoryArr[0].opEventId).toBe('Login')
  })

  // One row loses the connection, the other gets an answer of 500. The promise resolves in both
  // because the post's outcome is not awaited.
  it.each([
    ['the connection drops', 'drop' as const],
    ['the server fails', { status: 500 }],
  ])('does not reject when %s', async (_, how) => {
    session.fixture.failNext('log/get_user_behavior_log', how)
    await expect(log(OP_TAP, 'bindtap', 'x')).resolves.toBeUndefined()
  })
})
