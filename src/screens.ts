/**
 * The loader of every screen but the first ones (see the route table), in a
 * chunk of its own so the entry script does not grow with each screen.
 */
import type { Component } from 'vue'

const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/parts/**', '!./pages/guide/guide.vue', '!./pages/home/home.vue'])

export function loadScreen(route: string): Promise<{ default: Component }> {
  const load = screens[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no screen file for ${route}`))
}
