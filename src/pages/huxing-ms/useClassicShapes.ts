/**
 * The eighteen classic shapes, one at a time: the strip pins past its measured
 * top, and a change of shape while past it brings the strip back to the top at
 * once. Every change asks again; only the latest answer shows, and the bars
 * hide when it settles, failed too.
 */
import { computed, ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { queryValue } from '@/common/read'
import { createStickySpy } from '@/common/sticky-spy'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { classicShape, classicShapes } from '@/features/content/shape-calls'
import type { ClassicShapeItem, ClassicShapePage } from '@/features/content/shape-records'
import { onLoad, onPageScroll, onReady, usePage, type PageHandle } from '@/platform/nav'

const NO_SHAPE: ClassicShapePage = { img: '', desc: '', tuijian_product: [] }

export interface ClassicShapesLayout {
  /** the strip's top in page coordinates and where it sits pinned, px */
  strip(): { top: number; pinnedAt: number }
}

export function createClassicShapes(page: Pick<PageHandle, 'pageScrollTo'>, layout: ClassicShapesLayout) {
  const tabs = shallowRef<ClassicShapeItem[]>([{ name: '' }])
  const current = ref(0)
  const shape = shallowRef<ClassicShapePage>(NO_SHAPE)
  const skeleton = ref(false)
  /** the list came and holds no shape */
  const empty = ref(false)
  const pinnedAt = ref(0)
  const answers = latestAnswer()
  const spy = createStickySpy({ scrollTo: (scrollTop, duration) => page.pageScrollTo({ scrollTop, duration }) })

  async function show(name: string): Promise<void> {
    const isLatest = answers.begin()
    skeleton.value = true
    const reply = await settle(classicShape({ name }))
    if (!isLatest()) return
    skeleton.value = false
    if (reply) shape.value = reply.data
  }

  async function loadStart(type: string | undefined): Promise<void> {
    const reply = await settle(classicShapes(type === undefined ? {} : { name: type }))
    if (!reply) return
    tabs.value = reply.data
    empty.value = !reply.data.length
    const first = reply.data[0]
    if (first) await show(first.name)
  }

  function changeTab(index: number): Promise<void> | undefined {
    const item = tabs.value[index]
    if (index === current.value || !item) return
    void log(OP_TAP, 'bindtap', 'HuxingMs_Tab', { name: item.name }, index)
    const top = spy.stripTop.value
    if (top > 0 && spy.offset >= top) page.pageScrollTo({ scrollTop: top, duration: 0 })
    current.value = index
    return show(item.name)
  }

  return {
    tabs,
    current,
    shape,
    skeleton,
    empty,
    pinned: computed(() => spy.stripTop.value > 0 && spy.pinned.value),
    pinnedAt,
    currentName: computed(() => tabs.value[current.value]?.name ?? ''),
    measure(): void {
      const strip = layout.strip()
      spy.setStripTop(strip.top)
      pinnedAt.value = strip.pinnedAt
    },
    loadStart,
    changeTab,
    onScroll: (scrollTop: number) => spy.onScroll(scrollTop),
  }
}

export function useClassicShapes(layout: ClassicShapesLayout) {
  const screen = createClassicShapes(usePage(), layout)
  onLoad((options) => {
    logPageView('huxing')
    void screen.loadStart(queryValue(options.type))
  })
  onReady(() => screen.measure())
  onPageScroll(({ scrollTop }) => screen.onScroll(scrollTop))
  return screen
}
