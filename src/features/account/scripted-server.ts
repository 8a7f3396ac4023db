/**
 * Test support for the login and binding screens (imported by their tests
 * only): the HTTP client, mocked by the test file, answers from a table of
 * replies by path and records the order of the calls. Each test starts with
 * empty storage, a fresh store and the table `initial` gives.
 */
import { beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/common/http'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'

export interface Reply {
  code: number
  msg: string
  data: unknown
}

/** a reply, or a function that answers later (a request that hangs or fails) */
export type Scripted = Reply | (() => Promise<Reply>)

const OK: Reply = { code: 200, msg: '', data: '' }

export function scriptedServer(initial: () => Record<string, Scripted>) {
  const server = { calls: [] as string[], replies: {} as Record<string, Scripted> }

  function answer(path: string): Promise<Reply> {
    server.calls.push(path)
    const r = server.replies[path] ?? OK
    return typeof r === 'function' ? r() : Promise.resolve(r)
  }

  beforeEach(() => {
    storage.clear()
    setActivePinia(createPinia())
    vi.clearAllMocks()
    server.calls.length = 0
    server.replies = initial()
    vi.mocked(http.get).mockImplementation(answer as never)
    if (vi.isMockFunction(http.post)) vi.mocked(http.post).mockImplementation(answer as never)
  })

  return server
}

/** the data of the first request to `path`, GET or POST */
export function sentTo(path: string): Record<string, unknown> | undefined {
  const calls = [...vi.mocked(http.get).mock.calls, ...(vi.isMockFunction(http.post) ? vi.mocked(http.post).mock.calls : [])]
  return calls.find(([p]) => p === path)?.[1] as Record<string, unknown> | undefined
}

export const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
export const flush = () => new Promise((r) => setTimeout(r, 0))
