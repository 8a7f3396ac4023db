/*
 * Drives createHundredList with a fixture server and a fake page. openList builds the screen and
 * awaits page 1 of a class; the tests then reach the bottom, step to a neighbour or pull down, and
 * await the promise each of these returns. The classes stand in the order zishahu, pinmingbei,
 * chaye, which the expected neighbours rely on. pagesAsked shows which class and page were really
 * requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createHundredList, neighbourLabel } from './useHundredList'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession()

async function openList(class_id: string) {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn(), back: vi.fn(() => Promise.resolve(true)) }
  const screen = createHundredList(page)
  await screen.onLoadPage({ class_id })
  return { page, screen, list: screen.list }
}

const pagesAsked = () => session.fixture.callsOf('project/hundred_mall_list').map((c) => [c.query.class_id, c.query.page_num])

describe('a hundred-yuan class list', () => {
  it('45 products: 20, 40, then 45 with "noMore", and the bottom asks for nothing more', async () => {
    const { screen, list } = await openList('zishahu')
    expect(session.sentTo('project/hundred_mall_list')).toEqual({ page_num: '1', show_num: '20', class_id: 'zishahu', loading: '1' })
    expect([list.rows.value.length, list.status.value]).toEqual([20, 'more'])
    // 45 rows come as 20 + 20 + 5, so two reaches for the bottom load everything and a third must
    // send no request.
    await screen.onBottom()
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value]).toEqual([45, 'noMore'])
    await screen.onBottom()
    expect(pagesAsked()).toEqual([['zishahu', '1'], ['zishahu', '2'], ['zishahu', '3']])
  })

  it.each([
    ['pinmingbei', 20, 'noMore', false],
    ['chaye', 7, 'noMore', false],
    ['chachong', 0, 'noMore', true],
  ])('%s: %s rows, status %s, empty %s', async (classId, rows, status, empty) => {
    const { screen, list } = await openList(classId)
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value, list.empty.value]).toEqual([rows, status, empty])
  })

  it('labels a missing neighbour "主会场" and a step to it goes back to the hall', async () => {
    const { screen, page } = await openList('zishahu')
    expect(neighbourLabel(screen.neighbours.value.pre)).toBe('主会场')
    expect(neighbourLabel(screen.neighbours.value.next)).toBe('品茗杯')
    // There is no class before the first one, so the step leaves through back() and the only
    // request stays that of the opening.
    await screen.stepPrevious()
    expect(page.back).toHaveBeenCalled()
    expect(pagesAsked()).toHaveLength(1)
  })

  it('a step replaces the rows with the next class’s first page, scrolls to the top and pages anew', async () => {
    const { screen, list, page } = await openList('zishahu')
    // Page 2 is loaded first so that the step has 40 rows to replace; 20 rows of the new class
    // then show that nothing was appended.
    await screen.onBottom()
    await screen.stepNext()
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(screen.classId.value).toBe('pinmingbei')
    expect(list.rows.value.map((r) => r.pname)).toEqual(Array.from({ length: 20 }, (_, i) => `品茗杯·${i + 1}号`))
    expect(neighbourLabel(screen.neighbours.value.pre)).toBe('紫砂壶')
  })

  it('two quick steps: only the latest answer fills the list and the bar', async () => {
    const { screen, list } = await openList('pinmingbei')
    const release = session.hold('project/hundred_mall_list')
    const first = screen.stepPrevious()
    // Both steps start from pinmingbei, because the first one's answer hasn't changed the
    // neighbours yet, so this one leads to chaye. The held answer arrives after it and must alter
    // neither the rows nor the bar.
    const second = screen.stepNext()
    await second
    release()
    await first
    expect(screen.classId.value).toBe('chaye')
    expect(list.rows.value.every((r) => r.pname.startsWith('茶叶'))).toBe(true)
    expect(neighbourLabel(screen.neighbours.value.pre)).toBe('品茗杯')
  })

  it.each([
    ['answered', () => undefined],
    ['failed', () => session.fixture.failNext('project/hundred_mall_list', { status: 500 })],
    ['without data', () => session.fixture.failNext('project/hundred_mall_list', { body: { code: 200, data: null } })],
  ])('a pull-down reloads page 1 and always stops when %s', async (_name, arrange) => {
    const { screen, page, list } = await openList('zishahu')
    await screen.onBottom()
    // The fault is set after two pages have loaded, so it hits the pull-down and not the opening.
    arrange()
    await screen.onPullDown()
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // A good answer cuts the list back to page 1, 20 rows; a failure or an answer without data
    // keeps the 40 already shown.
    expect(list.rows.value.length).toBe(_name === 'answered' ? 20 : 40)
  })
})
