/*
 * Feeds single adverts through `jumpAdv` and checks which of its four exits is used: a pushed
 * route, a tab switch, the coupon action or the mini-program action. Navigation is replaced by
 * spies, so a test sees the URL as handed to `push`, before any route handling. The first group
 * pairs kinds with their destination, the second holds adverts that must leave all four exits
 * untouched. The spies are shared by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { push, switchTab } from '@/platform/nav'
import { appConfig, settings } from '@/common/config'
import type { Advert } from '@/features/home/records'
import { jumpAdv } from './jump-adv'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const getCoupon = vi.fn()
const toweChats = vi.fn()
/**
 * Takes the parameter unconverted, so a case can pass a number, text, record or null just as an
 * answer might carry it.
 */
const ad = (app_type: Advert['app_type'], app_param: Advert['app_param']): Advert => ({ ad_img: '/img/a.jpg', app_type, app_param })
const run = (advert: Advert) => jumpAdv(advert, { getCoupon, toweChats })

// The exactly-once checks count calls, so a call left over from an earlier case would fail the
// next one.
beforeEach(() => vi.clearAllMocks())

describe('jumpAdv opens the destination of each kind', () => {
  // Kind 8 looks for "dati" before it treats the text as an address: the quiz row's own address
  // and query are dropped, and only the `ozs` code reaches the URL. Kind 6 compares as text, so 1
  // and '1' both give the list while 15 gives a room.
  it.each([
    ['2 artist', ad(2, 77), '/pages/author/detail?id=77'],
    ['3 product', ad(3, '1024'), '/pages/product-detail/product-detail?pid=1024'],
    [
      '4 product list, its values encoded',
      ad(4, { ptg_id: 126, ptg_name: '价格&选壶', pt_id: 148 }),
      `/pages/shop-list/shop-list?zid=126&zname=${encodeURIComponent('价格&选壶')}&sid=148`,
    ],
    ['5 campaign (a route the table lacks)', ad(5, 31), '/pages/huodong/huodong?hid=31'],
    ['6 live list, 1 as a number', ad(6, 1), '/pages/live/live'],
    ['6 live list, 1 as text', ad(6, '1'), '/pages/live/live'],
    ['6 live room', ad(6, 15), '/pages/live-detail/live-detail?id=15'],
    ['7 topic', ad(7, 952), '/pages/zhuanti/zhuanti?hid=952'],
    ['8 ranked quiz', ad(8, 'https://x.example/dati?x=1'), `/pages/dati/index?ozs=${settings.quizPromoterCode}`],
    [
      '8 web address, kept whole with its own query',
      ad(8, 'https://shop.example.com/a?x=1&y=2'),
      `/pages/base/base?webTitle=${encodeURIComponent(appConfig.title)}&webUrl=${encodeURIComponent('https://shop.example.com/a?x=1&y=2')}`,
    ],
    ['11 a registered route with its query', ad(11, 'zhuanti/hundred?hid=952'), '/pages/zhuanti/hundred?hid=952'],
    ['kind given as text', ad('3', 5), '/pages/product-detail/product-detail?pid=5'],
  ])('%s', (_, advert, url) => {
    run(advert)
    expect(push).toHaveBeenCalledExactlyOnceWith(url)
    expect(switchTab).not.toHaveBeenCalled()
  })

  // The match is on the substring and comes before the route lookup, so 'go-temai-now', which
  // names no page, still lands on the hall, and the `?x=1` of the second value is lost.
  it.each(['temai', 'pages/temai/temai?x=1', 'go-temai-now'])('11 with "temai" anywhere (%s) switches to the hall tab', (p) => {
    run(ad(11, p))
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/temai/temai')
    expect(push).not.toHaveBeenCalled()
  })

  it('10 claims the coupon, opening no route', () => {
    run(ad(10, 88))
    // The number 88 arrives as the text '88', because the router converts the parameter before it
    // calls the action.
    expect(getCoupon).toHaveBeenCalledExactlyOnceWith('88')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['gh_abc', 'gh_abc'],
    ['', ''],
    [null, ''],
  ])('12 launches the mini-program %s', (p, id) => {
    // Null becomes '' and the action is still called; '' stands for the configured mini-program.
    run(ad(12, p))
    expect(toweChats).toHaveBeenCalledExactlyOnceWith(id)
  })
})

describe('jumpAdv opens nothing for', () => {
  // Kind 4 with 126 fails the check for a record with its three keys. An empty kind 11 stops
  // before the route rules are asked at all.
  it.each([
    ['kind 1', ad(1, 5)],
    ['kind 9', ad(9, 5)],
    ['an unknown kind', ad(42, 5)],
    ['kind 4 without its record', ad(4, 126)],
    ['kind 8 with a script address', ad(8, 'javascript:alert(1)')],
    ['kind 8 with a data address', ad(8, 'data:text/html,<b>x</b>')],
    ['kind 8 with a bare text', ad(8, 'not an address')],
    ['kind 11 naming no registered route', ad(11, 'nowhere/page')],
    ['kind 11 climbing out of pages/', ad(11, '../../evil/page')],
    ['kind 11 with an address', ad(11, 'https://evil.example/x')],
    ['kind 11 empty', ad(11, '')],
  ])('%s', (_, advert) => {
    run(advert)
    expect(push).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(getCoupon).not.toHaveBeenCalled()
    expect(toweChats).not.toHaveBeenCalled()
  })
})
