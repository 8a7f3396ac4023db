/** A banner that shows a name for 10 s from its latest frame. */
import { ref, type Ref } from 'vue'

export const BANNER_MS = 10_000

export interface Banner {
  /** the name shown; empty when hidden */
  readonly name: Ref<string>
  show(name: string): void
  stop(): void
}

export function createBanner(ms = BANNER_MS): Banner {
  const name = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    name,
    show(next) {
      clearTimeout(timer)
      name.value = next
      timer = setTimeout(() => {
        name.value = ''
      }, ms)
    },
    stop() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
