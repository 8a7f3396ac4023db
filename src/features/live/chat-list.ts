/**
 * The room's chat: every line kept for the screen's life, lines arriving in
 * one drawn frame added together and followed by one scroll to the end. The
 * lines are held in blocks, so a new line re-renders only the last block.
 * A line's name and text are cut for showing: a huge frame would be one long
 * task to draw.
 */
import { shallowRef, type ShallowRef } from 'vue'
import type { LiveChatLine } from './records'

export const BLOCK_LINES = 40
/** characters shown of a line's name and of its text */
export const SHOWN_TEXT_MAX = 200

/** `text` cut to `max` characters, with an ellipsis when cut; a character of two code units stays whole */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max
  return `${text.slice(0, end)}…`
}

const shownLine = (line: LiveChatLine): LiveChatLine => ({
  ...line,
  zb_user_name: cutText(line.zb_user_name, SHOWN_TEXT_MAX),
  zb_content: cutText(line.zb_content, SHOWN_TEXT_MAX),
})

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
      pending.push(shownLine(line))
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
