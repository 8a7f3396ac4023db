/**
 * The highlight's run round the ring: it laps the ring eight times and stops on
 * the prize, speeding up over its first two thirds and slowing down after. Each
 * step schedules the next before it decides whether to stop, and the stop
 * cancels the one just scheduled; `cancel` stops a run at once.
 */
import { RING_CELLS } from './ring'

export const START_SPEED = 300
/** the shortest wait, ms */
const MAX_SPEED = 40
/** the longest wait while the highlight still cruises, ms */
const CRUISE_CAP = 100
const LAPS = 8
/** steps before the end over which the highlight brakes */
const BRAKING_STEPS = 10

/** Steps from `from` to `to`: eight laps and the way between them. */
export function stepsOf(from: number, to: number): number {
  return LAPS * RING_CELLS + to - from
}

/** The wait after step `done` of `steps`, which came after `speed`. */
export function nextSpeed(speed: number, done: number, steps: number): number {
  if (done <= (steps * 2) / 3) return Math.max(MAX_SPEED, speed - 30)
  if (steps - done <= BRAKING_STEPS) return speed + 20
  return Math.min(CRUISE_CAP, speed + 10)
}

export interface Roll {
  readonly running: boolean
  /** Runs the highlight from ring position `from` to `to`; the first step comes at once. */
  start(from: number, to: number, onStep: (position: number) => void, onEnd: () => void): void
  cancel(): void
}

export function createRoll(): Roll {
  let speed = START_SPEED
  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    running = false
  }

  return {
    get running() {
      return running
    },
    cancel,
    start(from, to, onStep, onEnd) {
      cancel()
      running = true
      const steps = stepsOf(from, to)
      let done = 0
      let position = from
      const step = () => {
        timer = setTimeout(step, speed)
        done += 1
        position = (position + 1) % RING_CELLS
        onStep(position)
        if (done >= steps) {
          cancel()
          onEnd()
          return
        }
        speed = nextSpeed(speed, done, steps)
      }
      step()
    },
  }
}
