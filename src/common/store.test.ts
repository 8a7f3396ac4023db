/*
 * Runs the store against the real device storage, then through a mounted component. Login and
 * logout must leave the store and storage telling the same story, so these cases read both after
 * each call. The last case goes through `storeMixin`, where a component reads state and calls
 * operations on itself without importing the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useStore, storeMixin, STATE_NAMES, ACTION_NAMES } from './store'
import { storage } from '@/platform/storage'

/**
 * Each call makes its own pinia, so a login or cart count from one case cannot reach the next.
 */
function freshStore() {
  const pinia = createPinia()
  createApp({}).use(pinia)
  return useStore(pinia)
}

const user = { u_id: 5, token_type: 'Bearer', access_token: 'tok', isAgain: 1, is_kefu: 1 }

describe('store', () => {
  beforeEach(() => storage.clear())

  it('logs in only with a record, and writes the same login to storage', () => {
    const store = freshStore()
    // The array matters most here: `typeof [1]` is "object", so a plain typeof check would let it
    // in.
    for (const bad of ['x', 3, null, undefined, [1]]) {
      store.login(bad)
      expect(store.hasLogin).toBe(false)
      expect(storage.get('userInfo')).toBe('')
    }
    store.login(user)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(user)
    expect(storage.get('hasLogin')).toBe(true)
    expect(storage.get('userInfo')).toEqual(user)
  })

  it('logs out: empties the login in storage and forgets the profile', () => {
    const store = freshStore()
    store.login(user)
    storage.set('userAllInfo', { u_nickname: 'A' })
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toBe('')
    expect(storage.get('userInfo')).toBe('')
    expect(storage.get('hasLogin')).toBe(false)
    expect(storage.get('userAllInfo')).toBe('')
  })

  // A new store starts at 0, so an expected 0 means the call was ignored. NaN needs its own row
  // because its typeof is "number".
  it.each([
    [3, 3],
    ['3', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('upCartList(%j) sets cartLength to %j', (arg, expected) => {
    const store = freshStore()
    store.upCartList(arg)
    expect(store.cartLength).toBe(expected)
  })

  it('hands every component the state values and operations under their own names', async () => {
    const store = freshStore()
    const Probe = defineComponent({
      render() {
        return h('i', `${this.hasLogin}|${this.cartLength}|${(this as unknown as { GLOBAL: { title: string } }).GLOBAL.title}`)
      },
    })
    const wrapper = mount(Probe, { global: { plugins: [storeMixin(store)] } })
    expect(wrapper.text()).toBe('false|0|Quillorn')
    const vm = wrapper.vm as unknown as Record<string, (a?: unknown) => void>
    vm.upCartList(4)
    vm.login(user)
    // Vue batches renders, so the text is still the old one until the next tick. That it changes
    // at all shows the global getters read the live store during render.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('true|4|Quillorn')
    expect(STATE_NAMES).toHaveLength(4)
    expect(ACTION_NAMES).toHaveLength(3)
  })
})
