/*
 * Mounts ProList with two records and checks what the cards show, where their taps lead and how
 * much height a strip reserves before its cards are drawn. Navigation, the log and the inquiry
 * composable are doubles, so a tap is judged by the calls it makes. Sizes are compared as the
 * calc() texts of inline styles, without measuring any layout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useInquiry } from '@/features/inquiry/useInquiry'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import ProList from './pro-list.vue'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
/**
 * Vitest lifts vi.mock above the imports, and vi.hoisted lifts this spy along with it, so the
 * factory below can refer to it.
 */
const inquire = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/features/inquiry/useInquiry', () => ({ useInquiry: vi.fn(() => ({ inquire })) }))

/**
 * The values are names of record fields, not data: pname 'ProductName' makes the first card read
 * '仿古壶'. The second record lacks Cubage and Mud, which the size line test relies on.
 */
const LEGACY = { pid: 'Id', img: 'big_ThumbnailFile', pname: 'ProductName', aname: 'Name', pxin1: 'Cubage', pxin2: 'Mud' }
const records = [
  { Id: 2002, big_ThumbnailFile: '/img/p2002.jpg', ProductName: '仿古壶', Name: '周墨', Cubage: 180, Mud: '紫泥' },
  { Id: 2004, big_ThumbnailFile: '/img/p2004.jpg', ProductName: '汉瓦壶', Name: '李青岚' },
]

/**
 * The case's own props are spread last, so they can replace the records, the type or the picture
 * size.
 */
const draw = (props: Record<string, unknown> = {}) =>
  mount(ProList, {
    props: { prolist: records, type: '3', width: '214rpx', height: '160rpx', ...LEGACY, ...props },
    global: { components: { 'lazy-image': LazyImage } },
  })

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so useInquiry still hands out
  // the inquire spy.
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('ProList', () => {
  it('shows the artist and product name of each record by the named fields', () => {
    expect(draw().findAll('.pro-list__name').map((n) => n.text())).toEqual(['周墨 仿古壶', '李青岚 汉瓦壶'])
  })

  it('shows the size and clay line only with is_zs: capacity with "cc", two spaces, clay; only the spaces without them', () => {
    expect(draw().find('.pro-list__size-clay').exists()).toBe(false)
    // Read through textContent because text() trims, which would lose the two spaces expected of
    // the second card.
    const lines = draw({ is_zs: true }).findAll('.pro-list__size-clay').map((p) => p.element.textContent)
    expect(lines).toEqual(['180cc  紫泥', '  '])
  })

  it('labels every picture "新品" with is_new', () => {
    expect(draw().findAll('.pro-list__new')).toHaveLength(0)
    expect(draw({ is_new: true }).findAll('.pro-list__new').map((l) => l.text())).toEqual(['新品', '新品'])
  })

  it.each([
    ['3', 'repeat(3, calc(214 * var(--rpx)))'],
    ['2', 'repeat(2, calc(214 * var(--rpx)))'],
  ])('lays out type %s cards as wide as their pictures', (type, columns) => {
    expect((draw({ type }).element as HTMLElement).style.gridTemplateColumns).toBe(columns)
  })

  it('opens the product of a picture, logged "jumpProduct" with the id and position', async () => {
    await draw().findAll('.pro-list__pic')[1].trigger('click')
    // The id is logged as the text '2004' although the record holds a number, and the position
    // counts from 0.
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpProduct', '2004', 1)
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/product-detail/product-detail?pid=2004')
  })

  it('files the inquiry of a card with its id, names and position through the one-at-a-time guard', async () => {
    await draw().findAll('.pro-list__ask')[1].trigger('click')
    await flushPromises()
    // One call for a strip of two cards: the cards share a single guard instead of having one
    // each.
    expect(useInquiry).toHaveBeenCalledOnce()
    expect(inquire).toHaveBeenCalledExactlyOnceWith('2004', '汉瓦壶', '李青岚', 1)
  })
})

describe('off the screen', () => {
  const box = (w: ReturnType<typeof draw>) => w.get('.pro-list')
  // Two records at three a row make one row: 160 for the picture plus 108 for the name and button
  // gives 268, with no gap. Five records at two a row make three rows: the pictures take 3 × 260 =
  // 780 of the 1254, and the other 474 covers three text parts and two gaps.
  it.each([
    // rows × (picture + name and button + row gap) less the last gap
    ['three a row', { type: '3', height: '160rpx' }, records, 'auto calc(268 * var(--rpx))'],
    ['two a row, with the line of capacity', { type: '2', height: '260rpx', is_zs: true }, [...records, ...records, records[0]], 'auto calc(1254 * var(--rpx))'],
  ])('a filled strip (%s) keeps the height of its rows while it is not drawn', (_, props, prolist, size) => {
    const w = draw({ ...props, prolist, later: true })
    expect(box(w).classes()).toContain('pro-list--filled')
    expect((box(w).element as HTMLElement).style.containIntrinsicBlockSize).toBe(size)
  })

  it('an empty strip notes no size, so it never keeps the empty height once filled', async () => {
    const w = draw({ prolist: [], later: true })
    expect(box(w).classes()).not.toContain('pro-list--filled')
    // With "auto" in this property a browser prefers the size it last rendered over the given one,
    // so an empty strip that had it could go on reserving its empty height after the records
    // arrive.
    expect((box(w).element as HTMLElement).style.containIntrinsicBlockSize).toBe('')
    await w.setProps({ prolist: records })
    expect(box(w).classes()).toContain('pro-list--filled')
  })

  it('a strip of the first screen is laid out with its cards at once, not a second time once found on the screen', () => {
    expect(box(draw({ prolist: records })).classes()).not.toContain('pro-list--filled')
  })
})

describe('a strip far below the first screen', () => {
  it('keeps the height of its rows and draws its cards in an idle period', async () => {
    const idle: (() => void)[] = []
    // The stub queues the callbacks instead of running them, which lets the test look at the strip
    // before the idle period.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    try {
      const w = draw({ later: true })
      expect(w.findAll('.pro-list__card')).toHaveLength(0)
      expect((w.get('.pro-list').element as HTMLElement).style.minHeight).toBe('calc(268 * var(--rpx))')
      // Plays the idle period by hand; Vue then patches the DOM asynchronously, hence the wait for
      // the next tick.
      idle.shift()!()
      await w.vm.$nextTick()
      expect(w.findAll('.pro-list__card')).toHaveLength(2)
      // Once the cards are there they set the height themselves, so the reserved minimum has to
      // go.
      expect((w.get('.pro-list').element as HTMLElement).style.minHeight).toBe('')
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
