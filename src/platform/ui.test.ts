/*
 * Checks the loading overlay and the toasts through the document, where they are drawn outside any
 * mounted component. Module state and the overlay's element outlast a single test.
 */
import { describe, expect, it } from 'vitest'
import { hideLoading, isLoadingShown, showLoading, shown, toast } from './ui'

/**
 * Looked up anew on each call; it exists once `showLoading` has run, and hiding sets `hidden`
 * instead of removing it.
 */
const overlay = () => document.querySelector<HTMLElement>('.q-loading')!

describe('the loading overlay', () => {
  it('shows its text over a mask, and goes when hidden or when a toast takes its place', () => {
    showLoading('提交中')
    expect(overlay().hidden).toBe(false)
    expect(overlay().textContent).toBe('提交中')
    expect(overlay().classList.contains('q-loading--mask')).toBe(true)
    hideLoading()
    expect(overlay().hidden).toBe(true)

    showLoading('', false)
    expect(overlay().hidden).toBe(false)
    expect(overlay().classList.contains('q-loading--mask')).toBe(false)
    // An empty title hides the text element too.
    expect(overlay().querySelector<HTMLElement>('.q-loading__text')!.hidden).toBe(true)
    toast('网络异常')
    expect(overlay().hidden).toBe(true)
    expect(isLoadingShown()).toBe(false)
    expect(document.querySelectorAll('.q-loading')).toHaveLength(1)
  })
})

describe('toasts', () => {
  it.each([
    ['none', '.van-toast--text'],
    ['success', '.van-toast--success'],
    ['error', '.van-toast--fail'],
  ] as const)('a toast with the %s icon shows as %s and is kept with its icon', async (icon, look) => {
    toast({ title: '领取失败，请重试！', icon })
    // Gives Vant a timer turn to render the toast.
    await new Promise((resolve) => setTimeout(resolve))
    expect(document.querySelector(look)?.textContent).toContain('领取失败，请重试！')
    // `shown` keeps growing across tests, so the newest entry is read.
    expect(shown.at(-1)).toEqual({ kind: 'toast', title: '领取失败，请重试！', icon })
  })
})
