/** The address list and the address form as a buyer meets them. */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { tap } from '../harness.js'
import { top, WAIT } from '../screens.js'

export const addressList = (page: Page) => ({
  /** the addresses; an address is a plain card with no role or name, so by class */
  addresses: () => top(page).locator('.address'),
  /** the address `id` itself, the first button of its card (before "默认地址" and the rest) */
  address: (id: number) => top(page).locator(`.address[data-id="${id}"]`).getByRole('button').first(),
})

export const addressForm = (page: Page) => ({
  /** the "所在地区" row, a button named by its label and the region */
  region: () => top(page).getByRole('button', { name: /^所在地区/ }),
  /** the region the row shows ("江苏省-无锡市-宜兴市"), plain text with no role, so by class */
  regionValue: () => top(page).locator('.address-form__value'),
  /** picks one entry of each column of the region picker by its label, then confirms */
  async pickRegion(labels: string[]): Promise<void> {
    // the picker's columns have no role or name, and only a class marks the entry chosen
    const columns = top(page).locator('.van-picker-column')
    for (const [i, label] of labels.entries()) {
      const option: Locator = columns.nth(i).getByRole('button', { name: label }).first()
      await option.click()
      await expect.poll(() => option.getAttribute('class'), WAIT).toContain('van-picker-column__item--selected')
    }
    await tap(top(page).getByRole('button', { name: '确认', exact: true }))
  },
})
