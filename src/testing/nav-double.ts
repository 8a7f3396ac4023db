/**
 * The page stack of `@/platform/nav` with its moves as spies that succeed, and
 * everything else real, for tests of code that opens, closes or scrolls screens:
 *
 *   vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
 *   ... expect(vi.mocked(push)).toHaveBeenCalledWith('/pages/cart/cart') ...
 */
import { vi } from 'vitest'

const moved = () => Promise.resolve(true)

export async function navSpies(actual: () => Promise<unknown>) {
  return {
    ...((await actual()) as typeof import('@/platform/nav')),
    push: vi.fn(moved),
    replace: vi.fn(moved),
    back: vi.fn(moved),
    switchTab: vi.fn(moved),
    relaunch: vi.fn(moved),
    pageScrollTo: vi.fn(),
    stopPullDownRefresh: vi.fn(),
  }
}
