// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { photoPosts } from '../../../fixtures/routes/content'
import { rememberAnswer, rememberedAnswers } from '@/platform/native/permissions'
import { choosePictures, readAsBase64, type PickedPicture } from '@/platform/native/picture-picker'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createPhotoPosting, POSTED_BACK_MS } from './usePhotoPosting'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
// The native picker is replaced by bare spies that answer nothing by themselves; a test that adds
// pictures must first say what was picked.
vi.mock('@/platform/native/picture-picker', () => ({ choosePictures: vi.fn(), readAsBase64: vi.fn() }))

const CREATE = 'fantu/get_fantu_create'
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * A picked file as the picker reports it. The size is a fixed 3, not the Blob's real length:
 * "0.png" has 5 bytes.
 */
const file = (path: string): PickedPicture => ({ path, size: 3, file: new Blob([path]) })

function posting() {
  // back resolves because send() awaits it before the submit counts as done.
  const page = { back: vi.fn(() => Promise.resolve(true)) }
  return { page, form: createPhotoPosting(page) }
}

/**
 * Goes through the real addPictures, so form.pictures ends up with what the upload gave, not the
 * picked paths. The pick is answered once, while the read answer stays, as it is needed for each
 * picture.
 */
async function withPictures(form: ReturnType<typeof createPhotoPosting>, count = 2) {
  vi.mocked(choosePictures).mockResolvedValueOnce({ pictures: Array.from({ length: count }, (_, i) => file(`${i}.png`)) })
  vi.mocked(readAsBase64).mockResolvedValue('iVBORw0KGgo=')
  await form.addPictures()
}

afterEach(() => vi.useRealTimers())

describe('posting photos', () => {
  const session = useFixtureSession({ store: true })

  // The first row lacks picture, author and name but is told of the picture alone: refusal()
  // checks in that order and returns the first gap.
  it.each([
    ['no picture and no author', 0, '', '', '请上传图片'],
    ['no author', 2, '', '石瓢', '藏品作者不能为空'],
    ['no name', 2, '周守一', '', '藏品名称不能为空'],
  ])('%s: "%s" alone, nothing sent', async (_name, count, author, name, told) => {
    const { form } = posting()
    // With 0 the picker is left out altogether, so the form keeps its initial empty set.
    if (count) await withPictures(form, count)
    form.author.value = author
    form.name.value = name
    await form.submit()
    expect([toasts(), session.fixture.callsOf(CREATE)]).toEqual([[told], []])
  })

  it('sends the addresses in order and the texts untrimmed; a double tap posts once and stays busy until the screen has gone back', async () => {
    const { page, form } = posting()
    await withPictures(form, 2)
    // A single blank is a valid author, since only the exact empty text is refused. It must reach
    // the server as it is.
    form.author.value = ' '
    form.name.value = '石瓢'
    // Faked only after the pictures are in, so the upload runs on the real clock and just the
    // submit is timed.
    vi.useFakeTimers()
    const first = form.submit()
    // The second tap comes before the first has been answered; the guard is already busy, so
    // submit() returns undefined and no second request is made.
    const second = form.submit()
    // Advancing by 0 lets pending promises finish without reaching the 1000 ms wait: the success
    // toast is out, but back has not been called.
    await vi.advanceTimersByTimeAsync(0)
    expect([toasts(), second, page.back.mock.calls.length]).toEqual([['提交成功！'], undefined, 0])
    await vi.advanceTimersByTimeAsync(POSTED_BACK_MS)
    await first
    // Still busy after going back: send() answered true and keepBusy passes that on, so a late tap
    // can't post the same form again.
    expect([page.back.mock.calls.length, form.submitting.value]).toEqual([1, true])
    expect(session.fixture.callsOf(CREATE).map((c) => c.body)).toEqual([
      { u_fantu_images: JSON.stringify(form.pictures.value), u_id: 1001, u_fantu_xinde: '', u_fantu_time: '', product_author: ' ', product_name: '石瓢', customer: '', loading: 1 },
    ])
    expect(photoPosts(session.fixture.state)[0]).toMatchObject({ images: form.pictures.value, Name: ' ' })
  })

  it('a refused post keeps the form and frees "提交"', async () => {
    // send() takes data of 0 or less as a refusal, even though the call itself succeeded.
    session.rewrite(CREATE, () => ({ data: 0 }))
    const { page, form } = posting()
    await withPictures(form)
    form.author.value = '周守一'
    form.name.value = '石瓢'
    await form.submit()
    expect([toasts(), form.pictures.value.length, form.author.value, form.submitting.value, page.back.mock.calls.length]).toEqual([['提交失败，请重试！'], 2, '周守一', false, 0])
    // Proves the button is really free: the second submit, with the form untouched, sends a second
    // request.
    await form.submit()
    expect(session.fixture.callsOf(CREATE)).toHaveLength(2)
  })

  it('a failed pick forgets the remembered camera and storage answer and changes nothing', async () => {
    // Puts an answer in the store first, so the empty record below shows that the failed pick
    // removed it through pickFailed. No toast either: the failure used here is the user's own
    // cancel.
    rememberAnswer('CAMERA_STORAGE', 0)
    const { form } = posting()
    vi.mocked(choosePictures).mockResolvedValueOnce({ failure: { code: 'cancelled', message: '已取消' } })
    await form.addPictures()
    expect([rememberedAnswers(), form.pictures.value, toasts()]).toEqual([{}, [], []])
  })

  it('a tile tap deletes its picture on the server as a photo', async () => {
    const { form } = posting()
    await withPictures(form, 3)
    const [a, b, c] = form.pictures.value
    // Deletes the middle one of three, so the check also covers that the others keep their order.
    await form.deletePicture(b)
    expect([form.pictures.value, session.sentTo('user/get_image_del')]).toEqual([[a, c], { del_type: 'fantu', del_url: b, loading: 1 }])
  })
})

describe('posting photos, logged out', () => {
  useFixtureSession({ signedOut: true })

  // The form is empty, yet no picture is asked for: submit() checks the login before the fields,
  // so each action ends in one login page.
  it('the add tile and "提交" lead to the login page and pick or send nothing', async () => {
    const { form } = posting()
    await form.addPictures()
    await form.submit()
    expect(vi.mocked(push).mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^\/pages\/user-login/), expect.stringMatching(/^\/pages\/user-login/)])
    expect(vi.mocked(choosePictures)).not.toHaveBeenCalled()
  })
})
