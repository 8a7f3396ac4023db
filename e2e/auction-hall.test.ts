// The rest of the session auctions: the hall and its rules check, the search,
// my auctions, watched pieces and deposits, and the winner's payment page.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { auctionBook } from '../fixtures/routes/auction.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, startApp, tap, type App } from './harness.js'
import { WAIT, button, layerRoutes, loggedInStorage, top, topRoute } from './screens.js'

let app: App
beforeEach(async () => {
  app = await startApp()
})
afterEach(() => app?.close())

const HALL = 'pages/auction_list/list'
const RULE = 'pages/auction/rule'
const SESSION = 'pages/auction/team_detail'
const [ann] = defaultSeed.users

const book = () => auctionBook(app.fixture.state)

async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), WAIT).toBe(route)
}

async function phoneAt(route: string): Promise<Page> {
  return app.newPhone({ storage: loggedInStorage(ann), open: route })
}

const card = (page: Page, id: number) => top(page).locator(`.team-list-tu__card[data-id="${id}"]`)

describe('the hall and the rules', () => {
  it('asks for the rules before a session’s first entry, records one acceptance and then goes straight in', async () => {
    const page = await phoneAt(HALL)
    await expect.poll(() => top(page).locator('.hall__group--past').innerText(), WAIT).toContain('往期拍卖')
    await screenshot(page, 'auction hall')
    await tap(card(page, 303))
    await at(page, RULE)
    const agree = top(page).getByRole('button', { name: '同意', exact: true })
    await tap(agree)
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(RULE)
    await tap(top(page).getByText('本人确认'))
    await agree.dblclick()
    await at(page, SESSION)
    await expect.poll(() => top(page).locator('.session__name').innerText(), WAIT).toBe('秋韵朱泥预展专场')
    expect(await layerRoutes(page)).toEqual([HALL, SESSION])
    expect(app.fixture.callsOf('auction_session/update_user_notice')).toHaveLength(1)
    expect([...book().notices]).toEqual([`${ann.u_id}:303`])
    await tap(button(page, '返回'))
    await at(page, HALL)
    await tap(card(page, 303))
    await at(page, SESSION)
  })

  it('shows the rules as text only from the hall’s "拍卖须知"', async () => {
    const page = await phoneAt(HALL)
    await tap(top(page).getByRole('button', { name: '拍卖须知' }))
    await at(page, RULE)
    await expect.poll(() => top(page).innerText(), WAIT).toContain('Quillorn 拍卖参拍规则')
    expect(await top(page).getByText('同意', { exact: true }).count()).toBe(0)
  })
})
