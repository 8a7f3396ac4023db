/*
 * Checks the in-app web page at two levels: the address and sandbox rules as plain functions, then
 * the screen that applies the address rule to a route query. The screen part shares one title spy
 * and one toast double, which record what the user would see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { frameSandbox, safeWebUrl } from './web-page'
import { createWebPage } from './useWebPage'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const setTitle = vi.fn()

function load(query: Record<string, string>) {
  const page = createWebPage({ setTitle })
  page.onLoadPage(query)
  return page
}

// Both doubles outlive a test, so their recorded calls are dropped here; otherwise the checks that
// nothing was called would see an earlier test's calls.
beforeEach(() => {
  setTitle.mockClear()
  vi.mocked(toast).mockClear()
})

describe('safeWebUrl', () => {
  it.each(['https://m.example.com/about/jianjie.shtml?a=1&b=2', 'http://example.com/'])('shows %s', (url) => {
    expect(safeWebUrl(url)).toBe(url)
  })

  it.each(['javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/passwd', '/pages/home/home', '//evil.example.com/x', '', undefined])(
    'refuses %s',
    (url) => {
      expect(safeWebUrl(url)).toBeNull()
    },
  )
})

// An origin is scheme, host and port together, so the path /x makes no difference to the match.
it('never gives a page of the app origin its own origin in the frame', () => {
  expect(frameSandbox('http://127.0.0.1:4173/x', 'http://127.0.0.1:4173')).not.toContain('allow-same-origin')
  expect(frameSandbox('https://m.example.com/x', 'http://127.0.0.1:4173')).toContain('allow-same-origin')
})

describe('the web page screen', () => {
  it('shows the address under the route title', () => {
    const { webUrl } = load({ webTitle: '隐私政策', webUrl: 'https://x.example.com/p' })
    expect(setTitle).toHaveBeenCalledWith('隐私政策')
    expect(webUrl.value).toBe('https://x.example.com/p')
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the default title without webTitle', () => {
    load({ webUrl: 'https://x.example.com/p' })
    expect(setTitle).not.toHaveBeenCalled()
  })

  it('refuses an address that is not http or https with a toast', () => {
    const { webUrl } = load({ webTitle: 'x', webUrl: 'javascript:alert(document.cookie)' })
    expect(webUrl.value).toBe('')
    expect(toast).toHaveBeenCalledWith('无法打开该网页')
  })
})
