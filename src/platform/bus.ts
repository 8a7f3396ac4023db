/**
 * The event bus: an event name reaches every subscriber that exists at once,
 * in the order they subscribed. `appBus` is app-wide; `screenBus()` is the bus
 * of the calling screen, for events that must not leak into another screen of
 * the same kind. `onBusEvent` subscribes for as long as the calling component
 * lives, so a screen's subscriptions end when it unloads.
 */
import { getCurrentInstance, hasInjectionContext, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type Screen } from './nav/screen'

export type BusHandler = (...args: unknown[]) => void

export interface Bus {
  /** subscribes; the answer ends the subscription */
  on(name: string, handler: BusHandler): () => void
  off(name: string, handler: BusHandler): void
  emit(name: string, ...args: unknown[]): void
}

export function createBus(): Bus {
  const handlers = new Map<string, Set<BusHandler>>()
  const bus: Bus = {
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler)
      return () => bus.off(name, handler)
    },
    off(name, handler) {
      handlers.get(name)?.delete(handler)
    },
    emit(name, ...args) {
      // a copy: a handler that subscribes or ends a subscription changes only the next emit
      for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
    },
  }
  return bus
}

export const appBus = createBus()

const screenBuses = new WeakMap<Screen, Bus>()

/** The calling screen's own bus (during a component's setup); the app bus outside a screen. */
export function screenBus(): Bus {
  const screen = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  if (!screen) return appBus
  let bus = screenBuses.get(screen)
  if (!bus) screenBuses.set(screen, (bus = createBus()))
  return bus
}

/** Subscribes while the calling component lives (a screen's components live until it unloads). */
export function onBusEvent(name: string, handler: BusHandler, bus: Bus = appBus): () => void {
  const off = bus.on(name, handler)
  if (getCurrentInstance()) onUnmounted(off)
  return off
}
