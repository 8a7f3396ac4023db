/**
 * `ContestCountdown`: the time left of the stage running, as hours past 99
 * uncut ("51时04分05秒"), its first value a tick after each start, and a flag
 * that holds while time is left. One a screen: each new end replaces the last.
 */
import { ref, type Ref } from 'vue'
import { hoursText, ScreenCountdown, useScreenCountdown, type CountdownRender, type ScreenCountdownOptions } from '@/common/countdown'

export interface ContestCountdown {
  /** empty until the first tick after a start */
  text: Ref<string>
  /** on from the first tick with time left; off at the end */
  going: Ref<boolean>
  /** counts to `end_date` (Unix seconds; 0 or none reads as over) */
  start(endDate: number): void
}

type CountdownMaker = (render: CountdownRender, options: ScreenCountdownOptions) => ScreenCountdown

export function createContestCountdown(make: CountdownMaker = (render, options) => new ScreenCountdown(render, options)): ContestCountdown {
  const text = ref('')
  const going = ref(false)
  const countdown = make(
    (parts) => {
      text.value = hoursText(parts)
      going.value = parts.total > 0
    },
    { firstTickLater: true },
  )
  return {
    text,
    going,
    start(endDate) {
      text.value = ''
      going.value = false
      countdown.start(endDate * 1000)
    },
  }
}

/** the screen's contest countdown: paused while hidden, stopped when it closes */
export const useContestCountdown = (): ContestCountdown => createContestCountdown(useScreenCountdown)
