// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { homeData } from '../../../fixtures/routes/home'
import { shareMiniProgram } from '@/common/util/share'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createAppreciationDetail } from './useAppreciationDetail'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))

const DETAIL = 'shangxi/get_shangxi_detail'
const RECOMMENDATIONS = 'product/get_product_tuijian'

/**
 * onLoadPage resolves only after the recommendations have been answered too, so a test can check
 * both the item and the cards right after this.
 */
async function opened(options: Record<string, unknown> = { pid: '4000', cid: '5' }) {
  const page = { setTitle: vi.fn() }
  const screen = createAppreciationDetail(page)
  await screen.onLoadPage(options)
  return { page, screen }
}

describe('an appreciation item', () => {
  const session = useFixtureSession({ store: true })
  // A function, so the fixture's state is read when a test asks and not while the suite is being
  // declared.
  const strip = () => homeData(session.fixture.state).strips.map((p) => p.pid)

  it('loads with the user, type 2 and the time, titles itself, then takes four recommendations of two lists', async () => {
    const { page, screen } = await opened()
    expect(session.sentTo(DETAIL)).toMatchObject({ id: '4000', cid: '5', u_id: '1001', type: '2' })
    // The time comes from the clock at the moment of loading, so only its shape can be checked.
    expect(session.sentTo(DETAIL)?.start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(page.setTitle).toHaveBeenCalledWith(screen.item.value?.shangxi_title)
    expect(session.sentTo(RECOMMENDATIONS)).toEqual({ pid: '4000' })
    expect(screen.recommended.value?.map((p) => p.pid)).toEqual([...strip().slice(0, 3), strip()[3]])
  })

  it('shows each attribute with a value, followed by " /"', async () => {
    const { screen } = await opened()
    expect(screen.attributes.value).toEqual(['编号：4000 /', '容量：220ml /'])
  })

  // load() tells the last two cases apart by truthiness: an empty array is truthy and is sliced to
  // [], while '' is falsy and gives null. Five cards are cut to RECOMMENDED, which is 4.
  it.each([
    ['a plain list is taken as it comes, four at most', [{ pid: 1 }, { pid: 2 }, { pid: 3 }, { pid: 4 }, { pid: 5 }], [1, 2, 3, 4]],
    ['an empty list is a slide without cards', [], []],
    ['no list is no slide', '', null],
  ])('recommendations: %s', async (_name, data, shown) => {
    session.rewrite(RECOMMENDATIONS, () => ({ data }))
    const { screen } = await opened()
    expect(screen.recommended.value?.map((p) => p.pid) ?? null).toEqual(shown)
  })

  // settled turns true before the data is looked at, so it is set here although item stays null.
  // The list is truthy and would pass load()'s own check, so that case relies on the detail call
  // giving no data for it.
  it.each([
    ['a list', [{ shangxi_title: 'x' }]],
    ['a text', ''],
  ])('an answer whose data is %s is no item: nothing shown and no recommendations asked', async (_name, data) => {
    session.rewrite(DETAIL, () => ({ data }))
    const { page, screen } = await opened()
    expect([screen.item.value, screen.settled.value, page.setTitle.mock.calls.length, session.sentTo(RECOMMENDATIONS)]).toEqual([null, true, 0, undefined])
  })

  it('an inquiry files once: "询价成功", then "勿重复提交"', async () => {
    const { screen } = await opened()
    // Awaited one after the other, so the second inquiry is a repeat of a finished one and not a
    // tap during a running one.
    await screen.inquire()
    await screen.inquire()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['询价成功', '勿重复提交'])
    expect(session.fixture.callsOf('user/get_xunjia')[0].query).toMatchObject({ pid: '4000', pname: screen.item.value?.shangxi_title, aname: screen.item.value?.shangxi_aname })
  })

  it('shares its title and product picture; before the item, the configuration fills in', async () => {
    // Holding the detail answer keeps item null, which lets the first share() run before the item
    // has come. The load must not be awaited until release() is called, or the test would wait on
    // itself.
    const release = session.hold(DETAIL)
    const page = { setTitle: vi.fn() }
    const screen = createAppreciationDetail(page)
    const loading = screen.onLoadPage({ pid: '4000', cid: '5' })
    screen.share()
    release()
    await loading
    screen.share()
    // The third argument, the current page's address, is cut off; only title and picture matter
    // here. The first pair is empty because share() passes '' for both while there is no item.
    expect(vi.mocked(shareMiniProgram).mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['', ''],
      [screen.item.value?.shangxi_title, screen.item.value?.shangxi_pimg],
    ])
  })

  // Both addresses are built from the loaded item, not from the page's options, so the item has to
  // be there before either is opened.
  it('the artist and product links carry their ids', async () => {
    const { screen } = await opened()
    screen.openArtist()
    screen.openProduct()
    expect(vi.mocked(push).mock.calls.map((c) => c[0])).toEqual([`/pages/author/detail?id=${screen.item.value?.shangxi_author_id}`, '/pages/product-detail/product-detail?pid=4000'])
  })
})

describe('an appreciation item, logged out', () => {
  const session = useFixtureSession({ signedOut: true })

  it('loads without u_id; the inquiry leads to the login page', async () => {
    const { screen } = await opened()
    // The key is left out altogether when nobody is logged in, not sent empty, hence the check for
    // the property itself.
    expect(session.sentTo(DETAIL)).not.toHaveProperty('u_id')
    // Reaches the login only because an item is shown; without one inquire() returns undefined and
    // does nothing.
    await screen.inquire()
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toMatch(/^\/pages\/user-login\/user-login/)
    expect(session.fixture.callsOf('user/get_xunjia')).toEqual([])
  })
})
