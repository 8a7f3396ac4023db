/*
 * Checks the live search box at two depths: most cases drive createFuzzyMatching directly, the
 * last mounts the component around it. A text goes in through changed, the fixture session answers
 * the mode's call, and the test reads the recorded queries and the resulting matches. Taps and
 * title queries end in the doubled nav, log and ui modules, so screens opened and dialogs shown
 * are read from spies. Held and failed answers are set on the session before the call they are
 * meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { modal } from '@/platform/ui'
import { log, OP_TAP } from '@/common/util/log'
import { storage } from '@/common/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import FuzzyMatching from './fuzzy-matching.vue'
import { createFuzzyMatching, FUZZY_MODES, fuzzyModeOf } from './fuzzy-matching-modes'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// Vitest hoists these mocks above the imports, so each double is loaded inside its factory. The
// nav one is handed the loader of the real module to build its spies from.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ signedOut: true })
/**
 * Queries in the order they were sent, so an exact comparison also proves that no further request
 * went out.
 */
const asked = (path: string) => session.fixture.callsOf(path).map((c) => c.query)

describe('the live search box', () => {
  it.each([
    ['author', 'gys/get_gys_search', 'search_key', '陈砚', ['陈砚秋', '女， 研究员级高级工艺美术师']],
    ['query', 'author/get_search_list', 'aname', '周', ['周墨', '男， ']],
    ['huxing', 'huxing/get_huxing_search', 'name', '石瓢', ['石瓢', '128']],
  ])('mode "%s" asks %s with %s, without the overlay, and reads its matches', async (mode, path, field, text, first) => {
    const box = createFuzzyMatching(FUZZY_MODES[mode])
    await box.changed(text)
    expect(asked(path)).toEqual([{ [field]: text }])
    expect([box.matches.value[0].title, box.matches.value[0].detail]).toEqual(first)
  })

  it('only the answer to the newest text applies, and none once the text is cleared', async () => {
    const box = createFuzzyMatching(FUZZY_MODES.author)
    // Holds the answer to the next call until first() is run. The call for '陈' is therefore kept
    // as a promise: awaiting it here would never finish.
    const first = session.hold('gys/get_gys_search')
    const older = box.changed('陈')
    await box.changed('陈砚')
    // The older answer arrives after the newer one was applied. Its isLatest() is false by now, so
    // the row for '陈砚' has to survive.
    first()
    await older
    expect(box.matches.value.map((m) => m.title)).toEqual(['陈砚秋'])

    const late = session.hold('gys/get_gys_search')
    const pending = box.changed('周')
    // Clearing sends nothing but drops the pending turn, so the late answer for '周' cannot refill
    // the emptied list. That is why three queries are expected below, not four.
    await box.changed('')
    late()
    await pending
    expect(box.matches.value).toEqual([])
    expect(asked('gys/get_gys_search').map((q) => q.search_key)).toEqual(['陈', '陈砚', '周'])
  })

  it('an answer without rows clears the matches; a failed one keeps them', async () => {
    const box = createFuzzyMatching(FUZZY_MODES.author)
    await box.changed('陈砚')
    session.fixture.failNext('gys/get_gys_search', 'drop')
    await box.changed('陈砚秋')
    // The one match left is the row found for '陈砚': a dropped request gives no reply, and changed
    // then leaves the matches alone.
    expect(box.matches.value).toHaveLength(1)
    // This is a reply, unlike the drop above. Its null data has to be read as an empty list before
    // suggestions maps over it, and that empty list replaces the old row.
    session.fixture.failNext('gys/get_gys_search', { body: { code: 200, msg: '', data: null } })
    await box.changed('陈砚秋x')
    expect(box.matches.value).toEqual([])
  })

  it.each([
    ['author', '陈砚', 'jumpAuthor', { id: 301 }, '/pages/author/detail?id=301'],
    ['query', '陈砚', 'UserJobQuery_History', { searchVal: '陈砚秋' }, '/pages/author/author-job-query-result?searchStr=%E9%99%88%E7%A0%9A%E7%A7%8B'],
    ['huxing', '石瓢', 'Huxing_GoDetail', { type: '石瓢' }, '/pages/huxing-detail/huxing-detail?type=%E7%9F%B3%E7%93%A2'],
  ])('a tap on a match of mode "%s" logs, then opens its screen; the matches stay', async (mode, text, id, detail, url) => {
    const box = createFuzzyMatching(FUZZY_MODES[mode])
    await box.changed(text)
    const shown = box.matches.value
    shown[0].choose()
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', id, detail)
    expect(vi.mocked(push)).toHaveBeenLastCalledWith(url)
    // Compares identity, not content: choosing a match must not even put an equal new array in
    // place.
    expect(box.matches.value).toBe(shown)
  })

  // 'toString' and '__proto__' are reachable on any plain object through its prototype. A bare
  // lookup in FUZZY_MODES would return something for them, which is why fuzzyModeOf asks
  // Object.hasOwn.
  it.each(['', 'other', 'toString', '__proto__', undefined])('a mode "%s" is none of the box\'s', (mode) => {
    expect(fuzzyModeOf(mode)).toBeUndefined()
  })
})

describe('"查询职称"', () => {
  const RESULT = (name: string) => `/pages/author/author-job-query-result?searchStr=${encodeURIComponent(name)}`

  it.each([
    ['the prefill when nothing was typed', '陈砚秋', null, RESULT('陈砚秋')],
    ['the typed text over the prefill', '陈砚秋', '周墨', RESULT('周墨')],
    ['the typed text without a prefill', '', '周墨', RESULT('周墨')],
  ])('queries %s', async (_, prefill, typed, url) => {
    const box = createFuzzyMatching(FUZZY_MODES.query, prefill)
    // null means nobody typed, so the prefill stands; '' means the text was typed away, which
    // overrides the prefill. The two must stay apart, as they lead to opposite outcomes in the two
    // tables.
    if (typed !== null) await box.changed(typed)
    await box.queryTitle()
    expect(vi.mocked(push)).toHaveBeenLastCalledWith(url)
    expect(storage.get('isJob')).toBe(1)
  })

  it.each([
    ['nothing', '', null],
    ['the placeholder', '请输入工艺师姓名', null],
    ['a text typed away', '陈砚秋', ''],
  ])('with %s asks for a name and opens nothing', async (_, prefill, typed) => {
    const box = createFuzzyMatching(FUZZY_MODES.query, prefill)
    if (typed !== null) await box.changed(typed)
    await box.queryTitle()
    expect(vi.mocked(modal)).toHaveBeenCalledWith({ title: '温馨提示', content: '搜索内容不能为空！', showCancel: false })
    // The placeholder counts as empty even when it arrives as the prefill, so queryTitle stops at
    // the dialog, before the query could store isJob or open a screen.
    expect(vi.mocked(push)).not.toHaveBeenCalled()
    expect(storage.get('isJob')).toBe('')
  })
})

describe('the box on a screen', () => {
  it('shows nothing for an unknown mode; the query mode shows the host\'s prefill again when it changes', async () => {
    expect(mount(FuzzyMatching, { props: { mode: 'shop' } }).html()).toBe('<!--v-if-->')
    const box = mount(FuzzyMatching, { props: { mode: 'query', placeholder: '请输入工艺师姓名', zhichengVal: '' } })
    await box.setProps({ zhichengVal: '周墨' })
    expect((box.get('input').element as HTMLInputElement).value).toBe('周墨')
    expect(box.text()).toContain('查询职称')
    await box.get('input').setValue('陈砚')
    await session.settled()
    // The reply only changes the matches; the drop-down shows them after Vue's next render.
    await box.vm.$nextTick()
    expect(box.findAll('[role="link"]').map((r) => r.text())).toEqual(['陈砚秋女， 研究员级高级工艺美术师'])
    box.unmount()
  })
})
