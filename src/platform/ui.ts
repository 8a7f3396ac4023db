/**
 * Toast, loading overlay and modal. The toast and the loading overlay share one
 * slot on screen: showing a toast removes a loading overlay that is still showing.
 * Everything shown is also kept in `shown`, so tests can read what a user saw.
 *
 * A modal belongs to the screen that asked for it: asked for by a screen that is
 * no longer on top, it does not show and answers as dismissed; it closes, answered
 * as dismissed, when its screen stops being the top one. A toast belongs to its
 * screen the same way: a late answer's toast for a screen that is no longer on
 * top does not show (it still ends a loading overlay), and a toast showing
 * closes when its screen is left.
 */
import { h } from 'vue'
import { closeToast, Dialog, showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { hideLoadingOverlay, showLoadingOverlay } from './loading-overlay'
import { overlayAsker, whenLeft } from './nav/stack'
import { openScreenOverlay } from './screen-overlay'

export type Shown =
  | { kind: 'toast'; title: string; icon: ToastIcon }
  | { kind: 'loading'; title: string }
  | { kind: 'modal'; title: string; content: string }

export const shown: Shown[] = []
const MAX_KEPT = 50

function keep(entry: Shown): void {
  shown.push(entry)
  if (shown.length > MAX_KEPT) shown.shift()
}

let loadingShowing = false

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the platform's default when absent */
  duration?: number
}

export const DEFAULT_TOAST_MS = 1500

/** stops closing the showing toast with the screen that asked for it */
let stopToastWatch = (): void => undefined

export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  hideLoadingOverlay()
  loadingShowing = false
  const asker = overlayAsker()
  if (asker === false) return
  keep({ kind: 'toast', title: o.title, icon: o.icon ?? 'none' })
  const duration = o.duration ?? DEFAULT_TOAST_MS
  stopToastWatch()
  const onClose = asker ? whenLeft(asker, closeToast) : () => undefined
  stopToastWatch = onClose
  if (o.icon === 'success') showSuccessToast({ message: o.title, duration, onClose })
  else if (o.icon === 'error') showFailToast({ message: o.title, duration, onClose })
  else showToast({ message: o.title, duration, wordBreak: 'break-word', onClose })
}

/** The blocking overlay: a mask stops every touch until it is hidden. */
export function showLoading(title = '加载中...', mask = true): void {
  closeToast()
  loadingShowing = true
  keep({ kind: 'loading', title })
  showLoadingOverlay(title, mask)
}

/** Hides the loading overlay; a toast that took its place stays. */
export function hideLoading(): void {
  if (!loadingShowing) return
  loadingShowing = false
  hideLoadingOverlay()
}

export function isLoadingShown(): boolean {
  return loadingShowing
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const DISMISSED: ModalResult = { confirm: false, cancel: true }
const CONFIRMED: ModalResult = { confirm: true, cancel: false }
let lastModalId = 0

/** A modal dialog; it is labelled by its title, or by its text when it has no title. */
export function modal(opts: ModalOptions): Promise<ModalResult> {
  const labelId = `q-modal-${++lastModalId}`
  const title = opts.title || ''
  const content = opts.content ?? ''
  return openScreenOverlay<ModalResult>({
    className: 'q-modal',
    test: 'modal',
    dismissed: DISMISSED,
    render: (show, answer) =>
      h(
        Dialog,
        {
          show,
          message: title ? content : undefined,
          showCancelButton: opts.showCancel ?? true,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: opts.confirmColor,
          'aria-labelledby': labelId,
          'onUpdate:show': (open: boolean) => {
            if (!open) answer(DISMISSED)
          },
          onConfirm: () => answer(CONFIRMED),
          onCancel: () => answer(DISMISSED),
        },
        title
          ? { title: () => h('span', { id: labelId }, title) }
          : { default: () => h('div', { id: labelId, class: 'van-dialog__message' }, content) },
      ),
    shown: () => keep({ kind: 'modal', title: opts.title ?? '', content: opts.content ?? '' }),
  })
}
