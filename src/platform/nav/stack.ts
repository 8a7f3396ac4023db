/**
 * The page stack. Screens open on top and stay mounted while covered; tab
 * screens stay alive once opened and only one of them sits at the bottom of the
 * stack. Operations run one after another, each resolving once its screen is on
 * the stack (true) or refused (false); they never reject.
 */
import { nextTick, shallowReactive, shallowReadonly, type Component } from 'vue'
import { onAppHide, onAppShow } from '../device'
import { createScreen, fire, type Screen } from './screen'
import type { PageRecord, RouteRecord, RuntimeConfig } from './types'
import { fromHash, resolveUrl, toHash, type Target } from './url'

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

/** What the shell renders. */
export const screens = { stack: shallowReadonly(stack), alive: shallowReadonly(alive) }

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
  runtime.teardown.push(
    () => window.removeEventListener('popstate', onPopState),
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
  guarded = false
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

async function open(def: RouteRecord, target: Target): Promise<Screen> {
  const rt = runtime!
  let component = rt.components.get(def.route)
  if (!component) {
    component = (await def.load!()).default
    rt.components.set(def.route, component)
  }
  return createScreen(def, target, component, rt.config.defaultWindow)
}

/** Puts a new screen on top; it runs its load and show hooks as it mounts. */
async function settle(screen: Screen): Promise<boolean> {
  stack.push(screen)
  if (!alive.includes(screen)) alive.push(screen)
  else showScreen(screen)
  mirror()
  await nextTick()
  return true
}

function currentRoute(): string {
  return topScreen()?.record.route ?? ''
}

/** Opens a screen on top; the one below hides and stays mounted. Tab routes are refused. */
export function push(url: string): Promise<boolean> {
  const target = resolveUrl(url, currentRoute())
  return enqueue(async () => {
    const def = findRoute(target.route)
    if (!def || def.tab) return false
    const screen = await open(def, target)
    const below = topScreen()
    if (below) hideScreen(below)
    return settle(screen)
  })
}

/** Closes the top screen and opens `url` in its place. Tab routes are refused. */
export function replace(url: string): Promise<boolean> {
  const target = resolveUrl(url, currentRoute())
  return enqueue(async () => {
    const def = findRoute(target.route)
    if (!def || def.tab) return false
    const screen = await open(def, target)
    const old = stack.pop()
    if (old) close(old)
    return settle(screen)
  })
}

/** Closes every pushed screen and shows the tab screen, opening it the first time. */
export function switchTab(url: string): Promise<boolean> {
  const target = resolveUrl(url, currentRoute())
  return enqueue(async () => {
    const def = findRoute(target.route)
    if (!def?.tab) return false
    const tab = alive.find((s) => s.def === def) ?? (await open(def, target))
    for (const screen of stack.splice(0).reverse()) if (screen !== tab) close(screen)
    return settle(tab)
  })
}

/** Closes every screen, tab screens too, and opens `url` (as a tab when it is one). */
export function relaunch(url: string): Promise<boolean> {
  return relaunchTo(resolveUrl(url, currentRoute()))
}

function relaunchTo(target: Target): Promise<boolean> {
  return enqueue(async () => {
    const def = findRoute(target.route)
    if (!def) return false
    const screen = await open(def, target)
    const closing = [...stack].reverse().concat(alive.filter((s) => !stack.includes(s)))
    stack.splice(0)
    for (const old of closing) fire(old, 'unload')
    alive.splice(0)
    return settle(screen)
  })
}

/** Closes `delta` screens, never the bottom one; nothing on a root screen. */
export function back(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    if (!canGoBack()) return false
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < count; i++) close(stack.pop()!)
    showScreen(topScreen()!)
    mirror()
    await nextTick()
    return true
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
  return stack.length > 0 ? true : relaunchTo(target)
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
 * The address bar. While `back` is possible one extra history entry (the guard)
 * sits above the app's own, so the browser's back button lands on the app's
 * entry and fires popstate, which becomes `back()`; the guard is then set again.
 * On a root screen there is no guard and the browser leaves the app as usual.
 */
let guarded = false

function mirror(): void {
  const top = topScreen()
  if (!top) return
  const hash = toHash(top.target)
  if (canGoBack() && !guarded) {
    history.pushState(null, '', hash)
    guarded = true
  } else {
    history.replaceState(history.state, '', hash)
  }
}

function onPopState(): void {
  guarded = false
  if (canGoBack()) void back()
  else mirror()
}
