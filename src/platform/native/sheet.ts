/**
 * The sheet through which a simulated phone service (payment, login provider,
 * share, permission dialog) asks what would happen on a phone. A person answers
 * it in the browser; a browser test taps one of its buttons (by its name, or
 * data-value = the answer). The sheet is a dialog labelled by its title.
 *
 * It belongs to the screen that asked: asked for by a screen that is no longer
 * on top it does not show and answers the cancel value at once, and it closes
 * with the cancel value when its screen stops being the top one.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { overlayAsker, whenLeft } from '../nav/stack'

export interface SheetAction<T extends string> {
  name: string
  value: T
}

export interface SheetRequest<T extends string> {
  /** the service that asks, e.g. "微信支付（模拟）" */
  title: string
  /** what the phone would show; a line break starts a new line */
  description?: string
  /** a picture above the description, e.g. a shared card's */
  picture?: string
  actions: SheetAction<T>[]
  /** the answer when the sheet is dismissed without a choice */
  cancelValue: T
}

const PICTURE_STYLE = 'display: block; width: 144px; height: 144px; margin: 0 auto 8px; border-radius: 6px; object-fit: cover'
const TEXT_STYLE = 'white-space: pre-line; overflow-wrap: anywhere'

function describe(req: SheetRequest<string>) {
  return [
    req.picture ? h('img', { class: 'q-sim-sheet__picture', src: req.picture, alt: '', style: PICTURE_STYLE }) : null,
    req.description ? h('div', { class: 'q-sim-sheet__description', style: TEXT_STYLE }, req.description) : null,
  ]
}

let lastSheetId = 0

export function askSheet<T extends string>(req: SheetRequest<T>): Promise<T> {
  const asker = overlayAsker()
  if (asker === false) return Promise.resolve(req.cancelValue)
  const labelId = `q-sim-sheet-${++lastSheetId}`
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'q-sim-sheet'
    host.dataset.test = 'sim-sheet'
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    let stopWatching = (): void => undefined
    const finish = (value: T) => {
      if (answered) return
      answered = true
      show.value = false
      stopWatching()
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(
          ActionSheet,
          {
            show: show.value,
            title: req.title,
            cancelText: '取消',
            'aria-labelledby': labelId,
            closeOnClickAction: true,
            teleport: host,
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(req.cancelValue)
            },
            onCancel: () => finish(req.cancelValue),
          },
          {
            ...(req.description || req.picture ? { description: () => describe(req) } : {}),
            default: () =>
              req.actions.map((a) =>
                h(
                  'button',
                  { class: 'van-action-sheet__item q-sim-sheet__action', 'data-value': a.value, type: 'button', onClick: () => finish(a.value) },
                  a.name,
                ),
              ),
          },
        ),
    })
    app.mount(host)
    // the header Vant draws for the title is the sheet's label
    host.querySelector('.van-action-sheet__header')?.setAttribute('id', labelId)
    if (asker) stopWatching = whenLeft(asker, () => finish(req.cancelValue))
  })
}
