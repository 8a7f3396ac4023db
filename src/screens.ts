/**
 * The loader of every screen but the first ones (see the route table), in a
 * chunk of its own so the entry script does not grow with each screen.
 */
import type { Component } from 'vue'

const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/parts/**', '!./pages/guide/guide.vue', '!./pages/home/home.vue'])

type Warm = (options: Record<string, string>) => Promise<void>

/**
 * What a screen loads first, started as it is opened, while its code and its
 * first render are still to come. Each comes in a small chunk of its own.
 */
const WARMERS: Partial<Record<string, () => Promise<Warm>>> = {
  'pages/product-detail/product-detail': () => import('@/features/product/early').then((m) => m.warmProduct),
  'pages/zhuanti/zhuanti': () => import('@/features/campaign/topic-early').then((m) => m.warmTopic),
  'pages/zhuanti/hundred': () => import('@/features/campaign/hall/early').then((m) => m.warmHall),
}

const warmerLoads = new Map<string, Promise<Warm | undefined>>()
const warmers = new Map<string, Warm>()

function warmerOf(route: string): Promise<Warm | undefined> {
  let loading = warmerLoads.get(route)
  if (!loading) {
    loading = (WARMERS[route]?.() ?? Promise.resolve(undefined)).then(
      (warm) => {
        if (warm) warmers.set(route, warm)
        return warm
      },
      () => {
        // a warm-up that fails only means the screen asks for itself, and the next opening tries again
        warmerLoads.delete(route)
        return undefined
      },
    )
    warmerLoads.set(route, loading)
  }
  return loading
}

/** Starts the screen's early loads: at once once its warm-up is in, else as soon as it is; resolves once their answer is in. */
export function warmScreen(route: string, options: Record<string, string>): Promise<void> | undefined {
  const warm = warmers.get(route)
  if (warm) return warm(options)
  return WARMERS[route] ? warmerOf(route).then((loaded) => loaded?.(options)) : undefined
}

/** The screen's code; it waits for the screen's warm-up, so the warm-up's request leaves before the screen's first load asks. */
export function loadScreen(route: string): Promise<{ default: Component }> {
  const load = screens[`./${route}.vue`]
  return load ? Promise.all([load(), warmerOf(route)]).then(([screen]) => screen) : Promise.reject(new Error(`no screen file for ${route}`))
}
