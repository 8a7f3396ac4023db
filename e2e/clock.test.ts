// The server's clock and the phone's moved together: a phone opened at a set
// time signs its calls with that time, and the live schedule counts down to
// the coming live laid out from the server's clock.
import { describe, expect, it } from 'vitest'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { POP_CLOSED, WAIT, loggedInStorage, top } from './screens.js'

const app = appPerFile()

const [ann] = defaultSeed.users
const SCHEDULE = 'pages/live-preview/live-preview'
const MINUTE = 60_000
/** far from the real time: a call signed with the browser's own clock would be refused */
const T = new Date(2031, 8, 9, 9, 30).getTime()

/** the schedule's countdown to the earliest coming live */
const scheduleTimer = async () => {
  const page = await app.newPhone({ storage: { ...loggedInStorage(ann), ...POP_CLOSED }, open: SCHEDULE })
  return top(page).getByRole('timer')
}

describe('the clock', () => {
  it('the schedule counts to the coming live two hours ahead, without any date set by the test', async () => {
    const timer = await scheduleTimer()
    await expect.poll(() => timer.innerText(), WAIT).toMatch(/^01:5\d:[0-5]\d$/)
  })

  it('a phone opened at a set time counts from it, and its signed calls are taken', async () => {
    await app.setTime(T)
    const timer = await scheduleTimer()
    await expect.poll(() => timer.innerText(), WAIT).toMatch(/^01:5\d:[0-5]\d$/)
    expect(app.fixture.requests.length).toBeGreaterThan(0)
    expect(app.fixture.requests.filter((r) => r.status !== 200).map((r) => `${r.key} ${r.status}`)).toEqual([])
  })

  it('moving the time moves the countdown on the open screen', async () => {
    const timer = await scheduleTimer()
    await expect.poll(() => timer.innerText(), WAIT).toMatch(/^01:5\d:[0-5]\d$/)
    await app.moveTime(90 * MINUTE)
    await expect.poll(() => timer.innerText(), WAIT).toMatch(/^00:[23]\d:[0-5]\d$/)
  })
})
