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
import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { openScreenOverlay } from '../screen-overlay'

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
  const labelId = `q-sim-sheet-${++lastSheetId}`
  return openScreenOverlay<T>({
    className: 'q-sim-sheet',
    test: 'sim-sheet',
    dismissed: req.cancelValue,
    render: (show, answer, host) =>
      h(
        ActionSheet,
        {
          show,
          title: req.title,
          cancelText: '取消',
          'aria-labelledby': labelId,
          closeOnClickAction: true,
          teleport: host,
          'onUpdate:show': (v: boolean) => {
            if (!v) answer(req.cancelValue)
          },
          onCancel: () => answer(req.cancelValue),
        },
        {
          ...(req.description || req.picture ? { description: () => describe(req) } : {}),
          default: () =>
            req.actions.map((a) =>
              h(
                'button',
                { class: 'van-action-sheet__item q-sim-sheet__action', 'data-value': a.value, type: 'button', onClick: () => answer(a.value) },
                a.name,
              ),
            ),
        },
      ),
    // the header Vant draws for the title is the sheet's label
    shown: (host) => host.querySelector('.van-action-sheet__header')?.setAttribute('id', labelId),
  })
}
