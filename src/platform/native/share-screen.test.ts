/*
 * Shares the top screen through the real sheet, with only the page stack replaced. Each case holds
 * the promise unawaited, lets the sheet render and taps a button; awaiting before the tap would
 * hang, as the tap is what settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sharedCards } from './messenger'
import { currentScreenPath, shareThisScreen } from './share-screen'

// The raw `&` in `pid` would split the query in two, so the path must carry `a%26b`.
vi.mock('../nav', () => ({ currentPages: () => [{ route: 'pages/auction/team_pro_detail', options: { id: '7', pid: 'a&b' } }] }))

const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => document.body.replaceChildren())

describe('shareThisScreen', () => {
  it('hands the top screen with its encoded query to the messenger card', async () => {
    expect(currentScreenPath()).toBe('pages/auction/team_pro_detail?id=7&pid=a%26b')
    const sent = shareThisScreen({ title: '拍品', imageUrl: '/img/a.png', miniProgramId: 'gh_1' })
    await settle()
    document.querySelector<HTMLButtonElement>('.q-sim-sheet__action[data-value="send"]')!.click()
    await expect(sent).resolves.toBe(true)
    expect(sharedCards.at(-1)).toMatchObject({ title: '拍品', miniProgram: { id: 'gh_1', path: 'pages/auction/team_pro_detail?id=7&pid=a%26b' } })
  })

  // `shareThisScreen` gives false only from its catch, so cancelling has to make `share` reject.
  it('answers false when the person cancels', async () => {
    const sent = shareThisScreen({ title: '拍品', imageUrl: '', miniProgramId: 'gh_1' })
    await settle()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(sent).resolves.toBe(false)
  })
})
