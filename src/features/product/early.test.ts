/*
 * Checks the hand-over between `warmProduct`, which sends the product request ahead of the page,
 * and `takeEarlyProduct`, which gives that pending answer to a load with an equal query. The state
 * behind both lives in the module, so it is shared by the tests here. Picture loading is mocked,
 * and the fixture's call log shows how many requests went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadPicture } from '@/platform/picture-preload'
import { useFixtureSession } from '@/testing/fixture-session'
import { productQuery } from './calls'
import { EARLY_ANSWER_MS } from '@/common/early-answer'
import { takeEarlyProduct, warmProduct } from './early'

vi.mock('@/platform/picture-preload', () => ({ preloadPicture: vi.fn() }))

const session = useFixtureSession()
const asked = () => session.fixture.callsOf('product/get_product_info').length

afterEach(() => {
  vi.useRealTimers()
  // One mock serves the whole file, so without clearing, the exact call counts below would include
  // pictures from earlier tests.
  vi.mocked(preloadPicture).mockClear()
  takeEarlyProduct(productQuery({}))
})

describe('the product asked for as its page opens', () => {
  it('is taken once by the page load with the same query, which asks nothing more', async () => {
    warmProduct({ pid: '2001' })
    const early = takeEarlyProduct(productQuery({ pid: '2001' }))
    expect((await early)?.data).toMatchObject({ pid: 2001 })
    // The first take used the answer up; the count of 1 below shows that neither take sent a
    // request of its own.
    expect(takeEarlyProduct(productQuery({ pid: '2001' }))).toBeUndefined()
    expect(asked()).toBe(1)
  })

  it.each([
    ['another product', { pid: '2002' }, 0],
    ['the same product in a campaign', { pid: '2001', activity_type: '1' }, 0],
    ['the same product, too late', { pid: '2001' }, EARLY_ANSWER_MS],
  ])('is not taken for %s', (_case, options, later) => {
    // Faking just `Date` lets promises and real timers run on while the answer's age is moved by
    // hand. The first two cases move it by 0, so the query alone decides; the third shows that an
    // age of exactly `EARLY_ANSWER_MS` is already too late.
    vi.useFakeTimers({ toFake: ['Date'] })
    warmProduct({ pid: '2001' })
    vi.advanceTimersByTime(later)
    expect(takeEarlyProduct(productQuery(options))).toBeUndefined()
  })

  it("fetches the gallery's first picture as soon as the answer is in", async () => {
    warmProduct({ pid: '2001' })
    const reply = await takeEarlyProduct(productQuery({ pid: '2001' }))
    expect(preloadPicture).toHaveBeenCalledExactlyOnceWith(reply?.data?.pimg)
  })

  // `trouble` is a function so that the dropped connection is queued inside its own test, just
  // before the request it should hit.
  it.each([
    ['its answer', () => undefined, 1],
    ['a dropped connection', () => session.fixture.failNext('product/get_product_info', 'drop'), 0],
  ])('tells once %s is in, with the first picture already asked for, and never throws', async (_case, trouble, pictures) => {
    trouble()
    await expect(warmProduct({ pid: '2001' })).resolves.toBeUndefined()
    expect(preloadPicture).toHaveBeenCalledTimes(pictures)
  })

  it('fetches no picture for a refused product', async () => {
    warmProduct({ pid: '999999' })
    // Waiting for the reply first gives the check below its meaning: before the answer is in, no
    // picture could have been requested anyway.
    const reply = await takeEarlyProduct(productQuery({ pid: '999999' }))
    expect(reply?.code).not.toBe(200)
    expect(preloadPicture).not.toHaveBeenCalled()
  })
})
