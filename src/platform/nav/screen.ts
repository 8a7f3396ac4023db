/**
 * One live screen: its record, window, title, the hooks its components
 * registered, and the scroll container the shell gives it.
 */
import { hasInjectionContext, inject, markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageRecord, RouteRecord, RuntimeConfig, WindowOptions } from './types'
import { parseQuery, type Target } from './url'

/** What each screen event hands its hooks. */
export interface HookArgs {
  load: Record<string, string>
  show: undefined
  ready: undefined
  hide: undefined
  unload: undefined
  pullDownRefresh: undefined
  reachBottom: undefined
  pageScroll: { scrollTop: number }
  titleButtonTap: number
  titleSearchTap: undefined
}

export type HookName = keyof HookArgs
export type Hook<K extends HookName> = (arg: HookArgs[K]) => void

type HookSets = { [K in HookName]: Set<Hook<K>> }

/** A route's window options over the default window. */
export type ScreenWindow = WindowOptions & { title: string; backgroundColor: string }

/** What a screen hands the platform's share control: the card a share of the screen sends. */
export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

export interface Scroller {
  scrollTo(top: number, duration: number): void
}

export interface Screen {
  readonly record: PageRecord
  readonly def: RouteRecord
  readonly window: ScreenWindow
  readonly component: Component
  /** route and query as opened, for the address bar */
  readonly target: Target
  readonly title: Ref<string>
  /** the pull-down indicator is showing */
  readonly refreshing: Ref<boolean>
  readonly hooks: HookSets
  /** its show hooks ran more recently than its hide hooks */
  shown: boolean
  /** first render done */
  mounted: boolean
  /** set by the shell once the screen's scroll container exists */
  scroller: Scroller | null
  /** the screen's answer to the platform's request for its share card; none when absent */
  shareCard: (() => ShareCard) | null
}

/** The shell hands over the screen's scroll container once it exists. */
export function attachScroller(screen: Screen, scroller: Scroller): void {
  screen.scroller = scroller
}

export const PAGE_KEY: InjectionKey<Screen> = Symbol('page')

/** The screen whose component (or a component under it) is being set up right now. */
export function injectedScreen(): Screen | null {
  return hasInjectionContext() ? inject(PAGE_KEY, null) : null
}

let lastId = 0

export function createScreen(def: RouteRecord, target: Target, component: Component, defaults: RuntimeConfig['defaultWindow']): Screen {
  const win: ScreenWindow = { ...defaults, ...def.window, title: def.window.title ?? defaults.title }
  return markRaw({
    record: { id: ++lastId, route: def.route, options: parseQuery(target.query), $vm: null },
    def,
    window: win,
    component: markRaw(component),
    target,
    title: ref(win.title),
    refreshing: ref(false),
    hooks: {
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
      titleButtonTap: new Set(),
      titleSearchTap: new Set(),
    },
    shown: false,
    mounted: false,
    scroller: null,
    shareCard: null,
  })
}

let dispatching: Screen | null = null

/** The screen whose hooks are running right now, if any. */
export function dispatchingScreen(): Screen | null {
  return dispatching
}

/**
 * Runs a screen's hooks for one event. A hook that throws does not stop the
 * others, nor the navigation that caused the event; its error is rethrown
 * outside, where it reaches the console as any uncaught error does.
 */
export function fire<K extends HookName>(screen: Screen, name: K, ...arg: HookArgs[K] extends undefined ? [] : [HookArgs[K]]): void {
  const outer = dispatching
  dispatching = screen
  try {
    for (const hook of [...screen.hooks[name]]) {
      try {
        hook(arg[0] as HookArgs[K])
      } catch (err) {
        setTimeout(() => {
          throw err
        })
      }
    }
  } finally {
    dispatching = outer
  }
}
