/*
 * Mounts the route component against the fixture session and checks that, with no server data at
 * all, it still shows its header picture and the line of a surge that has ended.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import { useFixtureSession } from '@/testing/fixture-session'
import BaozhangRoute from './baozhang.vue'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const global = { components: { 'lazy-image': LazyImage } }

describe('the block by its route', () => {
  const session = useFixtureSession()

  it('loads nothing and shows its header and the surge as over', async () => {
    const w = mount(BaozhangRoute, { global })
    // Settling first gives a request started by the mount the time to be recorded, so the empty
    // list below is not just an early look.
    await session.settled()
    expect(session.calledPaths()).toEqual([])
    expect(w.find('img.bz__head').attributes('src')).toMatch(/s12-ban_03\.jpg$/)
    expect(w.find('[data-test="surge-line"]').text()).toBe('本场暴涨已结束')
    expect(w.findAll('[data-test="surge-card"]')).toHaveLength(0)
  })
})
