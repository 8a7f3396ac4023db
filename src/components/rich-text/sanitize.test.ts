// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { openWebPage } from '@/common/links'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitize'

// Vitest hoists this call above the imports, so rich-text.vue also gets the spy. Its calls add up
// over the tests below, which is why they look at the last one.
vi.mock('@/common/links', () => ({ openWebPage: vi.fn(() => true) }))

/**
 * The content of a template element is inert: no script runs and no picture loads while the output
 * is parsed for inspection.
 */
function parsed(html: string): HTMLTemplateElement {
  const t = document.createElement('template')
  t.innerHTML = sanitizeHtml(html)
  return t
}

/** Every element and attribute of the output, as "tag" and "tag@name=value". */
function inventory(html: string): string[] {
  // Entries come in document order, each element before its own attributes: a link to /x gives
  // "a", then "a@href=/x". The link tests below compare that order exactly.
  const out: string[] = []
  for (const el of parsed(html).content.querySelectorAll('*')) {
    out.push(el.tagName.toLowerCase())
    for (const a of el.attributes) out.push(`${el.tagName.toLowerCase()}@${a.name}=${a.value}`)
  }
  return out
}

/**
 * The first text of a row only fills the %s in the test's title. All rows go through the same
 * checks, so a new row needs no expected output, but an element it introduces must be added to the
 * tag list in the test.
 */
const HOSTILE: [string, string][] = [
  ['a script element', '<p>ok</p><script>window.pwned = 1</script>'],
  ['an upper-case script with a source', '<SCRIPT SRC="//evil.example/x.js"></SCRIPT><p>ok</p>'],
  ['a picture error handler', '<img src="/img/a.jpg" onerror="window.pwned = 1">'],
  ['an upper-case handler on an upper-case tag', '<IMG SRC="/img/a.jpg" ONERROR="window.pwned = 1">'],
  ['a tag split over lines', '<img\nsrc="/img/a.jpg"\nonerror\n=\n"window.pwned = 1"\n>'],
  ['an svg load handler', '<svg onload="window.pwned = 1"><circle r="4"></circle></svg><p>ok</p>'],
  ['an svg with a script inside', '<svg><script>window.pwned = 1</script></svg>'],
  ['a javascript: link', '<a href="javascript:window.pwned=1">x</a>'],
  ['a mixed-case javascript: link', '<a href="JaVaScRiPt:window.pwned=1">x</a>'],
  ['an entity-encoded javascript: link', '<a href="&#106;avascript:window.pwned=1">x</a>'],
  ['a javascript: link broken by a tab', '<a href="java\tscript:window.pwned=1">x</a>'],
  ['a javascript: picture source', '<img src="javascript:window.pwned=1">'],
  ['a click handler beside an inline style', '<div style="color:red" onclick="window.pwned = 1">x</div>'],
  ['a frame', '<iframe src="https://evil.example/"></iframe><p>ok</p>'],
  ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
  ['a style sheet', '<style>body { display: none }</style><p>ok</p>'],
  ['a form posing as the shop', '<form action="https://evil.example/"><input name="pw"><button>登录</button></form>'],
  ['a refresh to a script', '<meta http-equiv="refresh" content="0;url=javascript:window.pwned=1">'],
  ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>'],
  ['a mutation attempt', '<math><mtext><table><mglyph><style><img src=x onerror="window.pwned = 1">'],
  ['a details toggle handler', '<details open ontoggle="window.pwned = 1"><summary>x</summary></details>'],
  ['an unclosed handler tag', '<img src=x onerror=window.pwned=1//'],
]

describe('sanitizeHtml', () => {
  it.each(HOSTILE)('drops %s', (_name, html) => {
    const items = inventory(html)
    const attributes = items.filter((i) => i.includes('@'))
    // The "@" ties the match to the start of an attribute's name, so a tag or an ordinary value
    // with "on" in it does not count.
    expect(attributes.filter((a) => /@on/i.test(a))).toEqual([])
    // Values are compared after parsing, with entities already decoded. Matching just "script:"
    // also covers the row with a tab between "java" and "script:".
    expect(attributes.filter((a) => /script:/i.test(a))).toEqual([])
    for (const tag of ['script', 'svg', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button', 'meta', 'base', 'math']) {
      // toContain compares whole entries, so "style" means the element and does not trip over a
      // kept "div@style=color:red".
      expect(items).not.toContain(tag)
    }
  })

  it('keeps the text around what it drops', () => {
    expect(sanitizeHtml('<p>ok</p><script>window.pwned = 1</script>')).toBe('<p>ok</p>')
    // The empty alt is added by the picture hook, and the lower-case names come from writing the
    // parsed tree out again.
    expect(sanitizeHtml('<IMG SRC="/img/a.jpg" ONERROR="x()">')).toBe('<img src="/img/a.jpg" alt="">')
    // This style has no "position", backslash or comment in it, so the style hook leaves its text
    // alone; a rewritten one would read "color: red;".
    expect(sanitizeHtml('<div style="color:red" onclick="x()">紫砂</div>')).toBe('<div style="color:red">紫砂</div>')
  })

  it('keeps formatting, pictures and inline style', () => {
    const html =
      '<h3>作品描述</h3><p style="text-align:center;color:#a44323"><strong>b</strong><em>i</em><u>u</u><br><span style="font-size:14px">s</span></p>' +
      '<img src="/img/pot_800x600.jpg" width="300" alt="壶"><ul><li>一</li></ul><table><tbody><tr><td>c</td></tr></tbody></table>'
    // An exact round trip works only because the input is already in the serialiser's form:
    // lower-case tags, double quotes, an explicit tbody and an alt on the picture. Without one of
    // these the output would differ although nothing was dropped.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps a new-window link only with no handle back to the page', () => {
    // The hook that runs before the attributes are cleaned remembers the _blank link; the one
    // after it sets target and then rel, which gives the order expected here.
    expect(inventory('<a href="https://quillorn.example.com/" target="_blank">官网</a>')).toEqual([
      'a',
      'a@href=https://quillorn.example.com/',
      'a@target=_blank',
      'a@rel=noopener noreferrer',
    ])
    // Only _blank is remembered, so no target is put back and no rel is added.
    expect(inventory('<a href="https://quillorn.example.com/" target="_top">官网</a>')).toEqual([
      'a',
      'a@href=https://quillorn.example.com/',
    ])
  })

  // Each row pairs a style with the attribute expected back, null meaning that it is removed.
  // Rewritten styles take the browser's spelling, so "top:0" returns as "top: 0px;", while
  // "color:red" is never rewritten. The backslash row shows that an escape alone is enough to have
  // the style parsed again.
  it.each([
    ['position:fixed;top:0;left:0;z-index:99999;color:red', 'top: 0px; left: 0px; z-index: 99999; color: red;'],
    ['POSITION: Fixed !important', null],
    ['position:sticky;top:0', 'top: 0px;'],
    ['position:-webkit-sticky', null],
    ['position:relative;top:2px', 'position: relative; top: 2px;'],
    ['posi\\tion:fixed', null],
    ['position:absolute', 'position: absolute;'],
    ['color:red', 'color:red'],
  ])('an inline style "%s" keeps no position pinned to the window', (style, kept) => {
    // The style is placed between double quotes, so a row must not contain one.
    const div = parsed(`<div style="${style}">x</div>`).content.querySelector('div')!
    expect(div.getAttribute('style')).toBe(kept)
  })

  // An empty value returns before the purifier is created or asked.
  it.each([[''], [null], [undefined]])('%j gives the empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  // The last value of a row is the address handed to openWebPage, exactly as written in the href:
  // "/pages/cart/cart" is not resolved against the page's own address.
  it.each([
    ['an http(s) address opens in the in-app web page', 'https://quillorn.example.com/a?b=1', 'https://quillorn.example.com/a?b=1'],
    ['a relative address opens nothing', '/pages/cart/cart', '/pages/cart/cart'],
    ['a mail address opens nothing', 'mailto:shop@quillorn.example.com', 'mailto:shop@quillorn.example.com'],
  ])('a tap on a link never navigates the window: %s', (_, href, asked) => {
    // The bold text inside the link is what gets tapped, so the component has to find the link
    // around the event's target.
    const wrapper = mount(RichText, { props: { html: `<p><a href="${href}" target="_blank"><b>官网</b></a></p>` }, attachTo: document.body })
    // The click must bubble to get from the bold text to the handler, and be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const tapped = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('b').element.dispatchEvent(tapped)
    expect(tapped.defaultPrevented).toBe(true)
    expect(openWebPage).toHaveBeenLastCalledWith(asked)
    // Takes the markup out of document.body again, so the next row starts without it.
    wrapper.unmount()
  })

  it('renders only the sanitised markup', () => {
    const wrapper = mount(RichText, { props: { html: '<p>紫砂</p><img src="/img/a.jpg" onerror="window.pwned = 1">' } })
    // The added alt shows that the markup went through sanitizeHtml and its hooks on the way to
    // the page.
    expect(wrapper.html()).toContain('<p>紫砂</p><img src="/img/a.jpg" alt="">')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
  })
})
