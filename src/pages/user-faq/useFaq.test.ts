/*
 * Feeds createFaq unusable answers through the fixture server and checks that the load ends with
 * no entries and the empty notice, then that a later load fills the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { createFaq } from './useFaq'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })

describe('the questions', () => {
  it.each([
    ['a refusal', { body: { code: 404, msg: '', data: [] } }],
    ['data as a text', { body: { code: 200, msg: '', data: 'oops' } }],
    ['an empty body', { text: '' }],
    ['rows lacking their fields', { body: { code: 200, msg: '', data: [{}, { id: 3 }, {}] } }],
    ['rows of nulls', { body: { code: 200, msg: '', data: [{ info_question: null, info_answer: null }, { info_question: '  ', info_answer: 'x' }] } }],
  ] as const)('%s leaves the screen empty with the reload notice', async (_name, failure) => {
    session.fixture.failNext('user/get_problems_list', failure)
    const faq = createFaq()
    await faq.onLoadPage()
    expect([faq.entries.value, faq.empty.value]).toEqual([[], true])
    // failNext covered the first request alone, so this load gets the fixture's usual list; it
    // shows that a failed load leaves nothing behind that blocks a reload.
    await faq.getFaqInfo()
    expect(faq.entries.value.length).toBeGreaterThan(0)
  })
})
