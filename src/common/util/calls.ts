/** The call of the utility module: the behaviour log. */
import { apiPost } from '@/common/call'
import { anything } from '@/common/read'
import type { BehaviourLog } from './log'

export const sendBehaviourLog = apiPost('behavior_log', anything).takes<BehaviourLog>()
