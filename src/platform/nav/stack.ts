/**
 * The page stack. Screens open on top and stay mounted while covered; tab
 * screens stay alive once opened and only one of them sits at the bottom of the
 * stack. Operations run one after another, each resolving once its screen is on
 * the stack (true) or refused (false); they never reject.
 */
import { computed, nextTick, shallowReactive, shallowReadonly, shallowRef, watch, type Component } from 'vue'
import { onAppHide, onAppShow } from '../device'
import { nextTask } from '../frames'
import { createScreen, dispatchingScreen, fire, injectedScreen, type Screen } from './screen'
import type { PageRecord, RouteRecord, RuntimeConfig } from './types'
import { fromHash, parseQuery, resolveUrl, toHash, type Target } from './url'

interface Runtime {
  config: RuntimeConfig
  routes: Map<string, RouteRecord>
  components: Map<string, Component>
  teardown: (() => void)[]
}

let runtime: Runtime | null = null
/** bottom to top */
const stack = shallowReactive<Screen[]>([])
/** every mounted screen in the order it opened; new ones are only appended, so no layer ever moves */
const alive = shallowReactive<Screen[]>([])
let queue: Promise<unknown> = Promise.resolve()
let appVisible = true

/** a screen on top that is still out of sight: it waits there for its first answer (see `pushOp`) */
const veiled = shallowRef<Screen | null>(null)
/** the screen the user sees on top: the top one, or the one below while the top one is veiled */
const inSight = computed(() => {
  const top = stack.at(-1)
  return top && top === veiled.value ? stack.at(-2) : top
})

/** What the shell renders. */
export const screens = { stack: shallowReadonly(stack), alive: shallowReadonly(alive), inSight }

export function runtimeConfig(): RuntimeConfig | null {
  return runtime?.config ?? null
}

export function topScreen(): Screen | undefined {
  return stack[stack.length - 1]
}

/** Whether `back` would close the top screen. */
export function canGoBack(): boolean {
  const top = topScreen()
  return !!top && stack.length > 1 && !top.def.root
}

/** Installs the route table and window configuration; one runtime per app. */
export function createRuntime(config: RuntimeConfig): void {
  resetRuntime()
  runtime = {
    config,
    routes: new Map(config.routes.map((r) => [r.route, r])),
    components: new Map(),
    teardown: [],
  }
  appVisible = document.visibilityState !== 'hidden'
  window.addEventListener('popstate', onPopState)
  for (const type of INPUT_EVENTS) window.addEventListener(type, noteInput, { capture: true, passive: true })
  runtime.teardown.push(
    () => window.removeEventListener('popstate', onPopState),
    () => INPUT_EVENTS.forEach((type) => window.removeEventListener(type, noteInput, { capture: true })),
    onAppHide(() => {
      appVisible = false
      const top = topScreen()
      if (top) hideScreen(top)
    }),
    onAppShow(() => {
      appVisible = true
      const top = topScreen()
      if (top) showScreen(top)
    }),
  )
}

/** Forgets the runtime and every screen without running their hooks (tests). */
export function resetRuntime(): void {
  runtime?.teardown.forEach((undo) => undo())
  runtime = null
  stack.splice(0)
  alive.splice(0)
  queue = Promise.resolve()
  veiled.value = null
  guarded = false
  owner = null
}

function enqueue(op: () => Promise<boolean>): Promise<boolean> {
  const run = queue.then(op).catch((err: unknown) => {
    setTimeout(() => {
      throw err
    })
    return false
  })
  queue = run
  return run
}

function showScreen(screen: Screen): void {
  if (screen.shown || !screen.mounted || !appVisible) return
  screen.shown = true
  fire(screen, 'show')
}

function hideScreen(screen: Screen): void {
  if (!screen.shown) return
  screen.shown = false
  fire(screen, 'hide')
}

/** Takes a screen off the stack; a tab screen only goes out of sight. */
function close(screen: Screen): void {
  stopWaiting(screen)
  if (screen.def.tab) {
    hideScreen(screen)
    return
  }
  fire(screen, 'unload')
  alive.splice(alive.indexOf(screen), 1)
}

/** The route's record when it can be opened; otherwise the app hears of a missing page. */
function findRoute(route: string): RouteRecord | null {
  if (!runtime) return null
  const def = runtime.routes.get(route)
  if (def?.load) return def
  runtime.config.onPageNotFound(route)
  return null
}

interface Opened {
  screen: Screen
  /** resolves once the first answer the screen's warm-up asked for is in, when it has one */
  early: Promise<void> | undefined
}

async function open(def: RouteRecord, target: Target): Promise<Opened> {
  const rt = runtime!
  const early = def.warm?.(parseQuery(target.query))
  let component = rt.components.get(def.route)
  if (!component) {
    component = (await def.load!()).default
    rt.components.set(def.route, component)
  }
  return { screen: createScreen(def, target, component, rt.config.defaultWindow), early }
}

/**
 * How long a pushed screen stays out of sight waiting for its first answer.
 * Shown with its answer, the screen is laid out and painted once, and no frame
 * of its blank build holds the answer up; a slow answer does not keep the
 * screen below in sight for longer than a tap's feedback allows.
 */
export const EARLY_ANSWER_WAIT_MS = 100

/** Resolves once `answer` settles, or after `ms`, whichever comes first. */
function settledWithin(answer: Promise<void>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms)
    const over = () => {
      clearTimeout(timer)
      done()
    }
    answer.then(over, over)
  })
}

/** Puts a new screen on top; it runs its load and show hooks as it mounts. */
async function settle(screen: Screen): Promise<boolean> {
  stack.push(screen)
  owner = screen
  if (!alive.includes(screen)) alive.push(screen)
  else showScreen(screen)
  mirror()
  await nextTick()
  return true
}

function currentRoute(): string {
  return topScreen()?.record.route ?? ''
}

/*
 * Who asks. A late answer must act only on the screen that asked for it, so
 * every operation knows its asker: for certain during a screen's setup, its
 * hooks and through its own `usePage()` handle; otherwise (an `await`
 * continuation, a timer) it is `owner`, the screen the user's latest touch or
 * key press landed on, handed on to each screen an operation brings on top.
 * The user's own ways back (the back arrow, the browser's back, the home
 * button) hand it to nobody, so an answer still on its way for the screen they
 * left is refused until the user acts on the screen they came back to. An
 * inferred asker is checked as it asks; one known for certain again when its
 * operation's turn comes.
 */
interface Asker {
  screen: Screen | null
  /** known for certain, not inferred from the user's latest touch */
  certain: boolean
}

let owner: Screen | null = null

function caller(): Asker {
  const own = injectedScreen() ?? dispatchingScreen()
  return own ? { screen: own, certain: true } : { screen: owner, certain: false }
}

/** Whether the asker is the top screen (anything goes before the first screen opens). */
function mayAct(asker: Asker): boolean {
  const top = topScreen()
  return !top || asker.screen === top
}

/**
 * For a dialog or sheet about to show: the top screen that asked for it (null
 * before the first screen opens), or `false` when the screen asking is not on
 * top, and nothing may show.
 */
export function overlayAsker(): Screen | null | false {
  return mayAct(caller()) ? (topScreen() ?? null) : false
}

/** Calls `left` once `screen` is no longer the top screen; returns the undo. */
export function whenLeft(screen: Screen, left: () => void): () => void {
  const stop = watch(topScreen, (top) => {
    if (top === screen) return
    stop()
    left()
  })
  return stop
}

/** The user's touches and key presses pick the screen they land on (or the top one, for the tab bar and overlays). */
function noteInput(event: Event): void {
  const layer = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-page-id]') : null
  const id = Number(layer?.dataset.pageId)
  owner = alive.find((s) => s.record.id === id) ?? topScreen() ?? null
}

const INPUT_EVENTS = ['pointerdown', 'keydown', 'click'] as const

/**
 * Runs `op` in turn when `asker` may act: checked as it is called and, for a
 * certain asker, again when its turn comes (an earlier operation may have
 * covered it).
 */
function operate(asker: Asker, op: () => Promise<boolean>): Promise<boolean> {
  if (!mayAct(asker)) return Promise.resolve(false)
  return enqueue(() => (asker.certain && !mayAct(asker) ? Promise.resolve(false) : op()))
}

function pushOp(url: string): () => Promise<boolean> {
  const target = resolveUrl(url, currentRoute())
  return async () => {
    const def = findRoute(target.route)
    if (!def || def.tab) return false
    const { screen, early } = await open(def, target)
    // the tap's task ends once the screen's first request is on its way, and the
    // screen is built in the next one: a tap on a card holds no touch up for long
    await nextTask()
    const below = topScreen()
    if (below) hideScreen(below)
    if (!early) return settle(screen)
    // built out of sight, where it costs no frame, and shown once its answer is in
    veiled.value = screen
    await settle(screen)
    await settledWithin(early, EARLY_ANSWER_WAIT_MS)
    if (veiled.value === screen) veiled.value = null
    return true
  }
}

function replaceOp(url: string): () => Promise<boolean> {
  const target = resolveUrl(url, currentRoute())
  return async () => {
    const def = findRoute(target.route)
    if (!def || def.tab) return false
    const { screen } = await open(def, target)
    const old = stack.pop()
    if (old) close(old)
    return settle(screen)
  }
}

function switchTabOp(url: string): () => Promise<boolean> {
  const target = resolveUrl(url, currentRoute())
  return async () => {
    const def = findRoute(target.route)
    if (!def?.tab) return false
    const tab = alive.find((s) => s.def === def) ?? (await open(def, target)).screen
    for (const screen of stack.splice(0).reverse()) if (screen !== tab) close(screen)
    return settle(tab)
  }
}

function relaunchOp(target: Target): () => Promise<boolean> {
  return async () => {
    const def = findRoute(target.route)
    if (!def) return false
    const { screen } = await open(def, target)
    const closing = [...stack].reverse().concat(alive.filter((s) => !stack.includes(s)))
    stack.splice(0)
    for (const old of closing) fire(old, 'unload')
    alive.splice(0)
    return settle(screen)
  }
}

/** How many screens `back(delta)` closes. */
function backCount(delta: number): number {
  return Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
}

function backOp(delta: number): () => Promise<boolean> {
  return async () => {
    if (!canGoBack()) return false
    const count = backCount(delta)
    for (let i = 0; i < count; i++) close(stack.pop()!)
    owner = topScreen()!
    // back on top without an answer: the screens it opened are gone
    stopWaiting(owner)
    showScreen(owner)
    mirror()
    await nextTick()
    return true
  }
}

/** The five navigation operations, asked for by one screen. */
export interface Navigation {
  push(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  relaunch(url: string): Promise<boolean>
  back(delta?: number): Promise<boolean>
}

function navigation(asker: () => Asker): Navigation {
  return {
    push: (url) => operate(asker(), pushOp(url)),
    replace: (url) => operate(asker(), replaceOp(url)),
    switchTab: (url) => operate(asker(), switchTabOp(url)),
    relaunch: (url) => operate(asker(), relaunchOp(resolveUrl(url, currentRoute()))),
    back: (delta = 1) => operate(asker(), backOp(delta)),
  }
}

/** Navigation asked for by `screen` itself: refused whenever it is not on top. */
export function navigationOf(screen: Screen): Navigation {
  return navigation(() => ({ screen, certain: true }))
}

const asCaller = navigation(caller)

/** Opens a screen on top; the one below hides and stays mounted. Tab routes are refused. */
export const push = (url: string): Promise<boolean> => asCaller.push(url)

/** Closes the top screen and opens `url` in its place. Tab routes are refused. */
export const replace = (url: string): Promise<boolean> => asCaller.replace(url)

/** Closes every pushed screen and shows the tab screen, opening it the first time. */
export const switchTab = (url: string): Promise<boolean> => asCaller.switchTab(url)

/** Closes every screen, tab screens too, and opens `url` (as a tab when it is one). */
export const relaunch = (url: string): Promise<boolean> => asCaller.relaunch(url)

/** Closes `delta` screens, never the bottom one; nothing on a root screen. */
export const back = (delta = 1): Promise<boolean> => asCaller.back(delta)

/*
 * Open and wait for a result. A screen that opens another to have something
 * chosen (an address) waits for it; the screen it opened, or one that screen
 * opened in turn, hands the result back as it goes back to it. The waiting
 * screen's receiver is called before it shows again; once it is on top again
 * without an answer, or closed, it waits no more.
 */
const receivers = new WeakMap<Screen, (result: never) => void>()

function stopWaiting(screen: Screen): void {
  receivers.delete(screen)
}

/**
 * Opens `url` on top of the asking screen, as `push` does; a result handed back
 * by `returnResult` from above it is given to `receive`. Resolves as `push`.
 */
export function openForResult<T>(url: string, receive: (result: T) => void): Promise<boolean> {
  const op = pushOp(url)
  return operate(caller(), async () => {
    const waiting = topScreen()
    if (waiting) receivers.set(waiting, receive)
    const opened = await op()
    if (!opened && waiting) stopWaiting(waiting)
    return opened
  })
}

/**
 * Hands `result` to the screen `depth` screens below the top, when it waits
 * for one, and goes back to it (`back(depth)`); refused as `back` is.
 */
export function returnResult<T>(result: T, depth = 1): Promise<boolean> {
  const back = backOp(depth)
  return operate(caller(), async () => {
    const waiting = canGoBack() ? stack[stack.length - 1 - backCount(depth)] : undefined
    const receive = waiting && (receivers.get(waiting) as ((result: T) => void) | undefined)
    if (receive) {
      stopWaiting(waiting)
      receive(result)
    }
    return back()
  })
}

/** Whether the stack is one screen that is not a root: the way back leads to the home tab. */
export function canGoHome(): boolean {
  const top = topScreen()
  return !!top && stack.length === 1 && !top.def.root
}

/** The user's own way back from `screen`: back when it can, else to the home tab. */
export function leaveByUser(screen: Screen): Promise<boolean> {
  const asker: Asker = { screen, certain: true }
  const home = `/${runtime?.config.home ?? ''}`
  return operate(asker, async () => {
    const done = await (canGoBack() ? backOp(1) : canGoHome() ? switchTabOp(home) : async () => false)()
    owner = null
    return done
  })
}

/** Whether the address bar names a screen to open (a reload or a deep link). */
export function hasDeepLink(): boolean {
  return fromHash(location.hash) !== null
}

/**
 * Opens the screen the address bar names (a reload or a deep link), else the
 * entry screen; unless a launch step has already opened one (the home tab on a
 * start after the guide was passed).
 */
export async function start(): Promise<boolean> {
  const target = fromHash(location.hash) ?? resolveUrl(`/${runtime?.config.entry ?? ''}`)
  await enqueue(async () => true)
  return stack.length > 0 ? true : enqueue(relaunchOp(target))
}

/** The stack, bottom to top. */
export function currentPages(): PageRecord[] {
  return stack.map((s) => s.record)
}

/** Called by the shell once a screen's setup has run: its members are known and it loads. */
export function screenSetUp(screen: Screen, exposed: Record<string, unknown>): void {
  screen.record.$vm = exposed
  fire(screen, 'load', screen.record.options)
}

/** Called by the shell after a screen's first render. */
export function screenRendered(screen: Screen): void {
  screen.mounted = true
  if (screen === topScreen()) showScreen(screen)
  fire(screen, 'ready')
}

/*
 * The address bar. While `back` is possible, or a lone screen leads home, one
 * extra history entry (the guard) sits above the app's own, so the browser's
 * back button lands on the app's entry and fires popstate, which becomes the
 * user's way back; the guard is then set again. On a root screen there is no
 * guard and the browser leaves the app as usual. The app's entries carry a
 * mark: an entry without it is an address the user typed or pasted, which
 * opens its screen on top.
 */
let guarded = false
const OWN_ENTRY = { quillorn: true } as const

const isOwnEntry = (state: unknown): boolean => typeof state === 'object' && state !== null && (state as { quillorn?: unknown }).quillorn === true

function mirror(): void {
  const top = topScreen()
  if (!top) return
  const hash = toHash(top.target)
  if ((canGoBack() || canGoHome()) && !guarded) {
    if (!isOwnEntry(history.state)) history.replaceState(OWN_ENTRY, '')
    history.pushState(OWN_ENTRY, '', hash)
    guarded = true
  } else {
    history.replaceState(OWN_ENTRY, '', hash)
  }
}

function onPopState(event: PopStateEvent): void {
  if (!isOwnEntry(event.state)) return openTyped()
  guarded = false
  const top = topScreen()
  if (top && (canGoBack() || canGoHome())) void leaveByUser(top)
  else mirror()
}

/** A typed address: its screen opens on top (a tab as a tab), and back leads to the screen before it. */
function openTyped(): void {
  const top = topScreen()
  const target = fromHash(location.hash)
  // the new entry sits above the app's own: it serves as the guard
  guarded = true
  history.replaceState(OWN_ENTRY, '')
  if (!top || !target || toHash(target) === toHash(top.target)) return mirror()
  const url = toHash(target).slice(1)
  const op = runtime?.routes.get(target.route)?.tab ? switchTabOp(url) : pushOp(url)
  void operate({ screen: top, certain: true }, op).then((done) => {
    if (!done) mirror()
  })
}
