/*
 * Checks that `useInquiry` lets one inquiry run at a time and becomes ready again however it ends.
 * The login gate and `xunjiaSubmit` are mocks, so each test decides when and how the request
 * settles and then looks at `xjFlag` and the arguments passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requireLogin } from '@/common/session'
import { xunjiaSubmit } from '@/features/inquiry/inquiry'
import { HttpError } from '@/common/http'
import { useInquiry } from './useInquiry'

vi.mock('@/common/session', () => ({ requireLogin: vi.fn(() => true) }))
vi.mock('@/features/inquiry/inquiry', () => ({ xunjiaSubmit: vi.fn() }))

/**
 * A promise settled from outside. The executor runs at once, so `settle` is assigned before the
 * return reads it.
 */
function deferred() {
  let settle!: { resolve(): void; reject(e: unknown): void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('useInquiry', () => {
  it('files one inquiry for two quick taps', async () => {
    const d = deferred()
    vi.mocked(xunjiaSubmit).mockReturnValue(d.promise)
    const { xjFlag, inquire } = useInquiry()
    const first = inquire(7, '石瓢', '顾某', 2)
    const second = inquire(7, '石瓢', '顾某', 2)
    // The request is still open here, so the flag shows busy and the second tap has been dropped.
    expect(xjFlag.value).toBe(false)
    d.resolve()
    await Promise.all([first, second])
    // Exactly four arguments: without an `okText` the optional places are not filled with
    // undefined.
    expect(xunjiaSubmit).toHaveBeenCalledExactlyOnceWith(7, '石瓢', '顾某', 2)
    expect(xjFlag.value).toBe(true)
  })

  it('is ready again after an inquiry that failed on the network', async () => {
    vi.mocked(xunjiaSubmit).mockRejectedValueOnce(new HttpError('transport', '网络错误')).mockResolvedValueOnce()
    const { xjFlag, inquire } = useInquiry()
    await inquire(7, '石瓢', '顾某', 0)
    expect(xjFlag.value).toBe(true)
    // The second call getting through proves the guard was released, beyond what the flag shows.
    await inquire(7, '石瓢', '顾某', 0)
    expect(xunjiaSubmit).toHaveBeenCalledTimes(2)
  })

  it('stops at the login gate and stays ready', async () => {
    vi.mocked(requireLogin).mockReturnValueOnce(false)
    const { xjFlag, inquire } = useInquiry()
    await inquire(7, '石瓢', '顾某', 0)
    expect(xunjiaSubmit).not.toHaveBeenCalled()
    expect(xjFlag.value).toBe(true)
  })

  it('hands a success text of its own to the utility', async () => {
    vi.mocked(xunjiaSubmit).mockResolvedValueOnce()
    await useInquiry().inquire(2, '预约到店-宜兴店', '', '', '预约成功，稍后将与您联系！')
    // The two undefined values hold the places of `callbacks` and `pintuan`, so the text lands
    // seventh.
    expect(xunjiaSubmit).toHaveBeenCalledWith(2, '预约到店-宜兴店', '', '', undefined, undefined, '预约成功，稍后将与您联系！')
  })
})
