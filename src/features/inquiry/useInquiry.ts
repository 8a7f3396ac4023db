/**
 * A price inquiry from a product card or strip, one at a time: the busy flag `xjFlag` is
 * false while an inquiry runs and true again once it has settled, answered or
 * failed on the network (a failed one must not leave the button dead).
 */
import { ref, type Ref } from 'vue'
import { busyGuard } from '@/common/guards'
import { xunjiaSubmit } from '@/features/inquiry/inquiry'
import type { RecordId } from '@/features/home/records'
import { requireLogin } from '@/common/session'

export interface InquiryGuard {
  xjFlag: Ref<boolean>
  /** `okText` replaces the utility's "询价成功" (a visit booking says what it booked) */
  inquire(pid: RecordId, pname: string, aname: string, index: number | '', okText?: string): Promise<void>
}

export function useInquiry(): InquiryGuard {
  const xjFlag = ref(true)
  const inquiring = busyGuard(xjFlag, { idle: true, busy: false })

  async function inquire(pid: RecordId, pname: string, aname: string, index: number | '', okText?: string): Promise<void> {
    if (!requireLogin()) return
    await inquiring.run(() => (okText === undefined ? xunjiaSubmit(pid, pname, aname, index) : xunjiaSubmit(pid, pname, aname, index, undefined, undefined, okText)))
  }

  return { xjFlag, inquire }
}
