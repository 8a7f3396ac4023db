/*
 * Mounts the artist list with two records and checks what it draws and where a tap leads. The
 * component is told by props which field of a record holds the picture, name and title, so the
 * records keep their own field names. Navigation and logging are replaced by doubles, whose
 * recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import AuthorList from './author-list.vue'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

/**
 * The list uses the `lazy-image` tag without the app-wide registration having run, so the mount
 * has to supply it.
 */
const global = { components: { 'lazy-image': LazyImage } }
const artists = [
  { author_id: 11, author_name: '陈砚秋', author_img: '/img/a11.jpg', class_name: '研究员级高级工艺美术师' },
  { author_id: 12, author_name: '吴听松', author_img: '/img/a12.jpg', class_name: '高级工艺美术师' },
]
/**
 * `props` is spread last, so a test overrides just the input it is about.
 */
const drawArtists = (props: Record<string, unknown> = {}) =>
  mount(AuthorList, {
    props: { prolist: artists, type: '3', img: 'author_img', name: 'author_name', zhicheng: 'class_name', name_id: 'author_id', ...props },
    global,
  })

beforeEach(() => vi.clearAllMocks())

describe('authorlist', () => {
  it('shows picture, name and title by the named fields', () => {
    const w = drawArtists()
    expect(w.findAll('.author-list__name').map((n) => n.text())).toEqual(['陈砚秋', '吴听松'])
    expect(w.findAll('.author-list__title').map((n) => n.text())).toEqual(['研究员级高级工艺美术师', '高级工艺美术师'])
    expect(w.findAll('.lazy-image__pic').map((i) => i.attributes('src'))).toContain('/img/a11.jpg')
  })

  // Only "3" gives three a row; the empty type shows the fallback to four.
  it.each([
    ['3', 'author-list--three'],
    ['4', 'author-list--four'],
    ['', 'author-list--four'],
  ])('type "%s" lays out %s', (type, layout) => {
    expect(drawArtists({ type }).classes()).toContain(layout)
  })

  it.each([
    [false, '/pages/author/author'],
    [true, '/pages/zhendian/zhendian'],
  ])('any tap on the block (is_zd %s) opens %s, logged "Home_AuthorMore"', async (is_zd, url) => {
    // The second tile is tapped, yet the address carries no artist id: the whole block leads to
    // one screen, chosen by `is_zd`.
    await drawArtists({ is_zd }).findAll('.author-list__tile')[1].trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith(url)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Home_AuthorMore')
  })
})
