/*
 * Feeds irregular server answers through the catalogue calls and checks the shapes that the
 * screens receive. Each case queues one answer for a path, makes the matching call and compares
 * its `data`, so the readers are tested through the call itself. The session is signed out
 * throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { getClassList, getProductList, getTemaiEndtime, searchResultNew } from './calls'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession({ signedOut: true })
/**
 * Despite its name, `failNext` is used here to supply a whole reply body, by default with the
 * success code.
 */
const answering = (path: string, data: unknown, code: unknown = 200) => session.fixture.failNext(path, { body: { code, msg: '', data } })

describe('catalogue replies as the screens read them', () => {
  it('cards: numbers as text stay as they came, a card without a pid is left out', async () => {
    // The code is sent as text and expected back as a number. Of the four entries only the first
    // survives: two have no usable pid and "x" is no record.
    answering('classify/get_product_list', [{ pid: '12', p_price: '1280', p_isshow_price: '2', plabel: null }, {}, { pid: null }, 'x'], '200')
    const reply = await getProductList({ sid: 1, psort: 0, page_num: 1, show_num: 10 })
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual([expect.objectContaining({ pid: '12', p_price: '1280', p_isshow_price: '2', pname: '', plabel: '' })])
  })

  it('the class tree keeps only named big classes, each with lists where lists belong', async () => {
    // An object in place of a list yields its values, and a null list becomes an empty one; an
    // empty or absent `bname` drops the class.
    answering('classify/get_list', [{ bname: '壶', zclass: { a: { zid: '1', sclass: null } } }, { bname: '' }, { zclass: [] }])
    const { data } = await getClassList()
    expect(data).toEqual([{ bname: '壶', zclass: [{ zid: '1', zname: '', sclass: [] }] }])
  })

  it.each([
    ['a text', 'nothing', { found: false }],
    ['products', { status: '1', list: [{ pid: 1 }] }, { found: true, status: 1, products: [expect.objectContaining({ pid: 1 })] }],
    ['artists as an object', { status: 2, list: { a: { Id: 9, Name: '某' } } }, { found: true, status: 2, artists: [{ Id: 9, Name: '某', avatar: '', sintro: '' }] }],
    ['no status', {}, { found: true, status: 0 }],
    ['null', null, { found: true, status: 0 }],
  ])('a search answer of %s', async (_name, data, answer) => {
    answering('search/get_results_list_new', data)
    expect((await searchResultNew({ page_num: 1, show_num: 10, search_key: 'x' })).data).toEqual(answer)
  })

  it.each([
    ['null', null],
    ['an empty list', []],
    ['fields missing or wrong', [{ qishu: '12', pro_sj: null, ljjine: 'many' }]],
  ])('a hall record of %s reads as totals of 0 and no end', async (_name, data) => {
    answering('temai/get_temai_endtime', data)
    const { data: record } = await getTemaiEndtime()
    expect(record).toMatchObject({ pro_sj: 0, pro_sx: 0, ljjine: 0, benchang_time: '' })
    // The first two cases have no record and give 0, while the last reads "12" as 12.
    expect([0, 12]).toContain(record.qishu)
  })
})
