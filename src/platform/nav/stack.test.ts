/* eslint-disable vue/one-component-per-file -- tiny test screens beside the tests */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import AppShell from '../shell/app-shell.vue'
import { askSheet } from '../native/sheet'
import { modal, shown, toast } from '../ui'
import {
  back,
  createRuntime,
  currentPages,
  hasDeepLink,
  onHide,
  onLoad,
  onPageShow,
  onReady,
  onShareCard,
  onShow,
  onUnload,
  openForResult,
  push,
  relaunch,
  replace,
  resetRuntime,
  returnResult,
  start,
  switchTab,
  topShareCard,
  usePage,
  type PageHandle,
  type RouteRecord,
  type RuntimeConfig,
} from './index'
import { EARLY_ANSWER_WAIT_MS } from './stack'
import { resolveUrl, toHash } from './url'

/** what the screens report, in order: "a load {...}", "a show", ... */
const log: string[] = []
/** the first answer that pages/e/e's warm-up hands back; each test sets its own */
let earlyAnswer: Promise<void> = Promise.resolve()

/** A screen with a counter it exposes, reporting every event. */
function testScreen(name: string): Component {
  // A child component inside the screen, so the log also proves that a hook registered below the
  // screen's own component runs. In the expected lists its line comes right after the screen's own
  // show, both on first opening and when the screen is uncovered.
  const Badge = defineComponent({
    setup() {
      onPageShow(() => log.push(`${name} badge show`))
      return () => h('i')
    },
  })
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      // These members reach the page record as $vm when screenSetUp stores them, which is how vmAt
      // can read count and call bump from outside the component.
      expose({ count, bump: () => count.value++ })
      return () => h('div', [h('button', { class: 'count', onClick: () => count.value++ }, String(count.value)), h(Badge)])
    },
  })
}

/**
 * The middle segment of the path names the screen in the log: 'pages/a/a' reports as "a". The
 * extra fields are spread last, so a caller can override the window or load as well as add flags
 * such as tab and root.
 */
function route(path: string, extra: Partial<RouteRecord> = {}): RouteRecord {
  const name = path.split('/')[1]
  return { route: path, window: { title: name }, load: () => Promise.resolve({ default: testScreen(name) }), ...extra }
}

const onPageNotFound = vi.fn()
/**
 * The flags decide which operations apply: tab routes open only through switchTab or relaunch,
 * guide is a root that is not a tab, and a, b, c, w and e are ordinary screens. The unbuilt route
 * has a record but no load, so findRoute treats it like a route that is not in the table.
 */
const config: RuntimeConfig = {
  routes: [
    route('pages/home/home', { tab: true, root: true }),
    route('pages/tags/tags', { tab: true, root: true }),
    route('pages/guide/guide', { root: true }),
    route('pages/a/a'),
    route('pages/b/b'),
    route('pages/c/c'),
    route('pages/w/w', {
      // Returning undefined means there is no early answer to wait for, so a push of w settles in
      // sight at once. Only e's warm-up returns a promise and takes the veiled path.
      warm: (options) => {
        log.push(`w warm ${JSON.stringify(options)}`)
        return undefined
      },
    }),
    route('pages/e/e', { warm: () => earlyAnswer }),
    { route: 'pages/unbuilt/unbuilt', window: { title: 'unbuilt' } },
  ],
  entry: 'pages/guide/guide',
  home: 'pages/home/home',
  defaultWindow: { title: 'Quillorn', backgroundColor: '#ffffff' },
  tabBar: { color: '#3e3a39', selectedColor: '#a44323', backgroundColor: '#ffffff', borderColor: '#ffffff', height: '50px', items: [] },
  onPageNotFound,
}

let shell: VueWrapper
/**
 * The stack and the rendered layers are separate lists and may differ: a tab that was switched
 * away from leaves the stack but keeps its layer. Tests that care about staying alive compare
 * both.
 */
const stackRoutes = () => currentPages().map((p) => p.route)
const layerRoutes = () => shell.findAll('.q-page').map((l) => l.attributes('data-route'))
const layer = (r: string) => shell.get(`.q-page[data-route="${r}"]`)
type Exposed = { count: number; bump: () => void }
const vmAt = (i: number) => currentPages()[i].$vm as Exposed

beforeEach(() => {
  // The address bar outlives a test, and start() and hasDeepLink() read its hash, so a hash left
  // by the previous case would open a screen here. The null state also makes the entry count as
  // not the app's own until mirror() marks it.
  history.replaceState(null, '', '/')
  log.length = 0
  onPageNotFound.mockClear()
  createRuntime(config)
  // Attached to the document because the runtime listens for clicks on window in the capture
  // phase; a click inside a detached tree would never get there, and noteInput would not learn
  // which screen was touched.
  shell = mount(AppShell, { attachTo: document.body })
})

afterEach(() => {
  shell.unmount()
  resetRuntime()
})


describe('push and back', () => {
  it('keeps the screen below mounted with its state, and gives it back on back()', async () => {
    await relaunch('/pages/a/a')
    await layer('pages/a/a').get('.count').trigger('click')
    const below = currentPages()[0]

    expect(await push('/pages/b/b')).toBe(true)
    expect(layerRoutes()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(layer('pages/a/a').get('.count').text()).toBe('1')
    expect(layer('pages/b/b').classes()).toContain('q-page--top')
    expect(layer('pages/a/a').classes()).not.toContain('q-page--top')

    expect(await back()).toBe(true)
    expect(layerRoutes()).toEqual(['pages/a/a'])
    // Identity, not equality: the record below must be the very object from before the push, which
    // shows the screen was kept and not built again.
    expect(currentPages()[0]).toBe(below)
    expect(layer('pages/a/a').get('.count').text()).toBe('1')
  })

  it('runs load → show → ready, hide when covered, show when uncovered, unload when closed', async () => {
    await relaunch('/pages/a/a')
    // splice(0) hands over the lines so far and empties the log, so each later expectation covers
    // just the operation before it.
    expect(log.splice(0)).toEqual(['a load {}', 'a show', 'a badge show', 'a ready'])
    await push('/pages/b/b?x=1')
    // The covered screen hides before the new one loads, because pushOp calls hideScreen before
    // settle puts the new screen on the stack.
    expect(log.splice(0)).toEqual(['a hide', 'b load {"x":"1"}', 'b show', 'b badge show', 'b ready'])
    await back()
    // No "b hide" is expected: close() fires only unload for a screen that is not a tab. And a
    // gets show without load or ready, since it was never unmounted.
    expect(log.splice(0)).toEqual(['b unload', 'a show', 'a badge show'])
  })

  it('starts a screen\'s first load with its options before the screen is built', async () => {
    await relaunch('/pages/a/a')
    log.length = 0
    await push('/pages/w/w?pid=7')
    expect(log.slice(0, 3)).toEqual(['w warm {"pid":"7"}', 'a hide', 'w load {"pid":"7"}'])
  })

  it('builds a pushed screen in a task after the one that asked for it, its first load already asked for', async () => {
    await relaunch('/pages/a/a')
    log.length = 0
    const pushed = push('/pages/w/w?pid=7')
    // Fifty microtask turns are more than the queue, the warm-up and the component's load need.
    // Microtasks alone never let the next task begin, so the push stays parked at nextTask() with
    // the warm-up asked for and a still on top and not yet hidden.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve()
    expect(log).toEqual(['w warm {"pid":"7"}'])
    expect(stackRoutes()).toEqual(['pages/a/a'])
    expect(await pushed).toBe(true)
    expect(log.slice(0, 3)).toEqual(['w warm {"pid":"7"}', 'a hide', 'w load {"pid":"7"}'])
    expect(stackRoutes()).toEqual(['pages/a/a', 'pages/w/w'])
  })

  describe('a pushed screen whose first answer is on its way', () => {
    // Must be called before the push, because e's warm-up reads earlyAnswer at the moment it runs.
    // A promise's executor runs synchronously, so the two empty stubs are already replaced by the
    // real controls when they are returned.
    function pending(): { answer: () => void; refuse: () => void } {
      const controls = { answer: () => {}, refuse: () => {} }
      earlyAnswer = new Promise<void>((answer, refuse) => Object.assign(controls, { answer, refuse: () => refuse(new Error('offline')) }))
      return controls
    }
    /** the layer the user sees on top, and whether assistive technology is told it is hidden */
    const inSight = () => ({ route: shell.get('.q-page--top').attributes('data-route'), hidden: shell.get('.q-page--top').attributes('aria-hidden') })
    // Moves the fake clock on, letting promise callbacks run in between, and then tells which
    // screen is in sight. The stack is no use for this, as a veiled screen is already on it.
    const wentOn = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      return inSight().route
    }
    // With a fake clock the wait of EARLY_ANSWER_WAIT_MS passes only as far as a test advances it.
    // The relaunch in these cases depends on promises alone, so it still completes without any
    // advance.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('is built and loads out of sight, and comes into sight as soon as the answer is in', async () => {
      await relaunch('/pages/a/a')
      log.length = 0
      const { answer } = pending()
      const pushed = push('/pages/e/e?pid=7')
      expect(await wentOn(EARLY_ANSWER_WAIT_MS / 2)).toBe('pages/a/a')
      // already the top screen for everything it asks: its load runs as it is built
      expect(stackRoutes()).toEqual(['pages/a/a', 'pages/e/e'])
      expect(log).toEqual(['a hide', 'e load {"pid":"7"}', 'e show', 'e badge show', 'e ready'])
      expect(layer('pages/e/e').attributes('aria-hidden')).toBe('true')
      answer()
      expect(await pushed).toBe(true)
      expect(inSight()).toEqual({ route: 'pages/e/e', hidden: 'false' })
    })

    it.each([
      ['never comes: once the wait is over', (_: ReturnType<typeof pending>) => {}, EARLY_ANSWER_WAIT_MS],
      ['is refused: at once', (controls: ReturnType<typeof pending>) => controls.refuse(), 1],
    ])('comes into sight when the answer %s', async (_, settle, ms) => {
      await relaunch('/pages/a/a')
      const controls = pending()
      const pushed = push('/pages/e/e')
      expect(await wentOn(1)).toBe('pages/a/a')
      settle(controls)
      // For the unanswered case the steps are 1 + 98 + 1 with a wait of 100: at 99 ms a is still
      // in sight, and the last millisecond brings e. The refused case has ms = 1 and skips this
      // step, since settledWithin treats a rejection like an answer and ends the wait at once.
      if (ms > 1) expect(await wentOn(ms - 2)).toBe('pages/a/a')
      expect(await wentOn(1)).toBe('pages/e/e')
      expect(await pushed).toBe(true)
    })
  })

  it('hides the top screen while the app is in the background', async () => {
    await relaunch('/pages/a/a')
    log.length = 0
    const setVisibility = (state: DocumentVisibilityState) => {
      // Defines an own property on document that shadows the built-in getter; it has to be
      // configurable or the delete below would fail.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    // Deleting the own property uncovers the built-in getter again, so later cases do not read the
    // value fixed here.
    delete (document as { visibilityState?: unknown }).visibilityState
    expect(log).toEqual(['a hide', 'a show', 'a badge show'])
  })

  it('back(2) closes two screens, never the bottom one', async () => {
    await relaunch('/pages/a/a')
    await push('/pages/b/b')
    await push('/pages/c/c')
    log.length = 0
    await back(2)
    expect(stackRoutes()).toEqual(['pages/a/a'])
    // b is closed without being shown in between: backOp closes both screens first and only then
    // shows the one that ends up on top.
    expect(log).toEqual(['c unload', 'b unload', 'a show', 'a badge show'])

    await push('/pages/b/b')
    // With two screens on the stack backCount gives min(5, 2 - 1) = 1, so a request that is too
    // large closes what it can and still keeps the bottom screen.
    await back(5)
    expect(stackRoutes()).toEqual(['pages/a/a'])
  })

  it('does nothing on the last screen or a root screen', async () => {
    await relaunch('/pages/a/a')
    expect(await back()).toBe(false)
    await push('/pages/guide/guide')
    // Refused for a different reason than the call above: there are two screens now, but guide is
    // a root, and canGoBack needs both a screen below and a top that is not a root.
    expect(await back()).toBe(false)
    expect(stackRoutes()).toEqual(['pages/a/a', 'pages/guide/guide'])
  })

  it('runs operations in the order they were called, even when a screen loads slowly', async () => {
    let release!: () => void
    const slow: RouteRecord = {
      ...route('pages/c/c'),
      // The load stays pending until release is called, which holds the first push in the middle
      // of its turn while the second waits in the queue.
      load: () => new Promise((resolve) => (release = () => resolve({ default: testScreen('c') }))),
    }
    shell.unmount()
    createRuntime({ ...config, routes: [...config.routes.filter((r) => r.route !== 'pages/c/c'), slow] })
    shell = mount(AppShell)
    await relaunch('/pages/a/a')
    const first = push('/pages/c/c')
    // Called while a is still on top, so its inferred asker passes the check. That check is not
    // repeated when its turn comes, which is why b still opens although c is on top by then.
    const second = push('/pages/b/b')
    // Gives the queued push time to reach its load call, which is what assigns release; without
    // this wait release would still be undefined on the next line.
    await nextTick()
    release()
    await Promise.all([first, second])
    expect(stackRoutes()).toEqual(['pages/a/a', 'pages/c/c', 'pages/b/b'])
  })

  it('resolves a relative url against the top screen', async () => {
    await relaunch('/pages/a/a')
    // Resolved against the folder of the top screen: from pages/a/a, "../b/b" gives pages/b/b.
    // From there "../../pages/c/c" climbs out of b and pages and comes down again to pages/c/c.
    await push('../b/b?from=a')
    await push('../../pages/c/c')
    expect(currentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/a/a', {}],
      ['pages/b/b', { from: 'a' }],
      ['pages/c/c', {}],
    ])
  })
})

describe('open and wait for a result', () => {
  const received = (result: string) => log.push(`a got ${result}`)

  it.each([
    ['the screen it opened', ['/pages/b/b'], 1],
    ['a screen that one opened in turn', ['/pages/b/b', '/pages/c/c'], 2],
  ])('hands the waiting screen the result of %s before it shows again', async (_name, opened, depth) => {
    await relaunch('/pages/a/a')
    expect(await openForResult(opened[0], received)).toBe(true)
    for (const url of opened.slice(1)) await push(url)
    log.length = 0
    // In the second case the stack is a, b, c and depth is 2, so the receiver is looked up at
    // index 3 - 1 - 2 = 0, which is a.
    expect(await returnResult('x', depth)).toBe(true)
    expect(stackRoutes()).toEqual(['pages/a/a'])
    // The unload lines are dropped because their number depends on the depth. What remains shows
    // the order that matters: the receiver runs before any screen closes, so a has its result by
    // the time its show hook runs.
    expect(log.filter((line) => !line.endsWith('unload'))).toEqual(['a got x', 'a show', 'a badge show'])
  })

  it('waits no more once the waiting screen is back on top without a result', async () => {
    await relaunch('/pages/a/a')
    await openForResult('/pages/b/b', received)
    // Going back drops the receiver of the screen that comes on top, so the later result from c
    // finds nobody waiting. returnResult then acts as a plain back and still resolves true.
    await back()
    await push('/pages/c/c')
    expect(await returnResult('late')).toBe(true)
    expect(stackRoutes()).toEqual(['pages/a/a'])
    expect(log).not.toContain('a got late')
  })

  it('goes back without an answer when the screen below waits for nothing, and refuses on a root screen', async () => {
    await relaunch('/pages/a/a')
    await push('/pages/b/b')
    expect(await returnResult('x')).toBe(true)
    expect(stackRoutes()).toEqual(['pages/a/a'])
    // a is the only screen left, so canGoBack is false: no receiver is looked up and the back is
    // refused too.
    expect(await returnResult('x')).toBe(false)
    expect(log.some((line) => line.startsWith('a got'))).toBe(false)
  })

  it('a refused open leaves the screen waiting for nothing', async () => {
    await relaunch('/pages/a/a')
    // The receiver is registered before the push is tried, so a push that resolves false has to
    // take it away again. Otherwise the result from b below would be delivered to a.
    expect(await openForResult('/pages/unbuilt/unbuilt', received)).toBe(false)
    await push('/pages/b/b')
    await returnResult('x')
    expect(log).not.toContain('a got x')
  })
})

describe('replace and relaunch', () => {
  it('replace closes the top screen and opens the new one in its place', async () => {
    await relaunch('/pages/a/a')
    await push('/pages/b/b')
    log.length = 0
    await replace('/pages/c/c')
    expect(stackRoutes()).toEqual(['pages/a/a', 'pages/c/c'])
    expect(layerRoutes()).toEqual(['pages/a/a', 'pages/c/c'])
    // b unloads before c loads, but only after c's component is there: replaceOp awaits open()
    // before it pops the old screen. The screen a underneath reports nothing, as it stays covered
    // throughout.
    expect(log.slice(0, 2)).toEqual(['b unload', 'c load {}'])
  })

  it('relaunch closes every screen, tab screens too, and opens a tab route as a tab', async () => {
    await switchTab('/pages/home/home')
    await switchTab('/pages/tags/tags')
    await push('/pages/a/a')
    log.length = 0
    await relaunch('/pages/home/home')
    expect(stackRoutes()).toEqual(['pages/home/home'])
    expect(layerRoutes()).toEqual(['pages/home/home'])
    // First the stack from the top down (a, tags), then the tabs that are alive but off the stack
    // (home). relaunchOp fires unload itself and does not use close(), which would merely hide a
    // tab.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['a unload', 'tags unload', 'home unload'])
    // The old home screen was unloaded, so this is a new one running its first load, even though
    // the route is the same.
    expect(log).toContain('home load {}')
    expect(await push('/pages/home/home')).toBe(false)
    expect(await switchTab('/pages/tags/tags')).toBe(true)
    expect(layerRoutes()).toEqual(['pages/home/home', 'pages/tags/tags'])
  })
})

describe('tabs', () => {
  it('switchTab closes the pushed screens and keeps every opened tab alive', async () => {
    await switchTab('/pages/home/home')
    await layer('pages/home/home').get('.count').trigger('click')
    const home = currentPages()[0]
    await push('/pages/a/a')
    await push('/pages/b/b')
    log.length = 0

    await switchTab('/pages/tags/tags')
    expect(stackRoutes()).toEqual(['pages/tags/tags'])
    // The home tab was at the bottom of that stack too, but adds no line: close() only hides a
    // tab, and home was already hidden when a covered it.
    expect(log.slice(0, 2)).toEqual(['b unload', 'a unload'])
    expect(layerRoutes()).toEqual(['pages/home/home', 'pages/tags/tags'])

    log.length = 0
    await switchTab('/pages/home/home')
    expect(currentPages()).toEqual([home])
    expect(vmAt(0).count).toBe(1)
    // Neither load nor ready: switchTabOp finds home among the living screens by its route record,
    // and settle then just shows it again.
    expect(log).toEqual(['tags hide', 'home show', 'home badge show'])
  })

  it('a tab route cannot be pushed or replaced', async () => {
    await relaunch('/pages/a/a')
    expect(await push('/pages/home/home')).toBe(false)
    expect(await replace('/pages/tags/tags')).toBe(false)
    expect(stackRoutes()).toEqual(['pages/a/a'])
    // A refused tab route is known and can be loaded, so it is not a missing page. The app hears
    // only of routes without a record or without a load.
    expect(onPageNotFound).not.toHaveBeenCalled()
  })

  it('a replaced tab screen stays alive', async () => {
    await switchTab('/pages/home/home')
    await replace('/pages/a/a')
    expect(stackRoutes()).toEqual(['pages/a/a'])
    expect(log).not.toContain('home unload')
    await switchTab('/pages/home/home')
    expect(log.filter((l) => l === 'home load {}')).toHaveLength(1)
  })
})

describe('missing routes', () => {
  // Two kinds of missing route: nowhere is not in the table, unbuilt is but has no load. The
  // relative url resolves from pages/a/a to pages/unbuilt/unbuilt, and that resolved route is what
  // gets reported, not the url as written.
  it.each([
    ['push', push, '/pages/nowhere/nowhere', 'pages/nowhere/nowhere'],
    ['push', push, '/pages/unbuilt/unbuilt', 'pages/unbuilt/unbuilt'],
    ['replace', replace, '../unbuilt/unbuilt', 'pages/unbuilt/unbuilt'],
    ['switchTab', switchTab, '/pages/nowhere/nowhere', 'pages/nowhere/nowhere'],
    ['relaunch', relaunch, '/pages/unbuilt/unbuilt', 'pages/unbuilt/unbuilt'],
  ])('%s(%s) opens nothing and reports the route', async (_, op, url, missing) => {
    await relaunch('/pages/a/a')
    expect(await op(url)).toBe(false)
    expect(onPageNotFound).toHaveBeenCalledWith(missing)
    expect(stackRoutes()).toEqual(['pages/a/a'])
  })
})

describe('screen records', () => {
  it('decodes the query once into an options object that lives as long as the screen', async () => {
    let loaded: Record<string, string> | undefined
    shell.unmount()
    const spy: RouteRecord = {
      ...route('pages/c/c'),
      load: () => Promise.resolve({ default: defineComponent({ setup: () => (onLoad((q) => (loaded = q)), () => h('p')) }) }),
    }
    // The table now holds pages/c/c twice. The runtime builds a Map from it, where a later entry
    // replaces an earlier one, so the spy wins.
    createRuntime({ ...config, routes: [...config.routes, spy] })
    shell = mount(AppShell)
    // "100%" is not a valid percent escape; it has to come through as written and must not make
    // the parse fail.
    await relaunch(`/pages/c/c?q=${encodeURIComponent('壶 & 杯')}&rate=100%`)
    const page = currentPages()[0]
    expect(page.options).toEqual({ q: '壶 & 杯', rate: '100%' })
    // The load hook gets the record's own options object, not a copy. That is why a field written
    // to it below is still there after the screen has been covered.
    expect(loaded).toBe(page.options)
    page.options.shareUid = '7'
    await push('/pages/a/a')
    expect(currentPages()[0].options).toEqual({ q: '壶 & 杯', rate: '100%', shareUid: '7' })
  })

  it("gives each record the screen's exposed members, so a screen can call the one below", async () => {
    await relaunch('/pages/a/a')
    await push('/pages/b/b')
    const pages = currentPages()
    vmAt(pages.length - 2).bump()
    await nextTick()
    expect(vmAt(0).count).toBe(1)
    expect(layer('pages/a/a').get('.count').text()).toBe('1')
    expect(pages[0].id).not.toBe(pages[1].id)
  })
})

describe('address bar', () => {
  // The listener is added before history.back() because popstate comes later. When this resolves
  // the runtime has had the event too, but the way back it starts is queued, so callers that
  // expect a change wait for the stack with vi.waitFor.
  const browserBack = async (): Promise<void> => {
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    history.back()
    await popped
  }

  it('mirrors the top screen and maps the browser back button to back()', async () => {
    await relaunch('/pages/a/a')
    expect(location.hash).toBe('#/pages/a/a')
    await push('/pages/b/b?x=1&t=%25')
    await push('/pages/c/c')
    expect(location.hash).toBe('#/pages/c/c')

    // Spied only now, so the guard entry pushed at the start is not counted. The browser's back
    // uses that one up, and mirror() must push exactly one new one.
    const guard = vi.spyOn(history, 'pushState')
    await browserBack()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/a/a', 'pages/b/b']))
    expect(location.hash).toBe('#/pages/b/b?x=1&t=%25')
    // a guard entry above the app's own again, so the next press is a back() too
    expect(guard).toHaveBeenCalledTimes(1)
    guard.mockRestore()
    await browserBack()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/a/a']))
    expect(location.hash).toBe('#/pages/a/a')
  })

  /** what the browser does when the user types or pastes an address of the app: a new entry without state */
  const typeAddress = (hash: string): void => {
    // pushState does not fire popstate, so the event is dispatched by hand. Its null state lacks
    // the app's mark, and that sends onPopState to openTyped.
    history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }

  it.each([
    ['a pushed screen', ['/pages/a/a', '/pages/b/b'], '#/pages/c/c?x=1', ['pages/home/home', 'pages/a/a', 'pages/b/b', 'pages/c/c'], ['pages/home/home', 'pages/a/a', 'pages/b/b']],
    ['the home tab', [], '#/pages/c/c', ['pages/home/home', 'pages/c/c'], ['pages/home/home']],
    ['a pushed screen, typing a tab', ['/pages/a/a'], '#/pages/tags/tags', ['pages/tags/tags'], ['pages/tags/tags']],
  ])('an address typed over %s opens its screen on top; the browser back returns to the screen before', async (_, pushed, hash, opened, afterBack) => {
    await switchTab('/pages/home/home')
    for (const url of pushed) await push(url)
    typeAddress(hash)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(opened))
    expect(location.hash).toBe(hash)
    // Only the first address carries a query; the others must give an empty options object.
    expect(currentPages().at(-1)?.options).toEqual(hash.includes('x=1') ? { x: '1' } : {})
    await browserBack()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(afterBack))
    expect(location.hash).toBe(toHash(resolveUrl(afterBack.at(-1)!)))
  })

  it('an address naming the top screen, or no screen, leaves the stack as it is', async () => {
    await switchTab('/pages/home/home')
    await push('/pages/a/a')
    // Neither address opens anything, but the browser has already changed the bar, so mirror() has
    // to write the top screen's hash back. The typed entry then serves as the guard, which is why
    // the browser's back below still closes a.
    for (const hash of ['#/pages/a/a', '#/']) {
      typeAddress(hash)
      await vi.waitFor(() => expect(location.hash).toBe('#/pages/a/a'))
      expect(stackRoutes()).toEqual(['pages/home/home', 'pages/a/a'])
    }
    await browserBack()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/home/home']))
  })

  it('a browser back press on a root screen leaves the stack as it is', async () => {
    await switchTab('/pages/home/home')
    await push('/pages/a/a')
    await back()
    // The push set a guard, and back() to home left it in place with just its hash rewritten. This
    // press uses it up: home is a root, so onPopState only mirrors, and the stack stays as it is.
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/home/home'])
    expect(location.hash).toBe('#/pages/home/home')

    // guarded is false again after that press, so this push sets a new guard. Were it still true,
    // the next press would have no entry of the app to land on.
    await push('/pages/a/a')
    await browserBack()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/home/home']))
  })

  it('start() opens the screen the hash names, as a reload or deep link does', async () => {
    history.replaceState(null, '', '/#/pages/b/b?x=2')
    expect(hasDeepLink()).toBe(true)
    await start()
    expect(currentPages().map((p) => [p.route, p.options])).toEqual([['pages/b/b', { x: '2' }]])
  })

  it('start() opens the entry screen without a hash, and reports a hash naming no screen', async () => {
    expect(hasDeepLink()).toBe(false)
    await start()
    expect(stackRoutes()).toEqual(['pages/guide/guide'])

    // Installing the runtime again empties the stack. Otherwise start() would find guide open and
    // return before looking at the hash's route.
    createRuntime(config)
    history.replaceState(null, '', '/#/pages/gone/gone')
    await start()
    expect(onPageNotFound).toHaveBeenCalledWith('pages/gone/gone')
  })

  it('start() leaves a screen that a launch step already opened', async () => {
    await switchTab('/pages/home/home')
    // start() first queues an empty operation, so anything launched earlier has finished by the
    // time it looks at the stack.
    await start()
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })
})

describe('the way back of a lone screen', () => {
  const homeButton = () => shell.find('.q-page--top button[aria-label="首页"]')

  it('a screen opened alone has a home button that opens the home tab; a root screen has none', async () => {
    await relaunch('/pages/a/a')
    expect(shell.find('.q-page--top button[aria-label="返回"]').exists()).toBe(false)
    await homeButton().trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/home/home']))
    expect(homeButton().exists()).toBe(false)

    await relaunch('/pages/guide/guide')
    expect(homeButton().exists()).toBe(false)
    await push('/pages/a/a')
    expect(homeButton().exists()).toBe(false)
    expect(shell.find('.q-page--top button[aria-label="返回"]').exists()).toBe(true)
  })

  it("the browser's back on a lone screen opens the home tab instead of leaving the app", async () => {
    history.replaceState(null, '', '/#/pages/b/b?x=1')
    await start()
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    history.back()
    await popped
    // A lone screen that is not a root gets a guard as well, because canGoHome is true. The press
    // therefore lands on the app's own entry, and leaveByUser switches to the home tab.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/home/home']))
    expect(location.hash).toBe('#/pages/home/home')
  })
})

describe('a late answer acts only on the screen that asked', () => {
  /** what the asking screen's button does once its held answer comes */
  let onAnswer: (page: PageHandle) => Promise<unknown> = () => Promise.resolve()
  let release: () => void = () => undefined
  let outcome: Promise<unknown> = Promise.resolve()
  let handle: PageHandle | undefined

  const Asking = defineComponent({
    setup() {
      const page = usePage()
      handle = page
      // Its asker is certain, as it runs inside a hook. The hook fires while the asking screen is
      // still on top, so the first check passes; by the time the queued push has its turn the
      // covering screen is there, and the second check refuses it.
      onHide(() => void push('/pages/c/c').then((done) => log.push(`hide push ${String(done)}`)))
      async function ask(): Promise<unknown> {
        // Parks the handler until a test calls release. What runs after this await is outside any
        // setup or hook, so the plain functions have to infer their asker from owner, the screen
        // last touched.
        await new Promise<void>((resolve) => (release = resolve))
        return onAnswer(page)
      }
      return () => h('button', { class: 'ask', onClick: () => (outcome = ask()) }, 'ask')
    },
  })

  beforeEach(async () => {
    shell.unmount()
    createRuntime({ ...config, routes: [...config.routes, { route: 'pages/ask/ask', window: { title: 'ask' }, load: () => Promise.resolve({ default: Asking }) }] })
    shell = mount(AppShell, { attachTo: document.body })
    await relaunch('/pages/a/a')
    await push('/pages/ask/ask')
  })

  afterEach(() => document.querySelectorAll('.q-modal, .q-sim-sheet').forEach((el) => el.remove()))

  const tapAsk = () => layer('pages/ask/ask').get('.ask').trigger('click')
  const tapBack = () => layer('pages/ask/ask').get('button[aria-label="返回"]').trigger('click')
  const sheet = { title: '微信支付（模拟）', actions: [{ name: '支付成功', value: 'success' }], cancelValue: 'cancel' }

  // Each entry's last value is what the caller gets when refused: false for navigation, and for
  // the modal and the sheet the same answer as if the user had dismissed them.
  const asks: [string, () => Promise<unknown>, unknown][] = [
    ['push', () => push('/pages/c/c'), false],
    ['replace', () => replace('/pages/c/c'), false],
    ['back', () => back(), false],
    ['switchTab', () => switchTab('/pages/tags/tags'), false],
    ['relaunch', () => relaunch('/pages/c/c'), false],
    ['modal', () => modal({ title: '温馨提示', content: '支付成功！' }), { confirm: false, cancel: true }],
    ['askSheet', () => askSheet(sheet), 'cancel'],
  ]

  it.each(asks)('%s after the user went back does nothing over the screen below', async (_, ask, refused) => {
    onAnswer = ask
    await tapAsk()
    // The user's own way back leaves owner at null, whereas a back() from code would hand it to a.
    // So the answer released below matches no screen and is refused, even though a is on top.
    await tapBack()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/a/a']))
    release()
    expect(await outcome).toEqual(refused)
    expect(stackRoutes()).toEqual(['pages/a/a'])
    expect(document.querySelector('.van-dialog, .van-action-sheet')).toBeNull()
  })

  it.each([
    ['push', () => push('/pages/c/c'), ['pages/a/a', 'pages/ask/ask', 'pages/c/c']],
    ['back', () => back(), ['pages/a/a']],
  ])('%s while the asking screen is still on top goes ahead', async (_, ask, routes) => {
    onAnswer = ask
    await tapAsk()
    release()
    expect(await outcome).toBe(true)
    expect(stackRoutes()).toEqual(routes)
  })

  const toastText = () => document.querySelector<HTMLElement>('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent ?? null

  it('a late toast after the user went back does not show over the screen below', async () => {
    onAnswer = async () => toast('恭喜！出价成功')
    await tapAsk()
    await tapBack()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/a/a']))
    // The list of shown toasts is not emptied between cases, so only what is added after this
    // point is compared.
    const before = shown.length
    release()
    await outcome
    expect(shown.slice(before)).toEqual([])
    expect(toastText()).toBeNull()
  })

  it('a toast shows while its screen is on top, and closes as the screen is left', async () => {
    onAnswer = async () => toast('领取成功')
    await tapAsk()
    release()
    await outcome
    expect(shown.at(-1)).toEqual({ kind: 'toast', title: '领取成功', icon: 'none' })
    await vi.waitFor(() => expect(toastText()).toBe('领取成功'))
    await back()
    await vi.waitFor(() => expect(toastText()).toBeNull())
  })

  it('a modal or sheet still open closes, dismissed, when its screen leaves the top', async () => {
    onAnswer = () => Promise.all([modal({ title: '温馨提示', content: '您确定要取消订单?' }), askSheet(sheet)])
    await tapAsk()
    release()
    // The dialog's title is found through the id in aria-labelledby, escaped because an id need
    // not be a valid selector. Until a dialog exists the fallback 'none' keeps the selector valid,
    // so the wait simply tries again.
    await vi.waitFor(() => expect(document.querySelector('#' + CSS.escape(document.querySelector('.van-dialog')?.getAttribute('aria-labelledby') ?? 'none'))?.textContent).toBe('温馨提示'))
    expect(document.querySelector('.van-action-sheet')?.getAttribute('aria-labelledby')).toBe(document.querySelector('.van-action-sheet__header')?.id)
    await back()
    // Both were still open when their screen was closed, and both promises settle with the
    // dismissed answer, so the handler waiting on them is not left hanging.
    expect(await outcome).toEqual([{ confirm: false, cancel: true }, 'cancel'])
  })

  it("navigation through a covered screen's own handle, or from its hide hook, is refused", async () => {
    await tapAsk()
    await push('/pages/b/b')
    // The handle names its own screen for certain, so it is refused while b covers it, whatever
    // was touched last. After the back() below, the same handle works again.
    expect(await handle!.push('/pages/c/c')).toBe(false)
    expect(await handle!.back()).toBe(false)
    expect(stackRoutes()).toEqual(['pages/a/a', 'pages/ask/ask', 'pages/b/b'])
    await vi.waitFor(() => expect(log).toContain('hide push false'))
    await back()
    expect(await handle!.push('/pages/c/c')).toBe(true)
  })

  it("the user's next touch on the screen they came back to lets its own answers act again", async () => {
    onAnswer = () => push('/pages/c/c')
    await tapAsk()
    await tapBack()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/a/a']))
    // This click reaches noteInput, which makes a the owner in place of the null left by the way
    // back, so the push that follows is asked by the top screen.
    await layer('pages/a/a').get('.count').trigger('click')
    expect(await push('/pages/b/b')).toBe(true)
  })
})

describe('the share card', () => {
  const Sharing = defineComponent({
    setup() {
      let asked = 0
      onShareCard(() => ({ title: 'card', path: '/pages/s/s', imageUrl: `/p.jpg?n=${++asked}` }))
      return () => h('i')
    },
  })

  it('is the top screen\'s, made each time it is asked; a screen without one gives none', async () => {
    shell.unmount()
    createRuntime({ ...config, routes: [...config.routes, { route: 'pages/s/s', window: { title: 's' }, load: () => Promise.resolve({ default: Sharing }) }] })
    shell = mount(AppShell, { attachTo: document.body })
    await relaunch('/pages/s/s')
    // The counter in the image url rises with each call, so two different urls show that the card
    // is made anew and not kept from the first time.
    expect([topShareCard()?.imageUrl, topShareCard()?.imageUrl]).toEqual(['/p.jpg?n=1', '/p.jpg?n=2'])
    await push('/pages/a/a')
    expect(topShareCard()).toBeNull()
    await back()
    expect(topShareCard()?.title).toBe('card')
  })
})
