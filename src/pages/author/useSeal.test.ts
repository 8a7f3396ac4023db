/*
 * Covers the seal list and the seal search, which both read the same endpoint. The list screen
 * derives its letter groups, bar name and picks from a single answer. The search asks for the
 * whole list each time and filters it by the text, so the number of recorded calls tells which
 * inputs really searched.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { log, OP_TAP } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createSealList, createSealSearch, jumpAuthor } from './useSeal'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ signedOut: true })
const SEALS = 'author/get_stamp_author_list'

describe('the seal-artist list', () => {
  it('groups by letter, puts a drawn name in the bar and eight picks; nothing sent but the list', async () => {
    // A random source fixed at 0 makes the bar name repeatable, here the artist with id 601.
    const seals = createSealList(() => 0)
    await seals.onLoadPage()
    expect(seals.groups.value.map((g) => g.letter)).toEqual(['B', 'C', 'F', 'G', 'H', 'J', 'L', 'M', 'N', 'P', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z'])
    // Rows indexed under a lowercase "b" or "#" must not appear in any group.
    expect(seals.groups.value.flatMap((g) => g.rows).some((r) => r.Index === 'b' || r.Index === '#')).toBe(false)
    expect(seals.barArtist.value?.Id).toBe(601)
    expect(seals.picks.value).toHaveLength(8)
    expect(session.fixture.callsOf(SEALS).map((c) => c.query)).toEqual([{}])
  })

  it('an empty list picks no name', async () => {
    session.fixture.failNext(SEALS, { body: { code: 200, msg: '', data: [] } })
    const seals = createSealList()
    await seals.onLoadPage()
    expect([seals.barArtist.value, seals.picks.value, seals.groups.value]).toEqual([undefined, [], []])
  })

  it('a tap logs the artist, then opens it', () => {
    // Only the id matters for the log and the address; the other fields just complete the type.
    jumpAuthor({ Id: 605, Name: 'x', Index: 'A', FileName: '' })
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', 'jumpAuthor', { id: 605 })
    expect(vi.mocked(push)).toHaveBeenLastCalledWith('/pages/author/detail?id=605')
  })
})

describe('the seal-artist search', () => {
  it('shows nothing before a search, "查无此人" after one without rows, kept when the text is emptied; "搜索" empty lists all', async () => {
    const search = createSealSearch()
    expect(search.searched.value).toBe(false)
    await search.changed('无此人')
    expect([search.searched.value, search.found.value]).toEqual([true, []])
    // Emptying the input sends nothing and leaves the last result standing, so the screen does not
    // flicker back to its state before a search.
    expect(search.changed('')).toBeUndefined()
    expect(search.found.value).toEqual([])
    // The stored text is empty now, which filters nothing out, so all 30 artists are found. This
    // is the second request; the emptied input made none.
    await search.searchNow()
    expect(search.found.value).toHaveLength(30)
    expect(session.fixture.callsOf(SEALS)).toHaveLength(2)
  })

  it('only the newest text applies, none that was due before the input was emptied', async () => {
    const search = createSealSearch()
    // Holds the answer for the older text until the newer one has been applied; once released it
    // is no longer the latest and must not overwrite the rows.
    const first = session.hold(SEALS)
    const older = search.changed('印')
    await search.changed('石')
    first()
    await older
    expect(search.found.value.every((r) => r.Name.includes('石'))).toBe(true)

    const late = session.hold(SEALS)
    const pending = search.changed('印')
    // No newer search begins here, so the pending answer is refused only because emptying the
    // input drops it. The rows found for the earlier text remain.
    search.changed('')
    late()
    await pending
    expect(search.found.value.every((r) => r.Name.includes('石'))).toBe(true)
  })
})
