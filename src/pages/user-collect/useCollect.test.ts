/*
 * Drives the favourites logic of createCollect without a page, against a fixture session that
 * records the requests and can be told to fail or rewrite an answer. Navigation, prompts and
 * logging are doubles, whose recorded calls show what the user would have seen. Each test starts
 * from opened(), which has loaded the works tab, and goes on by switching tabs, paging, deleting
 * or opening a row.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createCollect } from './useCollect'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })

/**
 * The load is awaited, so a test gets the first page of works and an artists list that nothing has
 * asked for yet.
 */
async function opened() {
  const collect = createCollect()
  await collect.onLoadPage()
  return collect
}

describe('my favourites', () => {
  it('loads works, then artists in their own list, and pages to the end', async () => {
    const collect = await opened()
    expect(collect.works.rows.value).toHaveLength(10)
    await collect.onBottom()
    // 10 of the 11 works fill the first page, so the second page adds one row.
    expect(collect.works.rows.value).toHaveLength(11)
    await collect.changeTabs(1)
    expect(collect.artists.rows.value).toHaveLength(10)
    expect(collect.works.rows.value).toHaveLength(11)
    // Tab 1 is shown already: changeTabs answers undefined instead of a promise, and no reload
    // starts.
    expect(collect.changeTabs(1)).toBeUndefined()
  })

  it('deletes the row by its id, with the confirmation and toast of a work', async () => {
    const collect = await opened()
    const [first, second] = collect.works.rows.value
    await collect.deleteXunjia(second)
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: '删除不可恢复，您确定执行吗？', showCancel: true })
    expect(session.fixture.callsOf('auth/user/get_product_scxj_del')[0].query.id).toBe(String(second.id))
    expect(toast).toHaveBeenCalledWith('删除成功！')
    // toBe compares identity, so the row before the deleted one must still be the very same
    // object.
    expect(collect.works.rows.value[0]).toBe(first)
    expect(collect.works.rows.value.map((r) => r.id)).not.toContain(second.id)
  })

  it('keeps a row the server would not delete, with the artist failure text', async () => {
    const collect = await opened()
    await collect.changeTabs(1)
    // The refusal sits in the body as code 400. It is set after both lists have loaded and names
    // the delete request only.
    session.fixture.failNext('auth/user/get_product_scxj_del', { body: { code: 400, msg: 'no', data: '' } })
    await collect.handleDeleteAuthor(collect.artists.rows.value[0])
    expect(toast).toHaveBeenCalledWith('删除失败，请重新删除！')
    expect(collect.artists.rows.value).toHaveLength(10)
  })

  it('shows the empty notice once the last artist is deleted', async () => {
    // the server holds one artist
    session.rewrite('user/get_author_shoucang_list', (answered) => ({ ...answered, data: (answered.data as unknown[]).slice(0, 1) }))
    // The rewrite is in place before the artists load, so one delete is enough to empty that tab.
    const collect = await opened()
    await collect.changeTabs(1)
    await collect.handleDeleteAuthor(collect.artists.rows.value[0])
    expect(collect.artists.empty.value).toBe(true)
  })

  it('shows every work the server holds once, paging on after deletes from a full page', async () => {
    const collect = await opened()
    await collect.deleteXunjia(collect.works.rows.value[1])
    await collect.deleteXunjia(collect.works.rows.value[4])
    // 11 works less 2 deletes leaves 9, which now all fit on the server's first page while the
    // list shows 8. Asking only for page 2 would miss the ninth.
    await collect.onBottom()
    await collect.onBottom()
    // A screen opened after the deletes gives the server's own rows and order to compare with.
    const fresh = await opened()
    const ids = (c: typeof collect) => c.works.rows.value.map((r) => r.id)
    expect(ids(collect)).toHaveLength(9)
    expect(ids(collect)).toEqual(ids(fresh))
  })

  it('opens a work or an artist with an encoded query', async () => {
    const collect = await opened()
    collect.jumpDetail(collect.works.rows.value[0])
    collect.jumpAuthor({ id: 1, author_id: 'a&b', author_img: '', author_name: '', author_class: '', author_Readme: '', author_agent: 0 })
    // The artist id "a&b" must arrive as a%26b, because a bare & would end the id parameter after
    // "a".
    expect(vi.mocked(push).mock.calls.map(([u]) => u)).toEqual([`/pages/product-detail/product-detail?pid=${collect.works.rows.value[0].pid}`, '/pages/author/detail?id=a%26b'])
  })
})
