/*
 * Calls the home's tap handlers directly, without mounting the page, and checks two results of a
 * tap: the route pushed or tab switched to, and the ids logged. The handlers are reached both by
 * name and through the shortcut and section tables, so wrong wiring in a table fails here too.
 * Navigation and log are spies shared by the tests and cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig, settings } from '@/common/config'
import { log } from '@/common/util/log'
import { push, switchTab } from '@/platform/nav'
import { ARTISTS, LATEST_ARTISTS, STRIP_SECTIONS, VALUE_SECTIONS } from './sections'
import { SHORTCUTS, jumpAbout, jumpActivity, jumpDetail, jumpMaster, jumpNineGrid, jumpSale, jumpSearch, jumpShangxi } from './taps'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

/**
 * Title and address are both encoded, so an address with its own query stays a single `webUrl`
 * value.
 */
const web = (title: string, url: string) => `/pages/base/base?webTitle=${encodeURIComponent(title)}&webUrl=${encodeURIComponent(url)}`
/**
 * Only the name is encoded; the two ids go in as plain numbers.
 */
const list = (zid: number, zname: string, sid: number) => `/pages/shop-list/shop-list?zid=${zid}&zname=${encodeURIComponent(zname)}&sid=${sid}`
/**
 * The event id is the third argument of `log`, as in `log(1, 'bindtap', 'jumpProduct', 2001)`.
 * Collecting the ids lets a test compare the complete list, where [] means nothing was logged.
 */
const loggedIds = () => vi.mocked(log).mock.calls.map((c) => c[2])

beforeEach(() => vi.clearAllMocks())

describe('the shortcut row', () => {
  it.each([
    ['学院', '/pages/news/index?str=knowledge', []],
    ['名家', '/pages/author/author', ['Home_AuthorMore']],
    ['职称查询', '/pages/author/author-job-query', []],
    ['拍卖查询', web('拍卖查询', settings.auctionRecordsUrl), []],
    ['印章', '/pages/author/seal', []],
    ['泥料', '/pages/niliao/niliao', []],
    ['壶型', '/pages/huxing/huxing', []],
    ['藏友返图', '/pages/fantu/index', []],
    ['行业新闻', '/pages/news/index?str=news', []],
    ['专题', '/pages/zhuanti/author_list', ['Home_AuthorMore']],
  ])('"%s" pushes %s', (text, url, logs) => {
    // The entry is found by its text, not its position, so reordering the row fails only the order
    // test below.
    SHORTCUTS.find((s) => s.text === text)!.tap()
    expect(push).toHaveBeenCalledExactlyOnceWith(url)
    expect(loggedIds()).toEqual(logs)
  })

  it('holds the ten texts in their order', () => {
    expect(SHORTCUTS.map((s) => s.text)).toEqual(['学院', '名家', '职称查询', '拍卖查询', '印章', '泥料', '壶型', '藏友返图', '行业新闻', '专题'])
  })
})

describe('the section headers', () => {
  // The expected ids are written out rather than read from the section tables, so two strips with
  // swapped `sid` values would fail. The first column only names the case; the title of the
  // section is not compared.
  it.each([
    ['艺人', ARTISTS.more, '/pages/author/author', ['Home_AuthorMore']],
    ['今日上新', VALUE_SECTIONS.newest.more, '/pages/new-arrival/new-arrival', []],
    ['入门实用', VALUE_SECTIONS.practical.more, list(126, '价格选壶', 148), []],
    ['最新入驻', LATEST_ARTISTS.more, '/pages/author/author', ['Home_AuthorMore']],
    ['升值优选', VALUE_SECTIONS.preference.more, list(126, '价格选壶', 156), []],
    ['景德白瓷', STRIP_SECTIONS[0].more, list(130, '品茗杯', 262), []],
    ['龙泉青瓷', STRIP_SECTIONS[1].more, list(130, '品茗杯', 261), []],
    ['建盏', STRIP_SECTIONS[2].more, list(130, '品茗杯', 197), []],
    ['茶叶', STRIP_SECTIONS[3].more, list(251, '普洱', 254), []],
  ])('"%s" 更多 pushes %s', (_, more, url, logs) => {
    // `more` is optional on a section, hence the assertion; the sections in this table all have
    // one.
    more!()
    expect(push).toHaveBeenCalledExactlyOnceWith(url)
    expect(loggedIds()).toEqual(logs)
  })

  it('"更多推荐" has no "更多"', () => {
    // The list named `more` has no `more` handler, so there is nothing for its header to open.
    expect(VALUE_SECTIONS.more.more).toBeUndefined()
  })
})

describe('the sale banner', () => {
  it('switches to the hall tab for the hall\'s sale, logged "jumpTemai"', () => {
    jumpSale({ name: '特卖馆' })
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/temai/temai')
    expect(push).not.toHaveBeenCalled()
    expect(loggedIds()).toEqual(['jumpTemai'])
  })

  // A row is an array of arguments, so `[[]]` passes an empty array as the sale. A sale with
  // another name, with no name, or given as an empty array ends at the same hall.
  it.each([[{ name: '百元馆' }], [{}], [[]]])('opens the hundred-yuan hall 952 for %j, logged "jumpNewzt"', (sale) => {
    jumpSale(sale)
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/zhuanti/hundred?hid=952')
    expect(loggedIds()).toEqual(['jumpNewzt'])
  })
})

describe('the floating icons', () => {
  // Has no `hid` on purpose: the rows add one, add an empty one, or use the record as it is.
  const icon = { status: 1, hd_icon: '/img/hd.png', hd_icon_w: 120, hd_icon_h: 150 }

  // An empty `hid` and an absent one lead to the same page; only 31 gives a URL with an id.
  it.each([
    [{ ...icon, hid: 31 }, '/pages/activity/index?hid=31'],
    [{ ...icon, hid: '' }, '/pages/zhuanti/zhongqi'],
    [icon, '/pages/zhuanti/zhongqi'],
  ])('the activity icon of %j pushes %s without a log', (activity, url) => {
    jumpActivity(activity)
    expect(push).toHaveBeenCalledExactlyOnceWith(url)
    expect(log).not.toHaveBeenCalled()
  })

  it('the coupon icon opens its nine-grid draw, logged "Home_NineGrid"', () => {
    jumpNineGrid(77)
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/nine-grid/nine-grid?id=77')
    expect(loggedIds()).toEqual(['Home_NineGrid'])
  })
})

describe('the other taps', () => {
  it('a work opens its product, logged "jumpProduct" with its pid', () => {
    jumpDetail(2001)
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/product-detail/product-detail?pid=2001')
    // Compares the full argument list, because the product id travels as the fourth argument,
    // which `loggedIds` leaves out.
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpProduct', 2001)
  })

  it('a master line opens the master of the work', () => {
    // `Id` and `Author` differ so that the test can tell them apart: the URL must carry 88, the
    // master, and not 1, the work.
    jumpMaster({ Id: 1, ProductName: '石瓢', big_ThumbnailFile: '', Name: '陈', Author: 88 })
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/zhendian-detail/zhendian-detail?id=88')
  })

  it('a photo opens its appreciation item with pid and cid', () => {
    // Distinct values for `pid` and `cid` make a swap of the two visible in the URL.
    jumpShangxi({ sx_img: '', pid: 5, cid: 9 })
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/shangxi-detail/shangxi-detail?pid=5&cid=9')
  })

  it('the about block opens the web page "关于我们"', () => {
    jumpAbout()
    expect(push).toHaveBeenCalledExactlyOnceWith(web('关于我们', appConfig.about_us))
  })

  it('the search field opens the search, logged "Home_Search"', () => {
    jumpSearch()
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/shop-search/shop-search')
    expect(loggedIds()).toEqual(['Home_Search'])
  })
})
