/*
 * Checks that the adverts and the tiles fill independently, and that the empty picture needs both
 * to have come back with nothing. Each test builds its own createArtistSubsites and runs
 * onLoadPage, with the fixture answers held or spoiled beforehand where the case needs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createArtistSubsites } from './useArtistSubsites'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession({ signedOut: true })
/**
 * Keeps each row's keys and empties the values: [{ a: 1, b: 2 }] becomes [{ a: null, b: null }].
 */
const nulls = (rows: unknown) => (rows as Record<string, unknown>[]).map((r) => Object.fromEntries(Object.keys(r).map((k) => [k, null])))

describe('the artists’ sub-sites', () => {
  it('shows the adverts and the tiles', async () => {
    const subsites = createArtistSubsites()
    await subsites.onLoadPage()
    expect([subsites.adverts.value.length > 0, subsites.tiles.value.length > 0, subsites.showEmpty.value]).toEqual([true, true, false])
  })

  it('shows the tiles while the banner’s answer is on its way, and keeps the banner’s room until it comes', async () => {
    const release = session.hold('adv/get_advert')
    const subsites = createArtistSubsites()
    // Not awaited yet: this promise waits for both answers, so awaiting it before release() would
    // never end.
    const loaded = subsites.onLoadPage()
    await session.settled()
    expect([subsites.tiles.value.length > 0, subsites.bannerAnswered.value]).toEqual([true, false])
    release()
    await loaded
    expect([subsites.adverts.value.length > 0, subsites.bannerAnswered.value]).toEqual([true, true])
  })

  it.each([
    ['records of nulls', nulls],
    ['rows without their fields', (rows: unknown) => (rows as unknown[]).map(() => ({}))],
  ])('takes %s for nothing to show: the empty picture', async (_, spoil) => {
    // Both answers are spoiled, since a single good list would keep showEmpty false.
    for (const key of ['adv/get_advert', 'author/get_author_subdomain_list']) session.rewrite(key, (good) => ({ ...good, data: spoil(good.data) }))
    const subsites = createArtistSubsites()
    await subsites.onLoadPage()
    expect([subsites.adverts.value, subsites.tiles.value, subsites.showEmpty.value]).toEqual([[], [], true])
  })
})
