/**
 * The messenger's subscription-message consent: the user is asked to accept
 * message templates by id and answers per template ("accept" or another word);
 * a failure is reported apart. A browser has no messenger, so the sheet asks.
 */
import { askSheet } from './sheet'

/** template id → "accept", "reject", … */
export type ConsentAnswer = Record<string, string>

export type ConsentOutcome = 'accept' | 'reject' | 'fail'

export class ConsentFailure extends Error {}

/** Resolves with the answer per template; rejects with `ConsentFailure` when the messenger failed (as for an empty id). */
export async function requestSubscribeMessage(tmplIds: readonly string[]): Promise<ConsentAnswer> {
  if (!tmplIds.length || tmplIds.some((t) => !t)) throw new ConsentFailure('requestSubscribeMessage:fail invalid template id')
  const outcome = await askSheet<ConsentOutcome>({
    title: '订阅消息（模拟）',
    description: `模板：${tmplIds.join('、')}`,
    actions: [
      { name: '允许', value: 'accept' },
      { name: '拒绝', value: 'reject' },
      { name: '订阅失败', value: 'fail' },
    ],
    cancelValue: 'reject',
  })
  if (outcome === 'fail') throw new ConsentFailure('requestSubscribeMessage:fail')
  return Object.fromEntries(tmplIds.map((t) => [t, outcome]))
}
