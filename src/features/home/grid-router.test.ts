/*
 * Checks where a tap on a home grid icon leads and what it logs. Navigation and the log are spies,
 * cleared before each case because the cases share them. A full product triple is tried first,
 * then the channel; both paths log the tap, even when nothing opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { push, switchTab } from '@/platform/nav'
import { log } from '@/common/util/log'
import { appConfig, settings } from '@/common/config'
import type { GridItem } from './records'
import { jumpGridItem } from './grid-router'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

/**
 * By default an item has no triple, so its channel decides; extra adds the triple's fields.
 */
const item = (channel: string, extra: Partial<GridItem> = {}): GridItem => ({ title: 't', img: '', channel, ...extra })
/**
 * Rebuilds the web page address with title and url encoded separately, the title first.
 */
const web = (title: string, url: string) => `/pages/base/base?webTitle=${encodeURIComponent(title)}&webUrl=${encodeURIComponent(url)}`

beforeEach(() => vi.clearAllMocks())

describe('jumpGridItem', () => {
  // The two web page rows read their addresses from the configuration, so a changed setting does
  // not break them.
  it.each([
    ['niliao', '/pages/niliao/niliao'],
    ['huxing', '/pages/huxing/huxing'],
    ['newarrival', '/pages/new-arrival/new-arrival'],
    ['h5', web('关于我们', appConfig.about_us)],
    ['live-preview', '/pages/live-preview/live-preview?nuoyun=0'],
    ['live-preview-pri', '/pages/live-preview/live-preview?nuoyun=1'],
    ['tea_vip_card', '/pages/tea_vip_card/index'],
    ['auction', '/pages/auction/index'],
    ['yhsc', '/pages/yanghu/yanghu'],
    ['yuyue', '/pages/user-store/user-store'],
    ['zhicheng', '/pages/author/author-job-query'],
    ['jianbao', '/pages/landing-page/jianshang'],
    ['gys', '/pages/author/author'],
    ['zhendian', '/pages/zhendian/zhendian'],
    ['jifen', '/pages/activity/jifen_index'],
    ['baiyuan', '/pages/zhuanti/hundred'],
    ['zhongqi', '/pages/zhuanti/zhongqi'],
    ['paimaijilv', web('Quillorn拍卖', settings.auctionRecordsUrl)],
  ])('channel %s pushes %s', (channel, url) => {
    jumpGridItem(item(channel), 4)
    expect(push).toHaveBeenCalledExactlyOnceWith(url)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Home_Nav', channel, 4)
  })

  // Tab screens must go through switchTab, so the case also proves that nothing was pushed.
  it.each([
    ['baike', '/pages/discover/discover'],
    ['temai', '/pages/temai/temai'],
  ])('channel %s switches to the tab %s', (channel, url) => {
    jumpGridItem(item(channel), 0)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith(url)
    expect(push).not.toHaveBeenCalled()
  })

  // The channel niliao has a route of its own, which shows that the triple wins. The & in the name
  // must be encoded, or the list page would read a cut zname and a stray parameter.
  it('opens the product list of a full triple, whatever the channel, and logs the triple', () => {
    jumpGridItem(item('niliao', { zid: 130, zname: '品茗杯&盖碗', sid: 262 }), 2)
    expect(push).toHaveBeenCalledExactlyOnceWith(`/pages/shop-list/shop-list?zid=130&zname=${encodeURIComponent('品茗杯&盖碗')}&sid=262`)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Home_Nav', { zid: 130, zname: '品茗杯&盖碗', sid: 262 }, 2)
  })

  // One blank member is enough to drop the triple: '' does not count as filled, whereas a numeric
  // 0 would, since its text is '0'.
  it('routes an item with an empty sid by its channel', () => {
    jumpGridItem(item('huxing', { zid: 130, zname: '品茗杯', sid: '' }), 0)
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/huxing/huxing')
  })

  // 'toString' is inherited by plain objects, so a bare lookup in the route tables would find a
  // function; the own-key test makes it an unknown channel.
  it.each(['guwen', 'unknown', 'toString', ''])('channel "%s" only logs its tap', (channel) => {
    jumpGridItem(item(channel), 1)
    expect(log).toHaveBeenCalledOnce()
    expect(push).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
