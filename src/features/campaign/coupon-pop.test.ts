/*
 * Checks the coupon dialog's text and buttons for the props it is given, and which event each way
 * of closing it emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CouponPop from './coupon-pop.vue'

const base = { label: '红包优惠券', picture: '/pop.png', closePicture: '/close.png', use: 20, cond: 500 }

describe('coupon-pop', () => {
  // `valid` adds the date line and `take` adds the "收下" button; without them just the amount, the
  // least spend and the close button remain.
  it('shows the amount and the least spend in one dialog named by its label, with only the lines it is given', () => {
    const plain = mount(CouponPop, { props: base }).get('[role="dialog"]')
    expect(plain.attributes('aria-label')).toBe('红包优惠券')
    expect(plain.text()).toBe('￥20满500元可用')
    expect(plain.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['关闭'])

    const full = mount(CouponPop, { props: { ...base, valid: '限12/8-12/12', take: true } }).get('[role="dialog"]')
    expect(full.text()).toBe('￥20满500元可用限12/8-12/12')
    expect(full.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['收下', '关闭'])
  })

  it.each(['收下', '关闭'])('"%s" closes it', async (name) => {
    const w = mount(CouponPop, { props: { ...base, take: true } })
    await w.get(`button[aria-label="${name}"]`).trigger('click')
    // `emitted()` also records native events such as the click itself, so the list is cut down to
    // the two closing events before comparing.
    expect(Object.keys(w.emitted()).filter((e) => e === 'close' || e === 'hide')).toEqual(['close'])
  })

  // `backdrop` changes the event of a mask tap; both buttons above emit `close`.
  it.each([
    ['close', 'close'],
    ['hide', 'hide'],
  ] as const)('a tap on the mask with backdrop "%s" emits %s', async (backdrop, event) => {
    const w = mount(CouponPop, { props: { ...base, backdrop } })
    await w.get('.mask-pop').trigger('click')
    expect(Object.keys(w.emitted()).filter((e) => e === 'close' || e === 'hide')).toEqual([event])
  })
})
