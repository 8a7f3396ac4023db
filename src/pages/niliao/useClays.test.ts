/*
 * Drives the clay index without a mounted page: createClays gets a stub whose pageScrollTo is a
 * spy, and a signed-out fixture session answers its requests. The tests tap through changeTab and
 * openSection, then compare the screen's refs with the queries the fixture recorded. At stake are
 * which taps cause a request and which answer may fill classPage when several overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createClays } from './useClays'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const asked = (path: string) => session.fixture.callsOf(path).map((c) => c.query)

async function opened() {
  const page = { pageScrollTo: vi.fn() }
  const screen = createClays(page)
  await screen.loadStart()
  return { page, screen }
}

describe('clay index', () => {
  it('loads the tabs and the overview; the overview asks nothing and all clays are asked once', async () => {
    const { page, screen } = await opened()
    expect(screen.tabs.value.map((t) => t.Name)).toEqual(['泥料赏析', '泥料大全', '紫泥', '朱泥', '段泥'])
    expect(screen.overview.value.map((s) => [s.Name, s.pa_desc !== ''])).toEqual([
      ['紫泥', true],
      ['朱泥', false],
      ['段泥', true],
    ])
    // Four taps mean four scrolls but one more index request: tab 0 sends nothing, tab 3 asks the
    // class list instead, and the second visit to tab 1 finds allClaysAsked set.
    await screen.changeTab(0)
    await screen.changeTab(1)
    await screen.changeTab(3)
    await screen.changeTab(1)
    expect(asked('niliao/get_niliao_index')).toEqual([{ type: '泥料首页' }, { type: '泥料大全' }])
    expect(screen.allClays.value).toHaveLength(3)
    expect(page.pageScrollTo).toHaveBeenCalledTimes(4)
    expect(page.pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 0 })
  })

  it('asks a class at every tap, the shown one too, and an overview section leads to its class', async () => {
    const { screen } = await opened()
    await screen.openSection(1)
    await screen.changeTab(3)
    expect(screen.current.value).toBe(3)
    expect(asked('niliao/get_niliao_list')).toEqual([
      { type: '朱泥', loading: '1' },
      { type: '朱泥', loading: '1' },
    ])
    expect(screen.classPage.value?.niliao_data.map((c) => c.pa_name)).toEqual(['大红袍', '小煤窑朱泥'])
  })

  it.each([
    ['refused', () => session.fixture.failNext('niliao/get_niliao_list', { body: { code: 500, msg: '', data: { num: '9', niliao_data: [{ pa_name: '旧' }] } } })],
    ['failed', () => session.fixture.failNext('niliao/get_niliao_list', { status: 500 })],
  ])('a %s class shows an empty page, not the class before', async (_, spoil) => {
    const { screen } = await opened()
    await screen.changeTab(2)
    expect(screen.classPage.value).not.toBeNull()
    // Tab 2 is filled first, so a null page afterwards shows that the old class was cleared and
    // the refused reply's own data ignored.
    spoil()
    await screen.changeTab(3)
    expect(screen.classPage.value).toBeNull()
    expect(screen.currentClass.value?.Name).toBe('朱泥')
  })

  it('applies only the latest tab: a slow class answer does not land on the tab tapped after it', async () => {
    const { screen } = await opened()
    const release = session.hold('niliao/get_niliao_list')
    // The hold catches this request only, so tab 4 is answered while it waits; the late reply then
    // finds isLatest() false.
    const slow = screen.changeTab(2)
    await screen.changeTab(4)
    release()
    await slow
    expect(screen.classPage.value?.niliao_data.map((c) => c.pa_name)).toEqual(['黄金段'])
    const releaseLate = session.hold('niliao/get_niliao_list')
    const late = screen.changeTab(3)
    // Tab 0 sends no class request, so only its drop() outdates the held answer; without it tab
    // 3's clays would fill classPage under the overview.
    await screen.changeTab(0)
    releaseLate()
    await late
    expect(screen.classPage.value).toBeNull()
  })
})
