/**
 * The loading overlay: a box with a spinner and a line of text in the middle
 * of the window, over a mask that takes every touch when asked. Plain markup
 * made once and shown or hidden, so showing it mounts nothing and hiding it
 * measures nothing, however busy the page is.
 */
import './loading-overlay.css'

interface Overlay {
  root: HTMLElement
  text: HTMLElement
}

let overlay: Overlay | null = null

function made(): Overlay {
  if (overlay?.root.isConnected) return overlay
  const root = document.createElement('div')
  root.className = 'q-loading'
  root.setAttribute('role', 'status')
  root.hidden = true
  const box = document.createElement('div')
  box.className = 'q-loading__box'
  const spinner = document.createElement('span')
  spinner.className = 'q-loading__spinner'
  spinner.setAttribute('aria-hidden', 'true')
  const text = document.createElement('span')
  text.className = 'q-loading__text'
  box.append(spinner, text)
  root.append(box)
  document.body.append(root)
  overlay = { root, text }
  return overlay
}

export function showLoadingOverlay(title: string, mask: boolean): void {
  const { root, text } = made()
  text.textContent = title
  text.hidden = !title
  root.classList.toggle('q-loading--mask', mask)
  root.hidden = false
}

export function hideLoadingOverlay(): void {
  if (overlay) overlay.root.hidden = true
}
