/*
 * Checks how one sheet answer becomes a record per template or a `ConsentFailure`; `askSheet` is
 * mocked, so a queued value stands for the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { askSheet } from './sheet'
import { ConsentFailure, requestSubscribeMessage } from './subscribe'

vi.mock('./sheet', () => ({ askSheet: vi.fn() }))

describe('subscription consent', () => {
  it('answers each template with the chosen word', async () => {
    vi.mocked(askSheet).mockResolvedValueOnce('accept')
    await expect(requestSubscribeMessage(['a', 'b'])).resolves.toEqual({ a: 'accept', b: 'accept' })
  })

  it('fails apart from a refusal, and at once for an empty template id', async () => {
    vi.mocked(askSheet).mockResolvedValueOnce('fail')
    await expect(requestSubscribeMessage(['a'])).rejects.toBeInstanceOf(ConsentFailure)
    // Forgets the first request's call, so the last check covers only the empty id, which must
    // throw before a sheet is asked for.
    vi.mocked(askSheet).mockClear()
    await expect(requestSubscribeMessage([''])).rejects.toBeInstanceOf(ConsentFailure)
    expect(askSheet).not.toHaveBeenCalled()
  })
})
