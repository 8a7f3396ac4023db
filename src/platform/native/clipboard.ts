/**
 * The system clipboard. The browser's asynchronous clipboard is used where the
 * page may write to it; elsewhere (no permission, an insecure origin) a hidden
 * text field is selected and copied.
 */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (globalThis.navigator?.clipboard?.writeText) {
      await globalThis.navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused: fall through to the selection copy
  }
  return copyBySelection(text)
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
