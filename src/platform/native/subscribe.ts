/**
 * Messenger subscription consent: the person accepts or rejects message
 * templates by id. The sheet asks once for all templates; the answer names
 * each template "accept" or "reject". A consent that cannot be asked rejects.
 */
import { askSheet } from './sheet'

export type ConsentAnswer = 'accept' | 'reject'

export class ConsentFailure extends Error {}

export async function requestSubscribeMessage(templateIds: string[]): Promise<Record<string, ConsentAnswer>> {
  if (!templateIds.length) throw new ConsentFailure('no templates')
  const answer = await askSheet<'accept' | 'reject' | 'fail'>({
    title: '订阅消息（模拟）',
    description: `是否允许发送以下通知？\n${templateIds.join('\n')}`,
    actions: [
      { name: '允许', value: 'accept' },
      { name: '拒绝', value: 'reject' },
      { name: '调用失败', value: 'fail' },
    ],
    cancelValue: 'reject',
  })
  if (answer === 'fail') throw new ConsentFailure('subscribe failed')
  return Object.fromEntries(templateIds.map((id) => [id, answer]))
}
