/*
 * Drives the bid panel over a real event bus and checks what it reports, how it resets and how its
 * countdown ends. Each test builds its own panel, opens it with the event the bar would send, then
 * reads the recorded reports or the panel's refs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@/platform/events'
import { toast } from '@/platform/ui'
import type { BidEvents } from './useAuctionBar'
import { bidTimeLeft, createBidPanel, ENDED_TEXT } from './useBidPanel'

// Vitest hoists this above the imports, so the panel and the assertions share one toast double.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

function panel() {
  const bus = createEventBus<BidEvents>()
  const reports: [number, boolean | 0 | 1][] = []
  // Must subscribe before createBidPanel runs, since creation already emits (0, false).
  bus.on('final_price', (bid, anonymous) => reports.push([bid, anonymous]))
  const closed = vi.fn()
  const p = createBidPanel(bus, bidTimeLeft)
  bus.on('chujia_show', (open) => open || closed())
  const openAt = (price: string, step: number, end = '') => bus.emit('chujia_show', true, step, Number(price) + step, price, end)
  return { p, bus, reports, closed, openAt }
}

describe('bid panel', () => {
  it('reports (0, false) at creation, the first bid at opening and every change', () => {
    const { p, reports, openAt } = panel()
    expect(reports).toEqual([[0, false]])
    openAt('1200', 100)
    p.plus()
    p.plus()
    p.setAnonymous(true)
    p.setAnonymous(false)
    p.minus()
    // Bids are 1200 + 100 × hands; toggling the box repeats the bid and turns false into 1 or 0.
    expect(reports).toEqual([
      [0, false],
      [1300, false],
      [1400, false],
      [1500, false],
      [1500, 1],
      [1500, 0],
      [1400, 0],
    ])
  })

  it('keeps at least one hand with a toast, and starts each opening at one hand and the new price', () => {
    const { p, openAt, bus } = panel()
    openAt('1200', 100)
    p.minus()
    expect(p.auctionNum.value).toBe(1)
    expect(vi.mocked(toast)).toHaveBeenCalledWith('加价幅度不能小于1')
    p.plus()
    p.close()
    bus.emit('chujia_show', true, 100, 1700, '1600', '')
    expect([p.auctionNum.value, p.increase_price.value, p.price.value]).toEqual([1, 1700, '1600'])
  })

  it('counts hours past a day, ends at zero and stops when closed', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 0))
    const { p, openAt, closed } = panel()
    openAt('100', 10, '2026-01-02 06:00:05')
    expect(p.djs.value).toBe('30时00分05秒')
    vi.advanceTimersByTime(5000)
    // Setting the clock fires no timers, so the further second is needed for a tick to see the end
    // passed.
    vi.setSystemTime(new Date(2026, 0, 2, 6, 0, 5))
    vi.advanceTimersByTime(1000)
    expect(p.djs.value).toBe(ENDED_TEXT)
    expect(vi.getTimerCount()).toBe(0)
    openAt('100', 10, '2026-01-03 00:00:00')
    expect(vi.getTimerCount()).toBe(1)
    p.close()
    expect(closed).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
