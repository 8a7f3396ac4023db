/**
 * The behaviour log of `@/common/util/log` as spies, with its real operation codes,
 * for tests of code that logs taps, shares and page views:
 *
 *   vi.mock('@/common/util/log', () => import('@/testing/log-double'))
 *   ... expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, ...) ...
 */
import { vi } from 'vitest'

const real = await vi.importActual<typeof import('@/common/util/log')>('@/common/util/log')

export const { OP_PAGE_VIEW, OP_TAP, OP_SHARE, PAGE_VIEW_DELAY_MS } = real
export const log = vi.fn((..._: Parameters<typeof real.log>): Promise<void> => Promise.resolve())
export const logPageView = vi.fn((_: string): void => undefined)
