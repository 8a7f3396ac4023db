/**
 * Server HTML made safe to render: formatting, pictures and inline style stay;
 * scripts, event handlers, style sheets, forms, SVG and `javascript:` links go.
 * The page shares its origin with the signed-in session, so nothing the server
 * sends may run here. Inline styles lose fixed and sticky positioning: a block
 * the server pins to the window would cover the app's own bars.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'

const CONFIG = {
  USE_PROFILES: { html: true },
  // a <style> element would restyle the whole app, a form could pose as ours
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
}

let purifier: DOMPurify | null = null

/** Links that asked for a new window keep it, but never with a handle back to this page. */
function withLinkHook(instance: DOMPurify): DOMPurify {
  const newWindow = new WeakSet<Element>()
  instance.addHook('beforeSanitizeAttributes', (node) => {
    if (node instanceof Element && node.getAttribute('target')?.toLowerCase() === '_blank') newWindow.add(node)
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !newWindow.has(node)) return
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return instance
}

/** A picture the server sent without a text is read as decoration, not as its file name. */
function withPictureHook(instance: DOMPurify): DOMPurify {
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  return instance
}

const PINNED = /fixed|sticky/i
/** a style text that may set a position, also through an escape or a comment */
const MAY_POSITION = /position|\\|\/\*/i

/**
 * Inline styles keep everything but a position pinned to the window. A style
 * that may set a position is rewritten from what the browser parsed of it, so
 * no spelling the parser reads differently slips through.
 */
function withStyleHook(instance: DOMPurify): DOMPurify {
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement) || !MAY_POSITION.test(node.getAttribute('style') ?? '')) return
    if (PINNED.test(node.style.getPropertyValue('position'))) node.style.removeProperty('position')
    const parsed = node.style.cssText
    if (parsed) node.setAttribute('style', parsed)
    else node.removeAttribute('style')
  })
  return instance
}

function instance(): DOMPurify {
  purifier ??= withPictureHook(withStyleHook(withLinkHook(createDOMPurify(window))))
  return purifier
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, CONFIG)
}
