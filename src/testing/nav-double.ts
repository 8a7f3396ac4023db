/**
 * The page stack of `@/platform/nav` with its moves as spies that succeed, its
 * screen hooks and page reads as spies over the real ones, and everything else
 * real, for tests of code that opens, closes or scrolls screens or hooks on them:
 *
 *   vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
 *   ... expect(vi.mocked(push)).toHaveBeenCalledWith('/pages/cart/cart') ...
 *   ... vi.mocked(onLoad).mock.calls.at(-1)![0]({ id: '7' }) ...
 *
 * A test that needs one export otherwise passes it in `over`.
 */
import { vi } from 'vitest'

type Nav = typeof import('@/platform/nav')

const moved = () => Promise.resolve(true)

export async function navSpies(actual: () => Promise<unknown>, over: Partial<Record<keyof Nav, unknown>> = {}) {
  const nav = (await actual()) as Nav
  return {
    ...nav,
    push: vi.fn(moved),
    replace: vi.fn(moved),
    back: vi.fn(moved),
    switchTab: vi.fn(moved),
    relaunch: vi.fn(moved),
    returnResult: vi.fn(moved),
    pageScrollTo: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    setTitle: vi.fn(nav.setTitle),
    currentPages: vi.fn(nav.currentPages),
    onLoad: vi.fn(nav.onLoad),
    onShow: vi.fn(nav.onShow),
    onReady: vi.fn(nav.onReady),
    onHide: vi.fn(nav.onHide),
    onUnload: vi.fn(nav.onUnload),
    onPageShow: vi.fn(nav.onPageShow),
    onPageHide: vi.fn(nav.onPageHide),
    onPullDownRefresh: vi.fn(nav.onPullDownRefresh),
    onTitleSearchTap: vi.fn(nav.onTitleSearchTap),
    ...over,
  }
}
