/*
 * Runs the group progress logic against fixture answers, with navigation, dialogs and sharing
 * replaced by doubles so that no real screen is needed. The time split is checked by itself first;
 * the remaining cases load a group through onLoadPage and read the refs it fills. A new
 * CountdownGroup is handed to every test and cleared afterwards, so no countdown of one test runs
 * on into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownGroup } from '@/common/countdown'
import { shareMiniProgram } from '@/common/util/share'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createGroupProgress, timeLeft } from './useGroupProgress'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))

const session = useFixtureSession()
const page = () => ({ stopPullDownRefresh: vi.fn() })
let countdowns: CountdownGroup
beforeEach(() => (countdowns = new CountdownGroup()))
afterEach(() => countdowns.clear())

describe('the time left', () => {
  it.each([
    [86_400 + 2 * 3600 + 3 * 60 + 4, { hours: '26', minutes: '03', seconds: '04' }],
    [-5, { hours: '00', minutes: '00', seconds: '00' }],
    [100 * 3600, { hours: '100', minutes: '00', seconds: '00' }],
  ])('%i seconds read %j', (seconds, text) => {
    // Splits the seconds as a countdown would: 93,784 gives 1 day with 7,384 over, so 2 h 3 min 4
    // s, and timeLeft folds that to 24 + 2 = 26 hours. Negative input is clamped here, before
    // timeLeft sees it.
    const days = Math.floor(Math.max(0, seconds) / 86_400)
    const rest = Math.max(0, seconds) - days * 86_400
    expect(timeLeft({ total: seconds, days, hours: Math.floor(rest / 3600), minutes: Math.floor((rest % 3600) / 60), seconds: rest % 60 })).toEqual(text)
  })
})

describe('the progress screen', () => {
  it('shows the product, the seats with the leader first and counts the group down', async () => {
    const p = page()
    const progress = createGroupProgress(p, countdowns)
    await progress.onLoadPage({ pid: '2006' })
    expect(progress.rows.value.map((r) => r.pid)).toEqual([2006])
    expect(progress.group.value?.member_order.map((m) => !!m.u_imgurl)).toEqual([true, true, false])
    // Either hour passes, so the check does not hang on the exact second at which it runs.
    expect(progress.left.hours).toMatch(/^0[23]$/)
    expect(p.stopPullDownRefresh).toHaveBeenCalled()
    progress.jumpProduct()
    expect(push).toHaveBeenCalledWith('/pages/product-detail/product-detail?pid=2006')
  })

  it('stops at zero for a group whose end has passed', async () => {
    // A past end still parses to a date, so a countdown is added and writes zeros; blanks would
    // mean that none was added.
    session.rewrite('project/get_pintuan_success_info', (answered) => ({ ...answered, data: { ...(answered.data as object), pt_list: { are_left: 1, cond_number: 3, end_time: '2020-01-01 00:00:00', member_order: [] } } }))
    const progress = createGroupProgress(page(), countdowns)
    await progress.onLoadPage({ pid: '2006' })
    expect(progress.left).toEqual({ hours: '00', minutes: '00', seconds: '00' })
  })

  // getData stores product_info as it comes, so a single record must already be a list when the
  // call answers.
  it.each([
    ['a product sent as one record', (a: { data: { product_info: unknown[] } }) => ({ ...a, data: { ...a.data, product_info: a.data.product_info[0] } }), 1],
    ['no group', (a: { data: object }) => ({ ...a, data: { ...a.data, pt_list: null } }), 1],
    ['a refusal', () => ({ code: 404, msg: '暂无拼团', data: null }), 0],
    ['data a string', () => ({ code: 200, data: 'x' }), 0],
  ])('copes with %s', async (_, rewrite, rows) => {
    session.rewrite('project/get_pintuan_success_info', rewrite as never)
    const progress = createGroupProgress(page(), countdowns)
    await progress.onLoadPage({ pid: '2006' })
    expect(progress.rows.value).toHaveLength(rows)
    // The hours stay blank unless a group arrived, while loaded turns true even for a refusal
    // because getData sets it before looking at the code.
    expect(progress.left.hours !== '').toBe(!!(rows && progress.group.value))
    expect(progress.loaded.value).toBe(true)
  })

  it('shares "拼团更划算" with its picture', () => {
    createGroupProgress(page(), countdowns).share()
    expect(shareMiniProgram).toHaveBeenCalledWith('拼团更划算', expect.stringMatching(/wechat\/HD\/share-pintuan\.jpg$/), expect.any(String))
  })
})
