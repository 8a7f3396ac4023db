/**
 * The user's watched pieces and footprints with their manage mode. The screen
 * and its card list keep their own copies of the mode and the select-all mark
 * and talk over the screen's bus: the screen sends the rows it loaded
 * (`updata`) and its mode (`qingliT`); "全选" and the list's own checks send
 * `all_show`, which both take up. Only a whole deletion reloads.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { type Call, CODE_OK, settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import type { EventBus, EventMap } from '@/platform/events'
import { modal, toast } from '@/platform/ui'
import { delAttention, delFootsteps, myAttention, myFootsteps } from './calls'
import type { MyPiece, MyPieceRow } from './records'
import { itemctData } from './times'

export interface MyListEvents extends EventMap {
  /** the rows the screen just loaded */
  updata: [rows: MyPieceRow[]]
  /** the mode (true browse, false manage); `entering` is false only when the user leaves manage mode */
  qingliT: [mode: boolean, entering: boolean]
  /** the mark; with `all` 1 every row's check follows it */
  all_show: [mark: boolean, all?: 1]
}

export type ManagedKind = 'gz' | 'zj'

interface KindWords {
  list: Call<void, MyPiece[]>
  remove: Call<{ id: string }, unknown>
  enter: string
  leave: string
  icon: string
  pageView: string
}

export const KINDS: Record<ManagedKind, KindWords> = {
  gz: { list: myAttention, remove: delAttention, enter: '管理', leave: '退出管理', icon: 'gz.png', pageView: 'GuanZhu' },
  zj: { list: myFootsteps, remove: delFootsteps, enter: '清理足迹', leave: '退出清理', icon: 'zj.png', pageView: 'ZuJi' },
}

export interface ProMyListDeps {
  /** after a deletion: the screen loads its rows again */
  reload(): void
  /** asks before deleting */
  confirm?(title: string): Promise<boolean>
}

const askModal = async (title: string) => (await modal({ title, showCancel: true, cancelText: '取消', confirmText: '确认' })).confirm

/** The card list's side: its rows, checks, mode, mark and the deletion. */
export function createProMyList(bus: EventBus<MyListEvents>, rows: Ref<MyPieceRow[]>, { reload, confirm = askModal }: ProMyListDeps) {
  const qingliT = ref(true)
  const all_show = ref(false)
  const curLength = ref(0)
  const deleting = busyGuard()

  bus.on('updata', (loaded) => {
    rows.value = loaded
    curLength.value = loaded.filter((r) => r.status === 1).length
  })
  bus.on('qingliT', (mode, entering) => {
    qingliT.value = mode
    if (!entering) bus.emit('all_show', false)
  })
  bus.on('all_show', (mark, all) => {
    all_show.value = mark
    if (!all) return
    for (const row of rows.value) row.status = mark ? 1 : 0
    rows.value = [...rows.value]
    curLength.value = mark ? rows.value.length : 0
  })

  function toggle(row: MyPieceRow): void {
    row.status = row.status === 1 ? 0 : 1
    curLength.value = Math.max(0, curLength.value + (row.status === 1 ? 1 : -1))
    rows.value = [...rows.value]
    bus.emit('all_show', curLength.value === rows.value.length && curLength.value !== 0)
  }

  /** "删除": the checked rows' ids, in row order, after a confirmation; one deletion at a time */
  function detailFun(kind: ManagedKind): Promise<void> {
    return deleting
      .run(async () => {
        const ids = rows.value.filter((r) => r.status === 1).map((r) => String(r.id))
        if (!ids.length) {
          toast('未选中任何商品')
          return
        }
        if (!(await confirm('确认删除选中的商品吗？'))) return
        const reply = await KINDS[kind].remove({ id: ids.join(','), loading: 1 })
        if (reply.code === CODE_OK) reload()
        else if (reply.msg) toast(reply.msg)
      })
      .then(() => undefined)
  }

  return { qingliT, all_show, curLength, toggle, detailFun }
}

export type ProMyListState = ReturnType<typeof createProMyList>

/** The screen's side: loading, the mode switch and "全选". */
export function createManagedList(kind: ManagedKind, bus: EventBus<MyListEvents>) {
  const words = KINDS[kind]
  const gzData = shallowRef<MyPieceRow[]>([])
  const qingliT = ref(true)
  const all_show = ref(false)
  const answered = ref(false)
  const loads = latestAnswer()

  bus.on('all_show', (mark) => {
    all_show.value = mark
  })

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(words.list())
    if (!isLatest()) return
    answered.value = true
    if (reply?.code !== CODE_OK) return
    const rows = itemctData(reply.data.map((r): MyPieceRow => ({ ...r, status: 0 })))
    gzData.value = rows
    all_show.value = false
    bus.emit('updata', rows)
    bus.emit('all_show', false)
    bus.emit('qingliT', qingliT.value, true)
  }

  function switchMode(): void {
    qingliT.value = !qingliT.value
    if (qingliT.value) all_show.value = false
    bus.emit('qingliT', qingliT.value, !qingliT.value)
  }

  function selectAll(): void {
    all_show.value = !all_show.value
    bus.emit('all_show', all_show.value, 1)
  }

  return {
    kind,
    words,
    gzData,
    qingliT,
    all_show,
    answered,
    load,
    switchMode,
    selectAll,
    onLoadPage(): void {
      logPageView(words.pageView)
      void load()
    },
  }
}

export type ManagedList = ReturnType<typeof createManagedList>
