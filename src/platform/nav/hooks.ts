/**
 * What a screen (or a component inside one) calls from its setup: hooks on its
 * screen's events, and the functions that act on its window.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { dispatchingScreen, fire, injectedScreen, type Hook, type HookName, type Screen, type ShareCard } from './screen'
import { navigationOf, topScreen, type Navigation } from './stack'

/** The screen a call acts on: the caller's own during setup or its hooks, else the top one. */
function targetScreen(): Screen | undefined {
  return injectedScreen() ?? dispatchingScreen() ?? topScreen()
}

/** Adds a hook to the calling component's screen, for as long as that component lives. */
function register<K extends HookName>(name: K, hook: Hook<K>): void {
  const screen = injectedScreen()
  if (!screen) return
  const hooks = screen.hooks[name] as Set<Hook<K>>
  hooks.add(hook)
  if (getCurrentInstance()) onUnmounted(() => hooks.delete(hook))
}

export const onLoad = (hook: (query: Record<string, string>) => void): void => register('load', hook)
export const onShow = (hook: () => void): void => register('show', hook)
export const onReady = (hook: () => void): void => register('ready', hook)
export const onHide = (hook: () => void): void => register('hide', hook)
export const onUnload = (hook: () => void): void => register('unload', hook)
export const onPullDownRefresh = (hook: () => void): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void): void => register('pageScroll', hook)
export const onTitleButtonTap = (hook: (index: number) => void): void => register('titleButtonTap', hook)
export const onTitleSearchTap = (hook: () => void): void => register('titleSearchTap', hook)
/** The screen answers the platform's share control with the card `make` gives at the moment it asks. */
export function onShareCard(make: () => ShareCard): void {
  const screen = injectedScreen()
  if (!screen) return
  screen.shareCard = make
  if (getCurrentInstance()) onUnmounted(() => {
    if (screen.shareCard === make) screen.shareCard = null
  })
}

/** The top screen's share card, or null when it gives none. */
export function topShareCard(): ShareCard | null {
  return topScreen()?.shareCard?.() ?? null
}

/** For components inside a screen: the screen shows. */
export const onPageShow = onShow
/** For components inside a screen: the screen hides. */
export const onPageHide = onHide

export interface PageScrollOptions {
  scrollTop: number
  /** ms; 0 jumps */
  duration?: number
}

/**
 * The window functions and navigation bound to one screen: its navigation is
 * refused whenever the screen is not on top (covered or closed).
 */
export interface PageHandle extends Navigation {
  readonly route: string
  /** the screen's query object (the same object as its record's `options`) */
  readonly options: Record<string, string>
  setTitle(text: string): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  pageScrollTo(opts: PageScrollOptions): void
}

function handle(screen: Screen): PageHandle {
  return {
    ...navigationOf(screen),
    route: screen.record.route,
    options: screen.record.options,
    setTitle(text) {
      screen.title.value = text
    },
    stopPullDownRefresh() {
      screen.refreshing.value = false
    },
    startPullDownRefresh() {
      if (!screen.window.enablePullDownRefresh || screen.refreshing.value) return
      screen.refreshing.value = true
      fire(screen, 'pullDownRefresh')
    },
    pageScrollTo({ scrollTop, duration = 300 }) {
      screen.scroller?.scrollTo(scrollTop, duration)
    },
  }
}

/**
 * The calling screen's window functions, bound to it: safe to call after an
 * `await`, when the screen may no longer be on top.
 */
export function usePage(): PageHandle {
  const screen = targetScreen()
  if (!screen) throw new Error('usePage() called with no screen open')
  return handle(screen)
}

function onTarget(act: (page: PageHandle) => void): void {
  const screen = targetScreen()
  if (screen) act(handle(screen))
}

export const setTitle = (text: string): void => onTarget((p) => p.setTitle(text))
export const stopPullDownRefresh = (): void => onTarget((p) => p.stopPullDownRefresh())
export const startPullDownRefresh = (): void => onTarget((p) => p.startPullDownRefresh())
export const pageScrollTo = (opts: PageScrollOptions): void => onTarget((p) => p.pageScrollTo(opts))
