/*
 * Tests the tab strip in two layers: first the centring sum on plain numbers, then the mounted
 * component as it is tapped, scrolled and restyled. A test DOM computes no layout, so layOut gives
 * the elements fixed boxes and puts a mock in place of scrollTo, whose argument tells where the
 * strip would move. A test therefore draws first, lays out next and taps last. The screen width is
 * fixed at 375 and navigation is replaced by spies, so the expected offsets can be worked out by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appConfig } from '@/common/config'
import { push } from '@/platform/nav'
import ScrollNavbar from './scroll-navbar.vue'
import { centredOffset } from './centring'

// The double is imported inside the factory because the mock is hoisted above this file's imports,
// where an ordinary import would not be ready yet.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
// The 375 is the width tabs are centred in, so half of it, 187.5, runs through the offsets below.
// Nothing else of the device module exists in these tests.
vi.mock('@/platform/device', () => ({ getSystemInfo: () => ({ windowWidth: 375 }) }))

/**
 * Five tabs of 80 make 400, wider than the 375 screen. The last one, index 4, starts at 320.
 */
const tabs = [{ name: '全部' }, { name: '石瓢' }, { name: '西施' }, { name: '仿古' }, { name: '井栏' }]
const TAB_WIDTH = 80

/**
 * The given props are spread last, so an explicit undefined replaces a default: that is how a test
 * draws the strip without classname.
 */
function draw(props: Record<string, unknown> = {}) {
  return mount(ScrollNavbar, { props: { navArr: tabs, classname: 'name', tabCurrentIndex: 0, ...props } })
}

/**
 * The cast is needed because a real DOMRect also has a toJSON method.
 */
const rect = (left: number, width: number) => ({ left, width, top: 0, right: left + width, bottom: 40, height: 40, x: left, y: 0 }) as DOMRect

/** Lays the strip out: it starts at `origin`, tab i at origin + i × 80 − the scroll offset; the "全部" button is 75 wide. */
function layOut(w: VueWrapper, origin = 0, scrolled = 0) {
  vi.spyOn(w.element, 'getBoundingClientRect').mockReturnValue(rect(origin, 375))
  // With 100 already scrolled, tab 4 lies at 4 × 80 − 100 = 220. Only tabs drawn by now get a box,
  // so call this after mounting.
  w.findAll('.scroll-navbar__tab').forEach((tab, i) => vi.spyOn(tab.element, 'getBoundingClientRect').mockReturnValue(rect(origin + i * TAB_WIDTH - scrolled, TAB_WIDTH)))
  const all = w.find('.scroll-navbar__all')
  // The button exists only with showAll. Its 75 leaves 300 of the 375 for tabs.
  if (all.exists()) vi.spyOn(all.element, 'getBoundingClientRect').mockReturnValue(rect(origin + 300, 75))
  const scroller = w.get('.scroll-navbar__scroller').element as HTMLElement
  // Each layOut installs a fresh mock, so the one returned counts only scrolls made after this
  // call.
  scroller.scrollTo = vi.fn() as unknown as typeof scroller.scrollTo
  return scroller.scrollTo as unknown as ReturnType<typeof vi.fn>
}

beforeEach(() => {
  // The navigation spies are shared by the whole file; without this, calls from one test would
  // show up in the next.
  vi.clearAllMocks()
})

describe('centredOffset', () => {
  // The second row is 0 + (320 − 187.5) + 40 = 172.5. The third is the same tab after scrolling by
  // 100: its left edge drops to 220 while the offset grows by 100, so the target stays 172.5. The
  // first row shows that the result is not clamped at 0.
  it.each([
    // tab in the left half moves the strip back
    [{ lastOffset: 0, tabLeft: 0, tabWidth: 80, visibleWidth: 375 }, -147.5],
    [{ lastOffset: 0, tabLeft: 320, tabWidth: 80, visibleWidth: 375 }, 172.5],
    [{ lastOffset: 100, tabLeft: 220, tabWidth: 80, visibleWidth: 375 }, 172.5],
    [{ lastOffset: 0, tabLeft: 320, tabWidth: 80, visibleWidth: 300 }, 210],
  ])('%o → %d', (measure, offset) => {
    expect(centredOffset(measure)).toBe(offset)
  })
})

describe('scrollNavbar choice', () => {
  it('opens scrolled sideways by the start offset it is given, else at the start', () => {
    const scrollerOf = (w: VueWrapper) => w.get('.scroll-navbar__scroller').element as HTMLElement
    expect([scrollerOf(draw({ startOffset: 120 })).scrollLeft, scrollerOf(draw()).scrollLeft]).toEqual([120, 0])
  })

  it('centres the tapped tab in the screen width and reports it', async () => {
    const w = draw()
    const scrollTo = layOut(w)
    await w.findAll('.scroll-navbar__tab')[4].trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ left: 4 * TAB_WIDTH - 375 / 2 + TAB_WIDTH / 2, behavior: 'smooth' })
    // emitted lists the arguments of each event, so this means one event carrying index 4.
    expect(w.emitted('navbarTap')).toEqual([[4]])
  })

  it('measures from the strip, so a centred app column gives the same offset', async () => {
    const w = draw()
    // Tab 4 now lies at 820 on the screen, and taking off the strip's own 500 gives 320 again.
    // Without that step the offset would come out as 672.5.
    const scrollTo = layOut(w, 500)
    await w.findAll('.scroll-navbar__tab')[4].trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ left: 172.5, behavior: 'smooth' })
  })

  it('adds the offset the last scroll event reported', async () => {
    const w = draw()
    const scrollTo = layOut(w, 0, 100)
    const scroller = w.get('.scroll-navbar__scroller')
    ;(scroller.element as HTMLElement).scrollLeft = 100
    // Setting scrollLeft does not tell the component anything here; it learns the offset from this
    // event.
    await scroller.trigger('scroll')
    ;(w.vm as unknown as { tabMove(i: number): void }).tabMove(4)
    // The sum is 100 + (220 − 187.5) + 40 = 172.5.
    expect(scrollTo).toHaveBeenCalledWith({ left: 172.5, behavior: 'smooth' })
    // tabMove only moves the strip. Reporting belongs to a tap, so a parent can call it without
    // getting an event back.
    expect(w.emitted('navbarTap')).toBeUndefined()
  })

  it('centres within the screen less the "全部" button', async () => {
    const w = draw({ showAll: true })
    const scrollTo = layOut(w)
    await w.findAll('.scroll-navbar__tab')[4].trigger('click')
    // Half of 300 is taken off instead of half of 375: 320 − 150 + 40 = 210.
    expect(scrollTo).toHaveBeenCalledWith({ left: 4 * TAB_WIDTH - 300 / 2 + TAB_WIDTH / 2, behavior: 'smooth' })
  })

  it('leaves the strip where it is for a position without a tab', () => {
    const w = draw()
    const scrollTo = layOut(w)
    ;(w.vm as unknown as { tabMove(i: number): void }).tabMove(9)
    // Index 9 has no element to measure among the five tabs, so no offset is worked out.
    expect(scrollTo).not.toHaveBeenCalled()
  })
})

describe('scrollNavbar tabs', () => {
  // An index given as text marks the same tab as the number. The −1 is what indexOf returns when
  // no tab is marked.
  it.each([
    [2, 2],
    ['2', 2],
    [undefined, -1],
  ])('tabCurrentIndex %s marks tab %i', (tabCurrentIndex, marked) => {
    const current = draw({ tabCurrentIndex }).findAll('.scroll-navbar__tab').map((t) => t.classes('scroll-navbar__tab--current'))
    expect(current.indexOf(true)).toBe(marked)
    // indexOf stops at the first marked tab; the count catches a second one.
    expect(current.filter(Boolean).length).toBe(marked === -1 ? 0 : 1)
  })

  it('shows the field named by classname, and no label without one', () => {
    expect(draw().findAll('.scroll-navbar__tab').map((t) => t.text())).toEqual(tabs.map((t) => t.name))
    // A missing classname blanks the labels but still draws all five tabs.
    expect(draw({ classname: undefined }).findAll('.scroll-navbar__tab').map((t) => t.text())).toEqual(['', '', '', '', ''])
  })

  it('shows title and description in the "home" look', () => {
    // classname is left out to show that this look reads title and desc by themselves.
    const w = draw({ mode: 'home', navArr: [{ title: '精选', desc: '为你挑选' }], classname: undefined })
    expect(w.get('.scroll-navbar__title').text()).toBe('精选')
    expect(w.get('.scroll-navbar__desc').text()).toBe('为你挑选')
  })

  it('ends with the eighteen-shapes tab, which opens its screen and is never chosen', async () => {
    const w = draw({ huxing: 'huxing' })
    const extra = w.get('.scroll-navbar__tab--extra')
    expect(extra.text()).toBe('Talvern十八式')
    await extra.trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/huxing-ms/huxing-ms')
    // The extra tab has no index in navArr, so a parent must not be told that it was chosen.
    expect(w.emitted('navbarTap')).toBeUndefined()
    expect(draw().find('.scroll-navbar__tab--extra').exists()).toBe(false)
  })
})

describe('scrollNavbar "全部" panel', () => {
  it('opens and closes with its text and arrow', async () => {
    const w = draw({ showAll: true })
    const button = w.get('.scroll-navbar__all')
    expect(button.text()).toBe('全部')
    // Only the end of the address is matched, whatever host stands before it.
    expect(button.get('img').attributes('src')).toMatch(/wechat\/index\/arrow_d_w\.png$/)
    await button.trigger('click')
    expect(button.text()).toBe('收起')
    expect(button.get('img').attributes('src')).toMatch(/wechat\/index\/arrow_u_w\.png$/)
    expect(w.findAll('.scroll-navbar__chip').map((c) => c.text())).toEqual(tabs.map((t) => t.name))
    await button.trigger('click')
    expect(w.find('.scroll-navbar__panel').exists()).toBe(false)
  })

  it('a chip closes the panel, centres its tab and reports it once', async () => {
    const w = draw({ showAll: true, tabCurrentIndex: 1 })
    await w.get('.scroll-navbar__all').trigger('click')
    // Laid out after the panel is open, so the count below holds only the scroll that the chip
    // causes.
    const scrollTo = layOut(w)
    expect(w.findAll('.scroll-navbar__chip')[1].classes()).toContain('scroll-navbar__chip--current')
    await w.findAll('.scroll-navbar__chip')[3].trigger('click')
    expect(w.emitted('navbarTap')).toEqual([[3]])
    // The chip and the tab lead to one move and one report, not one for each.
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(w.find('.scroll-navbar__panel').exists()).toBe(false)
    expect(w.get('.scroll-navbar__all').text()).toBe('全部')
  })

  it('has no button or panel without showAll', () => {
    expect(draw().find('.scroll-navbar__all').exists()).toBe(false)
  })
})

describe('scrollNavbar looks', () => {
  // Reads the inline style of the root element, so a colour from a class would not show up here.
  const background = (w: VueWrapper) => (w.element as HTMLElement).style.backgroundColor.toLowerCase()

  // bgColor counts only in the "zhuanti" look; "list" with the same colour, like a missing mode,
  // falls back to the configured one.
  it.each([
    ['home', undefined, 'var(--q-white)'],
    ['order', undefined, 'var(--q-white)'],
    ['zhuanti', '#123456', '#123456'],
    ['zhuanti', undefined, appConfig.bg_color],
    ['list', '#123456', appConfig.bg_color],
    [undefined, undefined, appConfig.bg_color],
  ])('mode %s with bgColor %s has background %s', (mode, bgColor, colour) => {
    expect(background(draw({ mode, bgColor }))).toBe(colour)
  })

  it('keeps the look it was placed with', async () => {
    const w = draw({ mode: 'zhuanti', bgColor: '#123456' })
    // The look is taken when the component is created, so later changes of mode and bgColor leave
    // both the colour and the class as they were.
    await w.setProps({ mode: 'home', bgColor: '#654321' })
    expect(background(w)).toBe('#123456')
    expect(w.classes()).toContain('scroll-navbar--zhuanti')
  })
})
