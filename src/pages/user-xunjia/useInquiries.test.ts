/*
 * Loads a first page of inquiries, then makes the reload fail and checks that the page recovers
 * its pull-down state.
 */
import { describe, expect, it, vi } from 'vitest'
import { stopPullDownRefresh } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createInquiries } from './useInquiries'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })

describe('my inquiries', () => {
  it('stops the pull-down after a refusal and shows the empty notice', async () => {
    const inquiries = createInquiries()
    await inquiries.onLoadPage()
    expect(inquiries.list.rows.value).toHaveLength(10)
    // Set after the first load, so the refusal hits the reload.
    session.fixture.failNext('auth/user/get_product_xunjia_list', { body: { code: 500, msg: 'x', data: null } })
    await inquiries.onPullDown()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(inquiries.list.empty.value).toBe(true)
    // The 10 rows from before must go, or the empty notice would stand beside old inquiries.
    expect(inquiries.list.rows.value).toEqual([])
  })
})
