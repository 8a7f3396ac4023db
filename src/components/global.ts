import type { App } from 'vue'
import LazyImage from './lazy-image/lazy-image.vue'
import MEmpty from './m-empty/m-empty.vue'
import MTools from './m-tools/m-tools.vue'

/** The app-wide components every screen uses without declaring them. */
export function registerGlobalComponents(app: App): void {
  /* eslint-disable vue/component-definition-name-casing -- the tag names every template uses */
  app.component('m-empty', MEmpty)
  app.component('lazy-image', LazyImage)
  app.component('m-tools', MTools)
  /* eslint-enable vue/component-definition-name-casing */
}
