/*
 * Mounts the article view on real article and comment state and checks what is visible before and
 * after the first answer. The test calls `show` by hand, so it decides when that answer arrives.
 * The comments are created but never started, since only the section's presence matters here.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import ArticleView from './article-view.vue'
import { createArticle } from './article'
import type { ArticleDetail } from './article-records'
import { COMMENT_CHANNELS, createComments } from './comments'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

useFixtureSession({ store: true })

function drawn() {
  const article = createArticle({ setTitle: vi.fn() })
  const comments = createComments(COMMENT_CHANNELS.encyclopaedia, { listSubject: () => '3001', postSubject: () => '3001' })
  // The stubbed children render as placeholders, so only the view's own markup and the comment
  // section are under test.
  const view = mount(ArticleView, {
    props: { article, comments, alwaysStrip: false },
    global: { stubs: { 'lazy-image': true, 'm-tools': true, PushProdList: true, MySwiper: true } },
  })
  return { article, view }
}

// the article's parts show in one go (all mounted at once, so their loads start together): an answer moves nothing already shown
describe('the article view before and after its first answer', () => {
  it.each([
    ['an article', { n_title: '紫泥小记', edit_time: '2026-12-01', n_content: '<p>正文</p>' } as unknown as ArticleDetail, '紫泥小记'],
    ['no article (a refusal or a failure)', null, ''],
  ])('shows nothing but the loading picture until %s arrives, then all its parts', async (_, detail, title) => {
    const { article, view } = drawn()
    const parts = () => view.get<HTMLElement>('.article-view__parts').element
    expect(parts().style.display).toBe('none')
    // Hidden by style but already in the DOM: the parts must be mounted before any answer.
    expect(parts().querySelector('.comment-section')).not.toBeNull()
    // With null, `show` sets `answered` and returns, so the parts appear under an empty title.
    // Passing false means `adv_list`, which the sample article lacks, is never read.
    article.show(detail, false)
    await view.vm.$nextTick()
    expect(parts().style.display).toBe('')
    expect(view.get('.article-view__title').text()).toBe(title)
  })
})
