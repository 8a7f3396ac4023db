/** What the hub's screens take of a reply whose `code` the server does not keep to: only a 200 with a record. */
import { CODE_OK } from '@/common/call'
import type { ServerReply } from '@/common/types'

/** the data of a good reply; null for a refusal, a reply without a record, or none at all */
export const goodData = <D>(reply: ServerReply<D | null> | undefined): D | null => (reply?.code === CODE_OK ? reply.data : null)
