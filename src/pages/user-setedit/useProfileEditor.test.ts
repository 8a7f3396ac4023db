/*
 * Follows an edit from the page query to its three possible destinations: the recorded request,
 * the fixture server's profile and the stored profile. A successful save is expected to change the
 * server and the stored copy and go back, whereas a refusal or a transport failure leaves the
 * stored copy and the screen alone. The helpers read these places when called, so they show the
 * state after whatever was awaited before them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { back } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { UserProfile } from '@/common/types'
import { useFixtureSession } from '@/testing/fixture-session'
import { createProfileEditor, editorKind, regionLabels } from './useProfileEditor'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const [ann, , staff] = defaultSeed.users
const stored = () => storage.get('userAllInfo') as UserProfile
const serverProfile = (uid = ann.u_id) => session.fixture.state.users.get(uid)!.profile
const edits = () => session.fixture.callsOf('auth/user/get_edit').map((c) => c.query)

/**
 * Runs onLoadPage before handing the editor over, because that is where the working copy is taken
 * from the stored profile; without one, save returns before sending anything.
 */
function opened(query: Record<string, string>) {
  const page = { setTitle: vi.fn() }
  const editor = createProfileEditor(page)
  editor.onLoadPage(query)
  return { editor, page }
}

describe('reading the query', () => {
  it.each([
    ['u_sex', 'u_sex'],
    ['u_other', 'u_other'],
    ['anything', 'u_nickname'],
    [undefined, 'u_nickname'],
  ])('kind %s edits as %s', (stype, kind) => {
    expect(editorKind(stype)).toBe(kind)
  })

  // '--' splits into three empty parts, while '' splits into a single one and the destructuring
  // defaults supply the other two.
  it.each([
    ['江苏省-无锡市-宜兴市', ['江苏省', '无锡市', '宜兴市']],
    ['--', ['', '', '']],
    ['', ['', '', '']],
  ])('region %j reads as %j', (value, labels) => {
    expect(regionLabels(value)).toEqual(labels)
  })

  it('takes the title from the query and an encoded nickname whole', () => {
    const { editor, page } = opened({ headerTitle: '个人昵称', inputStype: 'u_nickname', inputValue: '紫泥&小林=1' })
    expect(page.setTitle).toHaveBeenCalledWith('个人昵称')
    expect(editor.state.value).toBe('紫泥&小林=1')
  })
})

describe('saving', () => {
  it('stores the nickname and goes back once the server has it', async () => {
    const { editor } = opened({ inputStype: 'u_nickname', inputValue: ann.profile.u_nickname })
    editor.state.value = '紫泥&小林'
    await editor.save()
    // The region fields are sent as empty strings because edited() returns null labels for every
    // kind except u_other.
    expect(edits()[0]).toMatchObject({ id: '1001', stype: 'u_nickname', keys: '紫泥&小林', u_province: '', u_city: '', u_area: '' })
    expect(serverProfile().u_nickname).toBe('紫泥&小林')
    expect(stored().u_nickname).toBe('紫泥&小林')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('saves a sex choice at once', async () => {
    const { editor } = opened({ inputStype: 'u_sex', inputValue: '1' })
    // chooseSex keeps the choice as the string '2' and saves straight away; edited() turns it back
    // into a number, so the stored value must equal 2 and not '2'.
    await editor.chooseSex(2)
    expect([serverProfile().u_sex, stored().u_sex]).toEqual([2, 2])
  })

  it('sends the region as its three labels and their JSON list, always opening the picker on the default region', async () => {
    const { editor } = opened({ inputStype: 'u_other', inputValue: '江苏省-无锡市-宜兴市' })
    await editor.openRegionPicker()
    // The profile's region is 江苏省, yet the picker indexes come from DEFAULT_TRIPLE each time it
    // opens.
    expect(editor.state.cityPickerValueDefault).toEqual([8, 0, 0])
    // Confirming only changes the editor's state and closes the picker; nothing is sent until
    // save.
    editor.confirmRegion(['上海市', '市辖区', '黄浦区'])
    await editor.save()
    expect(edits()[0]).toMatchObject({ keys: '["上海市","市辖区","黄浦区"]', u_province: '上海市', u_city: '市辖区', u_area: '黄浦区' })
    expect([stored().u_province, stored().u_city, stored().u_area]).toEqual(['上海市', '市辖区', '黄浦区'])
  })

  it('keeps the editor open and the stored profile as it was when the server refuses', async () => {
    // the seeded user has a birthday already: the server takes it only once
    const { editor } = opened({ inputStype: 'u_birthday_time', inputValue: '' })
    // chooseDate already puts the new date into the working copy, so the check on the stored
    // birthday below proves that storage is written only after a successful reply.
    editor.chooseDate('2000-01-02')
    await editor.save()
    expect(toast).toHaveBeenCalledWith('出生日期不可再次修改')
    expect(stored().u_birthday_time).toBe(ann.profile.u_birthday_time)
    expect(back).not.toHaveBeenCalled()
  })

  it('leaves the editor open after a transport failure', async () => {
    // With no usable reply, save returns before both storeProfile and back.
    session.fixture.failNext('auth/user/get_edit', { status: 500 })
    const { editor } = opened({ inputStype: 'u_nickname', inputValue: 'x' })
    await editor.save()
    expect(back).not.toHaveBeenCalled()
    expect(stored().u_nickname).toBe(ann.profile.u_nickname)
  })

  it('sends a stage name for staff only and leaves the stored one until the next login', async () => {
    const { editor } = opened({ inputStype: 'adminid', inputValue: '' })
    editor.state.value = '青岚'
    await editor.save()
    expect(toast).toHaveBeenCalledWith('仅客服可设置艺名')

    session.signIn(staff)
    // Must precede the second opened(), since the new editor copies whatever profile is stored at
    // that moment and writes that copy back on success.
    storage.set('userAllInfo', staff.profile)
    const second = opened({ inputStype: 'adminid', inputValue: '' }).editor
    second.state.value = '青岚'
    await second.save()
    expect(serverProfile(staff.u_id).Adminid).toBe('青岚')
    // For adminid, edited() returns the profile unchanged as next, so the save writes back the old
    // Adminid although the server now holds the new one.
    expect(stored().Adminid).toBe(staff.profile.Adminid)
  })

  it('sends one edit for a double tap', async () => {
    const { editor } = opened({ inputStype: 'u_nickname', inputValue: 'x' })
    // The first save holds the busy guard until its reply has been handled, so the second call
    // sends nothing.
    await Promise.all([editor.save(), editor.save()])
    expect(edits()).toHaveLength(1)
  })
})
