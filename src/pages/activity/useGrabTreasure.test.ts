/*
 * Runs `createGrabTreasure` on fake time, with a real `ScreenCountdown` and the fixture session's
 * answers. `opened` sets the clock, opens the draw and waits for the first answers; from there a
 * case moves the time itself, so the countdown text can be checked to the second. The cases cover
 * the opening, tab taps with late answers, and answers that must leave a list or the countdown
 * alone.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScreenCountdown } from '@/common/countdown'
import { useFixtureSession } from '@/testing/fixture-session'
import { createGrabTreasure } from './useGrabTreasure'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession()
const WINNERS = 'huodong/qb_zhongjiang_list'
const DAYS = 'huodong/qb_datestatus_list'
const ITEMS = 'huodong/qb_product_list'

afterEach(() => {
  vi.useRealTimers()
})

/** the draw opened at `time`, its first answers in */
async function opened(time: Date) {
  // The clock must be set before the draw opens, because `open` takes the day from the current
  // time. Months count from 0 in `Date`, so `new Date(2026, 10, 8)` gives the key '11.08'.
  vi.useFakeTimers({ now: time })
  const draw = createGrabTreasure((render) => new ScreenCountdown(render, { firstTickLater: true }))
  draw.open()
  await answered()
  return draw
}

async function answered(): Promise<void> {
  await session.settled()
  // Runs the promise steps left once the answers are in, among them the one that starts the
  // countdown after the day list is filled.
  await flushPromises()
}

const seqIds = (draw: ReturnType<typeof createGrabTreasure>) => draw.items.value.map((i) => i.seq_id)
const dayOf = (draw: ReturnType<typeof createGrabTreasure>, date1: string) => draw.days.value.find((d) => d.date1 === date1)!

describe('opening the draw', () => {
  it('asks for the winners, the days and the day of the next draw, in that order', async () => {
    const draw = await opened(new Date(2026, 10, 8, 13, 59, 50))
    expect(session.calledPaths()).toEqual([WINNERS, DAYS, ITEMS])
    expect(session.sentTo(ITEMS)).toEqual({ hid: '1558', date: '11.08', loading: 1 })
    expect([draw.date.value, seqIds(draw), draw.winners.value.length]).toEqual(['11.08', [5803, 5804], 3])
  })

  it('counts to 14:00 from a tick after the day list, stops at zeros and stays there', async () => {
    const draw = await opened(new Date(2026, 10, 8, 13, 59, 50))
    expect(draw.countdownText.value).toBe('00时00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    // At 13:59:50 ten seconds are left. The first tick comes one second after the start, so the
    // text goes from zeros straight to 9 seconds and never reads 10.
    expect(draw.countdownText.value).toBe('00时00分09秒')
    await vi.advanceTimersByTimeAsync(9000)
    expect(draw.countdownText.value).toBe('00时00分00秒')
    // 1 + 9 seconds have brought the clock to 14:00:00; no timer left means that the countdown has
    // ended itself and does not go on to the next day's draw.
    expect(vi.getTimerCount()).toBe(0)
  })

  // From 10:00:00 it is 4 hours to the draw, and the first tick, a second later, reads 03:59:59.
  // At exactly 14:00:00 that day's draw already counts as past: the key moves to 11.09 and 24
  // hours less one second remain.
  it.each([
    ['10:00:00', new Date(2026, 10, 8, 10, 0, 0), '11.08', '03时59分59秒'],
    ['14:00:00', new Date(2026, 10, 8, 14, 0, 0), '11.09', '23时59分59秒'],
  ])('opened at %s: day %s, the first tick reads %s', async (_, time, key, first) => {
    const draw = await opened(time)
    await vi.advanceTimersByTimeAsync(1000)
    expect([draw.date.value, draw.countdownText.value]).toEqual([key, first])
  })
})

describe('a tab tap', () => {
  it('zeroes the countdown at once and starts it again with the new day list', async () => {
    const draw = await opened(new Date(2026, 10, 8, 10, 0, 0))
    await vi.advanceTimersByTimeAsync(3000)
    draw.choose(dayOf(draw, '11.09'))
    expect(draw.countdownText.value).toBe('00时00分00秒')
    await answered()
    await vi.advanceTimersByTimeAsync(1000)
    // 3 seconds before the tap and 1 after it make 10:00:04, so 03:59:56 is left. The target is
    // the next draw from now, not one on the chosen day 11.09.
    expect(draw.countdownText.value).toBe('03时59分56秒')
    // One timer, not two: the tap stops the running countdown before the new day list starts it
    // again.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('keeps the chosen day\'s items when a former day\'s items answer late', async () => {
    const draw = await opened(new Date(2026, 10, 8, 10, 0, 0))
    // Catches the item request of 11.11 only; the one of 11.09 is answered first, and the late one
    // must then change nothing.
    const release = session.hold(ITEMS)
    draw.choose(dayOf(draw, '11.11'))
    draw.choose(dayOf(draw, '11.09'))
    await answered()
    expect(seqIds(draw)).toEqual([5805])
    release()
    await answered()
    expect([draw.date.value, seqIds(draw)]).toEqual(['11.09', [5805]])
  })
})

describe('answers that fill nothing', () => {
  // In each of these `fill` has to come back false, since its true is what starts the countdown.
  it.each([
    ['a failed day list', () => session.fixture.failNext(DAYS, { status: 500 })],
    ['a refused day list', () => session.fixture.failNext(DAYS, { body: { code: 500, msg: '系统繁忙', data: { list: [] } } })],
    ['a day list whose data is a text', () => session.fixture.failNext(DAYS, { body: { code: 200, msg: '', data: '暂无' } })],
  ])('%s starts no countdown and leaves zeros', async (_, spoil) => {
    spoil()
    const draw = await opened(new Date(2026, 10, 8, 10, 0, 0))
    await vi.advanceTimersByTimeAsync(3000)
    expect([draw.countdownText.value, draw.days.value]).toEqual(['00时00分00秒', []])
  })

  it('an item list without `data.list` is empty, a refused one keeps what it held', async () => {
    const draw = await opened(new Date(2026, 10, 8, 10, 0, 0))
    session.fixture.failNext(ITEMS, { body: { code: 500, msg: '系统繁忙', data: '' } })
    draw.choose(dayOf(draw, '11.09'))
    await answered()
    // The date has moved to 11.09, yet the rows of 11.08 stay, because a refused answer writes
    // nothing.
    expect(seqIds(draw)).toEqual([5803, 5804])
    session.fixture.failNext(ITEMS, { body: { code: 200, msg: '', data: {} } })
    draw.choose(dayOf(draw, '11.09'))
    await answered()
    expect(seqIds(draw)).toEqual([])
  })
})
