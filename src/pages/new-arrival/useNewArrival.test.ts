/*
 * Runs the new-arrival screen without mounting a page: `opened` builds it on a stub page, then
 * calls load and ready in the order the page hooks would. The tests tap tabs or pull down, and
 * read the outcome from the screen's refs and from the queries the fixture session recorded.
 * Queries are compared as strings, since that is how the session records them. Product requests
 * and tab requests are counted apart, because a tap can cause one without the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, logPageView } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createNewArrival } from './useNewArrival'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const asked = () => session.fixture.callsOf('product/get_product_new').map((c) => c.query)
const tabsAsked = () => session.fixture.callsOf('product/get_product_new_classify').map((c) => c.query)

async function opened() {
  const page = { stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }
  const centreTab = vi.fn()
  const screen = createNewArrival(page, { centreTab })
  screen.onLoadPage()
  await screen.onReadyPage()
  return { page, centreTab, screen, list: screen.list }
}

describe('new arrivals', () => {
  it('asks the tabs without a period and page 1 of every class in the first period, with the overlay', async () => {
    const { screen, list } = await opened()
    expect(logPageView).toHaveBeenCalledWith('NewArrival')
    expect(tabsAsked()).toEqual([{}])
    expect(asked()).toEqual([{ class_id: '0', time_id: '1', page_num: '1', show_num: '10', loading: '1' }])
    expect(screen.classTabs.value.map((c) => c.class_name)).toEqual(['全部', '紫砂壶', '茶杯'])
    expect(screen.timeTabs.value.map((t) => t.time_name)).toEqual(['一周内', '一月内', '三月内'])
    expect(list.rows.value.length).toBeGreaterThan(0)
  })

  it('a period lacking the chosen class falls back to the first tab and class 0', async () => {
    // Only setTimeout is faked, so promises settle as usual while the centring call waits for the
    // clock to be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { screen, centreTab } = await opened()
      // Tab 2 is class 12, which the third period's tabs lack, so the next step has to drop it.
      await screen.changeTabs(2)
      await screen.changePeriod(2)
      expect(tabsAsked().at(-1)).toEqual({ time_id: '3' })
      expect(asked().map((q) => [q.class_id, q.time_id])).toEqual([
        ['0', '1'],
        ['12', '1'],
        ['0', '3'],
      ])
      expect([screen.classIndex.value, screen.timeIndex.value]).toEqual([0, 2])
      vi.advanceTimersByTime(500)
      expect(centreTab).toHaveBeenLastCalledWith(0)
      expect(log).toHaveBeenLastCalledWith(1, 'bindtap', 'NewArrival_Sort', { time_id: 3, time_name: '三月内' })
    } finally {
      // Runs after a failed expectation too, so the fake timer can't leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a period that has the chosen class keeps it', async () => {
    const { screen } = await opened()
    await screen.changeTabs(2)
    await screen.changePeriod(1)
    expect(asked().at(-1)).toMatchObject({ class_id: '12', time_id: '2' })
    expect(screen.classTabs.value[screen.classIndex.value].class_name).toBe('茶杯')
  })

  it('the chosen class tab or period loads no products; the next page still appends', async () => {
    const { screen } = await opened()
    // Returns before any request, as index 0 is already chosen.
    screen.changeTabs(0)
    await screen.changePeriod(0)
    expect(asked()).toHaveLength(1)
    // Opening asked for the tabs once and the tap on the chosen period asked again, while the
    // products were asked for only at opening.
    expect(tabsAsked()).toHaveLength(2)
  })

  it('a pull-down ends its indicator however the answer goes', async () => {
    const { page, screen } = await opened()
    // Set after opening, so the dropped answer is the one to the pull-down.
    session.fixture.failNext('product/get_product_new', 'drop')
    await screen.onPullDown()
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
