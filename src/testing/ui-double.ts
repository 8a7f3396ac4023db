/**
 * The overlays of `@/platform/ui` as spies, for tests of code that toasts, shows
 * a loading mark or asks in a modal:
 *
 *   vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
 *   ... expect(vi.mocked(toast)).toHaveBeenCalledWith('已复制') ...
 *
 * A modal is confirmed unless a test answers it otherwise (`vi.mocked(modal).mockResolvedValueOnce(...)`).
 */
import { vi } from 'vitest'
import type { ModalResult } from '@/platform/ui'

export const toast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const modal = vi.fn((): Promise<ModalResult> => Promise.resolve({ confirm: true, cancel: false }))
