import { afterEach, describe, expect, it } from 'vitest'
import { ConsentFailure, requestSubscribeMessage } from './subscribe'

const settle = () => new Promise((r) => setTimeout(r, 0))
const tapSheet = async (value: string) => {
  await settle()
  document.querySelector<HTMLButtonElement>(`.q-sim-sheet__action[data-value="${value}"]`)!.click()
}

afterEach(() => document.body.replaceChildren())

describe('requestSubscribeMessage', () => {
  it.each([
    ['accept', 'accept'],
    ['reject', 'reject'],
  ])('answers %s for every template', async (tapped, word) => {
    const answer = requestSubscribeMessage(['tplA', 'tplB'])
    await tapSheet(tapped)
    await expect(answer).resolves.toEqual({ tplA: word, tplB: word })
  })

  it('reports a failure apart from a rejection', async () => {
    const answer = requestSubscribeMessage(['tplA'])
    await tapSheet('fail')
    await expect(answer).rejects.toBeInstanceOf(ConsentFailure)
  })
})
