/*
 * Mounts the phone and code form alone and checks its contract with the parent screen. Values,
 * button text and `canSend` come in as props; typing and the button go out as events, so the form
 * itself sends no request.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SmsCodeForm from './sms-code-form.vue'

const props = { tel: '', code: '', telPlaceholder: '手机号码', codePlaceholder: '短信验证码', buttonText: '获取验证码', canSend: true }

describe('sms-code-form', () => {
  it('hands both inputs back to the screen, limited to 11 and 6 characters, and asks for a code', async () => {
    const form = mount(SmsCodeForm, { props })
    const [tel, code] = form.findAll('input')
    expect([tel.attributes('maxlength'), code.attributes('maxlength')]).toEqual(['11', '6'])
    await tel.setValue('13800000002')
    await code.setValue('123456')
    // A single emission with the whole number, since `setValue` fires one input event.
    expect(form.emitted('update:tel')).toEqual([['13800000002']])
    expect(form.emitted('update:code')).toEqual([['123456']])
    await form.find('button').trigger('click')
    expect(form.emitted('getCode')).toHaveLength(1)
  })

  it.each([
    ['with labels tied to their inputs', { telLabel: '手机号码', codeLabel: '短信码' }, 2],
    ['without labels', {}, 0],
  ])('shows the inputs %s', (_, labels, count) => {
    const form = mount(SmsCodeForm, { props: { ...props, ...labels } })
    const found = form.findAll('label')
    expect(found).toHaveLength(count)
    // Pairs label and input by position; with no labels the loop does not run and the count above
    // is the whole check.
    found.forEach((label, i) => expect(label.attributes('for')).toBe(form.findAll('input')[i].attributes('id')))
  })

  it('dims the button while the countdown runs', () => {
    const form = mount(SmsCodeForm, { props: { ...props, buttonText: '59s重发', canSend: false } })
    expect(form.find('button').text()).toBe('59s重发')
    // The parent supplies the countdown text; the waiting class is expected with `canSend` false.
    expect(form.find('button').classes()).toContain('sms-form__code--wait')
  })
})
