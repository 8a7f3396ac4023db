import type LazyImage from './lazy-image/lazy-image.vue'
import type MEmpty from './m-empty/m-empty.vue'
import type MTools from './m-tools/m-tools.vue'

// the global components, typed in every template
declare module 'vue' {
  interface GlobalComponents {
    'm-empty': typeof MEmpty
    'lazy-image': typeof LazyImage
    'm-tools': typeof MTools
  }
}

export {}
