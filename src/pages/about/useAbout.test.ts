/*
 * Checks how the about screen's items are grouped, which web address each item leads to, and what
 * the screen holds after a good or a failed answer. The helpers are called directly with small
 * made-up items. The screen cases run `useAbout` against navigation and ui doubles, fire its
 * captured load callback by hand, and wait for the fixture session to settle before looking at the
 * sections.
 */
import { describe, expect, it, vi } from 'vitest'
import aboutList from '../../../fixtures/data/about.json'
import { settings } from '@/common/config'
import type { AboutItem } from '@/features/about/records'
import { onLoad, push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { buildSections, itemUrl, sectionIcon, useAbout } from './useAbout'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

/**
 * Trailing slashes are cut so that the expected addresses below, which add their own "/", hold
 * just one at the join.
 */
const SITE = settings.makerSite.replace(/\/+$/, '')
const item = (us_name: string, us_module = '关于我们', us_content = ''): AboutItem => ({ us_name, us_module, us_content })
const names = (items: AboutItem[]) => items.map((i) => i.us_name)
const session = useFixtureSession({ signedOut: true })

describe('sections', () => {
  it('keep the answer order; "联系我们" drops 全国连锁 and puts its two own pages last', () => {
    const contact = ['全国连锁', '招贤纳士', '门店 A', '入驻申请', '门店 B'].map((n) => item(n, '联系我们'))
    const sections = buildSections({ 服务保障: [item('保真承诺', '服务保障')], 联系我们: contact })
    expect(sections.map((s) => s.us_module)).toEqual(['服务保障', '联系我们'])
    // The stores keep their order from the input, but 入驻申请 comes before 招贤纳士 although the input
    // has them the other way round: the order of these two is fixed.
    expect(names(sections[1].children)).toEqual(['门店 A', '门店 B', '入驻申请', '招贤纳士'])
  })

  it('have icons on the static host for the four known sections only', () => {
    expect(sectionIcon('联系我们')).toBe(settings.staticHost.replace(/\/+$/, '') + '/release/2_hd/about_img/contact_us.png')
    expect(sectionIcon('其他')).toBeNull()
  })
})

describe('item addresses', () => {
  // In the second row the text between the two markers is "a/", so its slash stays in the address.
  // The 招贤纳士 row carries a marker too, yet its page code wins over the path.
  it.each([
    ['a store by its mendian path', item('门店 A', '联系我们', 'https://www.example.com/mendian/sh01.shtml'), `${SITE}/mendian/sh01.shtml`],
    ['a store path up to a second marker', item('门店 B', '联系我们', 'x/mendian/a/mendian/b'), `${SITE}/mendian/a/`],
    ['a store without the marker falls back to the site', item('门店 C', '联系我们', ''), SITE],
    ['招贤纳士 of 联系我们 by its page code', item('招贤纳士', '联系我们', 'x/mendian/y'), `${SITE}/about/zhaopin.shtml`],
    ['公司动态 by its news path', item('公司动态', '关于我们', 'https://www.example.com/news/list_1.shtml'), `${SITE}/news/list_1.shtml`],
    ['定制说明 by page code', item('定制说明', '购物指南'), `${SITE}/about/lianjie.shtml`],
    ['友情链接 shares that page', item('友情链接', '关于我们'), `${SITE}/about/lianjie.shtml`],
    ['an unknown name opens the site', item('未知条目'), SITE],
  ])('%s', (_, it, url) => {
    // `it` is the row's item here and hides Vitest's `it` inside this callback.
    expect(itemUrl(it)).toBe(url)
  })
})

describe('the about screen', () => {
  function opened() {
    const about = useAbout()
    // `onLoad` is a spy, so the test runs the registered callback itself, with an empty query. It
    // takes the first recorded registration, which is this screen's only if calls from earlier
    // tests have been cleared.
    vi.mocked(onLoad).mock.calls[0][0]({})
    return about
  }

  it("loads the server's sections without an overlay and opens an item in the web page", async () => {
    const about = opened()
    await session.settled()
    // Comparing the whole list also proves that exactly one request went out.
    expect(session.fixture.callsOf('generic/adv/about_list').map((c) => c.query)).toEqual([{}])
    expect(about.sections.value).toEqual(buildSections(aboutList))
    const intro = about.sections.value.flatMap((s) => s.children).find((i) => i.us_name === '公司简介')!
    about.openItem(intro)
    // Title and address are encoded separately, so the ":" and "/" of the address stay inside the
    // `webUrl` value.
    expect(push).toHaveBeenCalledWith(`/pages/base/base?webTitle=${encodeURIComponent('公司简介')}&webUrl=${encodeURIComponent(`${SITE}/about/jianjie.shtml`)}`)
  })

  it.each([
    ['a refusal', () => session.fixture.failNext('generic/adv/about_list', { body: { code: 500, msg: '', data: '' } })],
    ['a reply without sections', () => session.fixture.failNext('generic/adv/about_list', { body: { code: 200, msg: '', data: null } })],
    ['a transport failure', () => session.fixture.failNext('generic/adv/about_list', 'drop')],
    ['an HTTP failure', () => session.fixture.failNext('generic/adv/about_list', { status: 500 })],
  ])('stays empty after %s', async (_, fail) => {
    // The failure must be set up before the screen opens, since opening it sends the request.
    fail()
    const about = opened()
    await session.settled()
    expect(about.sections.value).toEqual([])
  })
})
