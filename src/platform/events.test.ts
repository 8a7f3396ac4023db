/* eslint-disable vue/one-component-per-file -- two screens, each with its own bar and panel */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, provide } from 'vue'
import { PAGE_KEY, type Screen } from './nav/screen'
import { createEventBus, useScreenEvents, type EventBus } from './events'

/**
 * A type alias, because an interface has no implicit index signature and would not satisfy
 * EventMap.
 */
type Events = { bid: [amount: number] }

describe('event bus', () => {
  it('hands the arguments to every handler and stops after removal', () => {
    const bus = createEventBus<Events>()
    const one = vi.fn()
    const two = vi.fn()
    const off = bus.on('bid', one)
    bus.on('bid', two)
    bus.emit('bid', 5)
    off()
    bus.emit('bid', 6)
    expect(one.mock.calls).toEqual([[5]])
    expect(two.mock.calls).toEqual([[5], [6]])
  })

  it('keeps two screens apart and drops a component handler when it unmounts', () => {
    const seen: string[] = []
    const buses: EventBus<Events>[] = []
    const Child = defineComponent({
      props: { name: { type: String, required: true } },
      setup(props) {
        const bus = useScreenEvents<Events>()
        // Setup runs in render order, so the list becomes a-bar, a-panel, b-bar, b-panel at
        // indexes 0 to 3.
        buses.push(bus)
        bus.on('bid', (amount) => seen.push(`${props.name}:${amount}`))
        return () => null
      },
    })
    const screenOf = (name: string) =>
      defineComponent({
        setup() {
          // The object's identity selects the bus, not the route in it; both children inject this
          // same object and so share one.
          provide(PAGE_KEY, { record: { route: name } } as unknown as Screen)
          return () => [h(Child, { name: `${name}-bar` }), h(Child, { name: `${name}-panel` })]
        },
      })
    const a = createApp(screenOf('a'))
    const b = createApp(screenOf('b'))
    a.mount(document.createElement('div'))
    b.mount(document.createElement('div'))
    // Index 2 belongs to b-bar, but its emit is the shared bus's own, so b-panel hears it as well.
    buses[2].emit('bid', 1)
    expect(seen).toEqual(['b-bar:1', 'b-panel:1'])
    b.unmount()
    // The captured bus still accepts an emit after unmounting; it just has no handlers left, so 2
    // is never recorded, while 3 reaches both children of the other screen.
    buses[2].emit('bid', 2)
    buses[0].emit('bid', 3)
    expect(seen).toEqual(['b-bar:1', 'b-panel:1', 'a-bar:3', 'a-panel:3'])
    a.unmount()
  })
})
