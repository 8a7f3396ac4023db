/*
 * Checks that the picker shows a stored promoter at once, replaces it on a new choice and stays
 * blank without one.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { createPromoterPicker } from './usePromoterPicker'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

useFixtureSession({ store: true })

describe('the promoter picker', () => {
  it('shows the stored choice before the list arrives, and stores a new choice whole', async () => {
    storage.set('selectTuoke', { val: '旧拓客人', ozs: 'ozs0', extra: 1 })
    const picker = createPromoterPicker()
    // Left unawaited so that the next line sees the label before the list has arrived.
    const loading = picker.onLoadPage()
    expect(picker.chosen.value).toBe('旧拓客人')
    await loading
    picker.bindChange(1)
    expect(picker.chosen.value).toBe('拓客人乙')
    // `extra` is gone, which shows that the new choice replaces the stored object instead of
    // merging into it.
    expect(storage.get('selectTuoke')).toEqual({ val: '拓客人乙', ozs: 'ozs1002' })
  })

  it('shows nothing after the colon while none is stored', async () => {
    const picker = createPromoterPicker()
    await picker.onLoadPage()
    expect(picker.chosen.value).toBe('')
  })
})
