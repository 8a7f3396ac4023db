/**
 * A screen's parts that need not be there at once, built in steps: from a
 * start (once the frame on screen has painted, or at idle), one step an idle
 * period, so what the user waits for paints first and building the rest holds
 * no touch up for long. `drawn` counts the steps built; a screen shows step n
 * once `drawn >= n`.
 */
import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import { afterPaint } from '@/platform/frames'
import { whenIdle } from './idle'

export interface LaterSteps {
  readonly drawn: Readonly<Ref<number>>
  /** starts once the next frame has painted; a second start changes nothing */
  startAfterPaint(): void
  /** starts at idle, for when what the steps wait for is slow */
  startAtIdle(): void
}

export function useLaterSteps(steps: number): LaterSteps {
  const drawn = ref(0)
  const undos: (() => void)[] = []
  let started = false
  function build(): void {
    if (started) return
    started = true
    for (let step = 1; step <= steps; step++) undos.push(whenIdle(() => (drawn.value = step)))
  }
  const startWith = (schedule: (work: () => void) => () => void) => () => {
    if (!started) undos.push(schedule(build))
  }
  onScopeDispose(() => undos.splice(0).forEach((undo) => undo()))
  return { drawn: readonly(drawn), startAfterPaint: startWith(afterPaint), startAtIdle: startWith(whenIdle) }
}
