/**
 * Event buses by name. `createEventBus()` makes one; `useScreenEvents()` gives
 * the calling component the bus of its own screen, so what one screen sends
 * never reaches another: two piece pages on the stack keep their bids apart.
 * A handler added through `useScreenEvents()` goes when its component unmounts.
 */
import { getCurrentInstance, hasInjectionContext, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type Screen } from './nav/screen'

/** event name → the arguments it carries */
export type EventMap = Record<string, unknown[]>

export type EventHandler<A extends unknown[]> = (...args: A) => void

export interface EventBus<E extends EventMap> {
  /** adds a handler; the answer removes it */
  on<K extends keyof E>(name: K, handler: EventHandler<E[K]>): () => void
  /** every handler that exists now receives the arguments at once, in the order they were added */
  emit<K extends keyof E>(name: K, ...args: E[K]): void
}

export function createEventBus<E extends EventMap>(): EventBus<E> {
  const handlers = new Map<keyof E, Set<EventHandler<never[]>>>()
  return {
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      const h = handler as unknown as EventHandler<never[]>
      set.add(h)
      return () => set.delete(h)
    },
    emit(name, ...args) {
      for (const handler of [...(handlers.get(name) ?? [])]) (handler as unknown as EventHandler<E[typeof name]>)(...args)
    },
  }
}

const screenBuses = new WeakMap<Screen, EventBus<EventMap>>()

/** The calling component's screen bus; outside a screen a bus of its own. */
export function useScreenEvents<E extends EventMap>(): EventBus<E> {
  const screen = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  let bus = screen ? screenBuses.get(screen) : undefined
  if (!bus) {
    bus = createEventBus<EventMap>()
    if (screen) screenBuses.set(screen, bus)
  }
  const shared = bus as unknown as EventBus<E>
  if (!getCurrentInstance()) return shared
  const added: (() => void)[] = []
  onUnmounted(() => added.forEach((off) => off()))
  return {
    on(name, handler) {
      const off = shared.on(name, handler)
      added.push(off)
      return off
    },
    emit: shared.emit,
  }
}
