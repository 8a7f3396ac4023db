/*
 * Checks the bus first on its own, then through mounted Vue components. The component case
 * provides a fake screen above each listener, captures the bus that listener gets during setup,
 * and emits from outside, so one shared list shows who heard what and in which order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type Screen } from './nav/screen'
import { appBus, createBus, onBusEvent, screenBus, type Bus } from './bus'

describe('the event bus', () => {
  it('hands a name and its arguments to every subscriber at once; an ended subscription hears nothing', () => {
    const bus = createBus()
    const a = vi.fn()
    const b = vi.fn()
    const offA = bus.on('final_price', a)
    bus.on('final_price', b)
    // Registers b under a second name too; the single call expected below shows that names do not
    // mix.
    bus.on('other', b)
    bus.emit('final_price', 1200, true)
    expect(a).toHaveBeenCalledWith(1200, true)
    expect(b).toHaveBeenCalledTimes(1)
    offA()
    bus.emit('final_price', 1300)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenLastCalledWith(1300)
  })

  it('a handler that unsubscribes during an emit does not stop the others', () => {
    const bus = createBus()
    const later = vi.fn()
    // The handler reads off only when it runs, by which time the constant is assigned.
    const off = bus.on('x', () => off())
    bus.on('x', later)
    bus.emit('x')
    bus.emit('x')
    expect(later).toHaveBeenCalledTimes(2)
  })

  it('ends a component’s subscriptions when it unmounts, and each screen has its own bus', () => {
    const heard: string[] = []
    // Empty objects are enough, since the bus uses a screen only as a WeakMap key and compares
    // identity.
    const screenA = {} as Screen
    const screenB = {} as Screen
    let busA: Bus | undefined
    let busB: Bus | undefined
    const Listener = (name: string, pick: (bus: Bus) => void) =>
      defineComponent({
        setup() {
          const bus = screenBus()
          pick(bus)
          onBusEvent('updata', (v) => heard.push(`${name}:${String(v)}`), bus)
          onBusEvent('searVal', (v) => heard.push(`${name} app:${String(v)}`))
          return () => h('i')
        },
      })
    const inScreen = (screen: Screen, child: ReturnType<typeof Listener>) =>
      defineComponent({
        setup() {
          // Provided by a parent because inject reads what ancestors provide, not the component's
          // own values.
          provide(PAGE_KEY, screen)
          return () => h(child)
        },
      })
    const a = mount(inScreen(screenA, Listener('a', (bus) => (busA = bus))))
    const b = mount(inScreen(screenB, Listener('b', (bus) => (busB = bus))))
    busA!.emit('updata', 1)
    appBus.emit('searVal', '壶')
    expect(heard).toEqual(['a:1', 'a app:壶', 'b app:壶'])
    expect(busA).not.toBe(busB)
    a.unmount()
    b.unmount()
    // Emits on both kinds of bus after unmounting, so the length of 3 covers both subscriptions.
    appBus.emit('searVal', 'late')
    busA!.emit('updata', 2)
    expect(heard).toHaveLength(3)
  })
})
