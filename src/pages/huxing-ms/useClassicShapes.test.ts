/*
 * Drives the classic-shapes screen directly, with a spy for page scrolling and a fixed strip
 * layout. `opened` measures and loads the screen. The tests then tap and scroll by hand, and
 * compare the screen's refs with the queries the fixture recorded for each path.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createClassicShapes } from './useClassicShapes'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const asked = (path: string) => session.fixture.callsOf(path).map((c) => c.query)
const SHAPE = 'huxing/get_huxing_shibashi'

async function opened(type?: string) {
  const page = { pageScrollTo: vi.fn() }
  const screen = createClassicShapes(page, { strip: () => ({ top: 180, pinnedAt: 44 }) })
  // Comes first so that the strip's top is 180 before any scroll; `changeTab` scrolls back only
  // when that top is above 0.
  screen.measure()
  await screen.loadStart(type)
  return { page, screen }
}

describe('eighteen classic shapes', () => {
  it.each([
    ['without a type, no name is sent', undefined, {}],
    ['with a type, it is the name', '陈鸣远', { name: '陈鸣远' }],
  ])('%s; the first shape is shown', async (_, type, sent) => {
    const { screen } = await opened(type)
    expect(asked('huxing/get_huxing_shibashi_class')).toEqual([sent])
    expect(screen.tabs.value).toHaveLength(18)
    expect(asked(SHAPE)).toEqual([{ name: '石瓢' }])
    expect([screen.currentName.value, screen.shape.value.tuijian_product.length, screen.skeleton.value]).toEqual(['石瓢', 4, false])
  })

  it('a change while scrolled past the strip brings it back at once; at the top it does not scroll', async () => {
    const { page, screen } = await opened()
    // 50 is short of the strip's top at 180, so the next change leaves the page where it is; 1200
    // below is past it.
    screen.onScroll(50)
    await screen.changeTab(1)
    expect(page.pageScrollTo).not.toHaveBeenCalled()
    screen.onScroll(1200)
    expect(screen.pinned.value).toBe(true)
    await screen.changeTab(3)
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 180, duration: 0 })
    expect(log).toHaveBeenLastCalledWith(1, 'bindtap', 'HuxingMs_Tab', { name: '井栏' }, 3)
    expect([screen.currentName.value, screen.shape.value.tuijian_product.length]).toEqual(['井栏', 0])
  })

  it('the shown shape sends nothing; going back asks again; a failed change hides the bars and keeps the shape', async () => {
    const { screen } = await opened()
    // `loadStart` leaves index 0 current, so this returns before logging or asking.
    expect(screen.changeTab(0)).toBeUndefined()
    await screen.changeTab(1)
    await screen.changeTab(0)
    expect(asked(SHAPE).map((q) => q.name)).toEqual(['石瓢', '仿古', '石瓢'])
    session.fixture.failNext(SHAPE, { status: 500 })
    await screen.changeTab(2)
    // The name follows the tapped tab at once, while the failed answer leaves the last loaded
    // shape, 石瓢, in place.
    expect([screen.skeleton.value, screen.currentName.value, screen.shape.value.desc]).toEqual([false, '掇球', '石瓢，十八式之一。'])
  })

  it('only the latest change shows: a slow answer does not replace the shape tapped after it', async () => {
    const { screen } = await opened()
    // The hold must catch the first request alone, since the second change is awaited before
    // `release`.
    const release = session.hold(SHAPE)
    const slow = screen.changeTab(1)
    await screen.changeTab(2)
    release()
    await slow
    expect(screen.shape.value.desc).toBe('掇球，十八式之一。')
  })

  it('an empty list shows the empty picture and asks no shape', async () => {
    session.rewrite('huxing/get_huxing_shibashi_class', () => ({ data: [] }))
    const { screen } = await opened()
    // Without a first item `loadStart` skips `show`, hence zero shape requests.
    expect([screen.empty.value, asked(SHAPE).length]).toEqual([true, 0])
  })
})
