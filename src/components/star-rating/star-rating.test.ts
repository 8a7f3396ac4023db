/*
 * Checks that a rating is capped at 5, cut down to halves and shown alike in the label and the
 * filled row's width.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './star-rating.vue'

describe('star rating', () => {
  // 3.4 gives 3 and not the nearer 3.5; 3.7 fills three stars with gaps plus 0.5em.
  it.each([
    [5, '5星', 'calc(5 * (1em + var(--van-padding-base)) + 0em)'],
    [3.7, '3.5星', 'calc(3 * (1em + var(--van-padding-base)) + 0.5em)'],
    [3.4, '3星', 'calc(3 * (1em + var(--van-padding-base)) + 0em)'],
    [0.5, '0.5星', 'calc(0 * (1em + var(--van-padding-base)) + 0.5em)'],
    [9, '5星', 'calc(5 * (1em + var(--van-padding-base)) + 0em)'],
    [Number.NaN, '0星', 'calc(0 * (1em + var(--van-padding-base)) + 0em)'],
  ])('shows %s as %s', (value, label, width) => {
    const w = mount(StarRating, { props: { value } })
    expect(w.get('[role="img"]').attributes('aria-label')).toBe(label)
    expect((w.get('.star-rating__row--full').element as HTMLElement).style.width).toBe(width)
  })
})
