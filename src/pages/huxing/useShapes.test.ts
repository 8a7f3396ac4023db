/*
 * Exercises the pot-shape index against the fixture session, with page scrolling replaced by a
 * spy. Each test loads the tabs and the overview through `opened`, then changes tabs and checks
 * both the visible page and the requests behind it. Overview and class requests share one
 * latest-answer guard, so the order of taps decides what may show.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createShapes } from './useShapes'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const asked = (path: string) => session.fixture.callsOf(path).map((c) => c.query)
const LIST = 'huxing/get_huxing_list'

async function opened() {
  const page = { pageScrollTo: vi.fn() }
  const screen = createShapes(page)
  await screen.loadStart()
  return { page, screen }
}

describe('pot-shape index', () => {
  it('loads the tabs and the overview; the overview is asked again at each return, the shown tab sends and logs nothing', async () => {
    const { page, screen } = await opened()
    expect(screen.tabs.value.map((t) => t.Name)).toEqual(['壶型赏析', '光器', '花器', '筋纹器'])
    expect(screen.overview.value.map((s) => [s.name, s.desc !== ''])).toEqual([
      ['光器', true],
      ['花器', false],
      ['筋纹器', true],
    ])
    expect(screen.changeTab(0)).toBeUndefined()
    expect(log).not.toHaveBeenCalled()
    // Section 2 becomes tab 3, as tab 0 is the overview: the log carries 筋纹器 and index 3.
    await screen.openSection(2)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Author_Tab', { Name: '筋纹器' }, 3)
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    await screen.changeTab(0)
    // One request comes from `loadStart`, the other from the return to tab 0.
    expect(asked('huxing/get_huxing_index')).toHaveLength(2)
    expect(asked(LIST)).toEqual([{ name: '筋纹器', loading: '1' }])
  })

  it.each([
    ['refused', () => session.fixture.failNext(LIST, { body: { code: 500, msg: '', data: { desc: '旧', list: [{ pa_name: '旧' }] } } })],
    ['failed', () => session.fixture.failNext(LIST, { status: 500 })],
  ])('a %s class shows an empty page under its own name, not the class before', async (_, spoil) => {
    const { screen } = await opened()
    await screen.changeTab(1)
    expect(screen.classPage.value?.list.map((s) => s.pa_name)).toEqual(['石瓢', '仿古', '西施'])
    // Armed after tab 1 has loaded; any earlier and the failure would hit that request instead of
    // the one for 花器.
    spoil()
    await screen.changeTab(2)
    expect([screen.classPage.value, screen.currentName.value]).toEqual([null, '花器'])
  })

  it('only the latest tab applies: a slow class answer does not show on the overview or on a later class', async () => {
    const { screen } = await opened()
    const release = session.hold(LIST)
    const slow = screen.changeTab(1)
    await screen.changeTab(3)
    // The answer for tab 1 arrives after tab 3 has loaded, and its `isLatest` is false by then.
    release()
    await slow
    expect(screen.classPage.value?.list.map((s) => s.pa_name)).toEqual(['合菱'])
  })
})
