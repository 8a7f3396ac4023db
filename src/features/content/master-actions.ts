/** What a master's work does: open its product, its appraisal video, and file it as a favourite once logged in. */
import { open, productDetailUrl } from '@/common/links'
import { settle } from '@/common/call'
import { requireLogin } from '@/common/session'
import { log, OP_TAP } from '@/common/util/log'
import { addCollect } from '@/features/inquiry/inquiry'
import { openVideoLink } from '@/features/product/video-link'
import type { MasterWork } from './master-records'

export function jumpProduct(work: Pick<MasterWork, 'pid'>): void {
  void log(OP_TAP, 'bindtap', 'jumpProduct', { pid: work.pid })
  open(productDetailUrl(work.pid))
}

export function jumpVideo(work: Pick<MasterWork, 'pid' | 'jianbao_id'>): void {
  void log(OP_TAP, 'bindtap', 'jumpVideo', { id: work.jianbao_id })
  openVideoLink(work.jianbao_id, work.pid)
}

export function collect(work: Pick<MasterWork, 'pid' | 'pname' | 'paname'>): void {
  if (!requireLogin()) return
  void settle(addCollect(work.pid, work.pname, work.paname))
}
