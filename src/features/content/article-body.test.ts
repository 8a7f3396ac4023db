// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { HOSTILE_BODY } from '../../../fixtures/routes/content'
import { articleBody, BODY_PICTURE_STYLE, dateOnly, summaryText } from './article-body'

/** the cleaned body, parsed back for looking at */
function cleaned(html: string): HTMLElement {
  // Parsing the result into a detached element lets the checks query real nodes instead of
  // matching strings.
  const box = document.createElement('div')
  box.innerHTML = articleBody(html)
  return box
}

describe('an article body', () => {
  it('the hostile body keeps nothing that runs, links nowhere and pins nothing', () => {
    const body = cleaned(HOSTILE_BODY)
    // One selector list covers the unwanted elements and the handler attributes on whatever
    // element holds them; a single survivor makes the length non-zero.
    expect(body.querySelectorAll('script, svg, a, [onerror], [onload]')).toHaveLength(0)
    // Styles and script addresses sit inside attribute values, so the serialised markup is
    // searched, ignoring case and any spaces after `position:`.
    expect(body.innerHTML).not.toMatch(/javascript:|position:\s*fixed|__hacked/i)
    // the link's and the pinned block's texts stay
    expect(body.textContent).toContain('详见泥料鉴别指南一文。')
    expect(body.textContent).toContain('盖住整屏的块')
  })

  it.each([
    ['an upper-case picture takes the body style in place of its own', '<IMG SRC="/img/a.jpg" STYLE="width:2000px">', `<img src="/img/a.jpg" style="${BODY_PICTURE_STYLE}" alt="">`],
    ['a section becomes a div with its attributes and content', '<section class="intro" title="t"><p>石瓢</p></section>', '<div class="intro" title="t"><p>石瓢</p></div>'],
    ['an upper-case section too', '<SECTION class="x">仿古</SECTION>', '<div class="x">仿古</div>'],
    ['a link leaves its text', '<p>见<a href="https://example.org/x">此文</a></p>', '<p>见此文</p>'],
    ['an upper-case link too', '<p><A HREF="https://example.org/x">此文</A></p>', '<p>此文</p>'],
    ['a span leaves its text', '<p><span style="color:red">朱泥</span>收缩</p>', '<p>朱泥收缩</p>'],
    ['an abbr, whose name begins with "a", leaves its text', '<p><abbr title="紫砂">ZS</abbr>泥</p>', '<p>ZS泥</p>'],
    ['nested unwrapped elements leave all their text', '<p><a href="https://e.org"><span>半</span>月</a></p>', '<p>半月</p>'],
    ['nothing is nothing', '', ''],
  ])('%s', (_name, html, expected) => {
    // The exact string match also fixes attribute order and lower-case tag names: the picture
    // comes out as `src`, `style`, `alt`, its 2000px width replaced and an empty `alt` added.
    expect(articleBody(html)).toBe(expected)
  })
})

describe('a summary and a date', () => {
  it.each([
    ['tags go and every entity is decoded', '<p>宜兴&nbsp;丁蜀&nbsp;紫砂</p>', '宜兴 丁蜀 紫砂'],
    ['quotes, dashes and ampersands as their characters', '<p>&ldquo;名家&rdquo;&mdash;壶艺 &amp; 茶道</p>', '“名家”—壶艺 & 茶道'],
    ['a script says nothing', '<p>正文</p><script>alert(1)</script>', '正文'],
    ['paragraphs run on one line', '<p>一</p>\n<p>二</p>', '一 二'],
    ['nothing is nothing', undefined, ''],
  ])('%s', (_name, html, expected) => {
    // The script row expects the source text gone along with its tags, and the newline between two
    // paragraphs must leave one space, as in "一 二".
    expect(summaryText(html)).toBe(expected)
  })

  it.each([
    ['2024-03-07 09:30:00', '2024-03-07'],
    ['2024-03-07', '2024-03-07'],
    ['', ''],
  ])('"%s" shows as "%s"', (value, expected) => {
    // The time is cut from "2024-03-07 09:30:00", while a bare date and an empty string come back
    // unchanged.
    expect(dateOnly(value)).toBe(expected)
  })
})
