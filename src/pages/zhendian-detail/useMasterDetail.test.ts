/*
 * Checks a master's page state against a signed-out fixture session: how many pages are asked
 * before the works end, what the header and title take from an answer, and how a refusal differs
 * from a transport failure. opened() waits for page 1, so failures meant for it are planted first.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createMasterDetail } from './useMasterDetail'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const DETAIL = 'zhendian/get_zhendian_detail'
const pages = () => session.fixture.callsOf(DETAIL).map((c) => c.query.page_num)

async function opened(id: string) {
  const page = { setTitle: vi.fn() }
  const screen = createMasterDetail(page)
  await screen.onLoadPage({ id })
  return { page, screen, list: screen.list }
}

describe('master detail', () => {
  // With 5 a page, 12 works come as 5, 5 and 2. Exactly 5 fill page 1, so the end shows only when
  // page 2 is asked, while 3 already make a short page.
  it.each([
    ['12 works end on the third page', '31', 12, ['1', '2', '3']],
    ['exactly 5 ask page 2, whose 404 ends the list', '32', 5, ['1', '2']],
    ['3 works end at once', '33', 3, ['1']],
  ])('%s', async (_, id, works, asked) => {
    const { screen, list } = await opened(id)
    for (let i = 0; i < 4; i++) await screen.onBottom()
    expect([list.rows.value.length, list.status.value, pages()]).toEqual([works, 'noMore', asked])
    expect(session.fixture.callsOf(DETAIL)[0].query).toEqual({ aid: id, page_num: '1', show_num: '5', loading: '1' })
  })

  it('titles the screen by the master; a living master has no date of death', async () => {
    const { page, screen } = await opened('33')
    expect(page.setTitle).toHaveBeenCalledWith(screen.header.value.Name)
    expect(screen.header.value.Died).toBe('')
  })

  it('a refused page 1 leaves the header and title empty and no works', async () => {
    // The refused body carries a name and a work, so the checks below show that neither is taken
    // from it.
    session.fixture.failNext(DETAIL, { body: { code: 400, msg: '', data: { Name: '别人', plist: [{ pid: 1 }] } } })
    const { page, screen, list } = await opened('31')
    await screen.onBottom()
    expect([screen.header.value.Name, page.setTitle.mock.calls.length, list.rows.value.length, pages()]).toEqual(['', 0, 0, ['1']])
  })

  it('when page 1 failed in transport, the next bottom reach asks page 1 again', async () => {
    session.fixture.failNext(DETAIL, { status: 500 })
    const { screen, list } = await opened('31')
    // The failed load left the list marked as failed, so this reach reloads from page 1 instead of
    // asking page 2.
    await screen.onBottom()
    expect([pages(), list.rows.value.length]).toEqual([['1', '1'], 5])
  })
})
