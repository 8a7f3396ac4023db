/**
 * The room's chat: every line kept for the screen's life, lines arriving in
 * one drawn frame added together and followed by one scroll to the end. The
 * lines are held in blocks, so a new line re-renders only the last block.
 */
import { shallowRef, type ShallowRef } from 'vue'
import type { LiveChatLine } from './records'

export const BLOCK_LINES = 40

export interface ChatBlock {
  /** the block's place, its key */
  index: number
  /** the number of the block's first line (from 1) */
  first: number
  lines: readonly LiveChatLine[]
}

export interface ChatList {
  readonly blocks: ShallowRef<readonly ChatBlock[]>
  /** every line so far */
  count(): number
  add(line: LiveChatLine): void
  /** drops a pending batch and takes no more lines (the screen is left) */
  stop(): void
}

export interface ChatListOptions {
  /** runs once after each batch has been drawn */
  afterBatch?: () => void
  /** schedules the batch; the next drawn frame by default */
  schedule?: (flush: () => void) => number
  cancel?: (handle: number) => void
}

export function createChatList({ afterBatch, schedule = requestAnimationFrame, cancel = cancelAnimationFrame }: ChatListOptions = {}): ChatList {
  const blocks = shallowRef<readonly ChatBlock[]>([])
  let pending: LiveChatLine[] = []
  let handle: number | null = null
  let total = 0
  let stopped = false

  function flush(): void {
    handle = null
    if (stopped) return
    const next = [...blocks.value]
    for (const line of pending) {
      const last = next[next.length - 1]
      if (!last || last.lines.length >= BLOCK_LINES) next.push({ index: next.length, first: total + 1, lines: [line] })
      else next[next.length - 1] = { ...last, lines: [...last.lines, line] }
      total += 1
    }
    pending = []
    blocks.value = next
    afterBatch?.()
  }

  return {
    blocks,
    count: () => total + pending.length,
    add(line) {
      if (stopped) return
      pending.push(line)
      handle ??= schedule(flush)
    },
    stop() {
      stopped = true
      if (handle !== null) cancel(handle)
      handle = null
      pending = []
    },
  }
}
