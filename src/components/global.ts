import type { App } from 'vue'

/** The app-wide components every screen uses without declaring them. */
export function registerGlobalComponents(_app: App): void {
  // m-empty, lazy-image and m-tools register here as they arrive
}
