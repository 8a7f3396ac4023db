/**
 * The user's own lists (coupons, favourites, inquiries): one paged list per
 * tab, so an answer lands in the tab it was asked for, and rows deleted by
 * their record id. A first page the server cannot give, for whatever reason,
 * shows the empty notice, from which the user reloads.
 */
import { type Call, CODE_OK, settle } from '@/common/call'
import { isHttpError } from '@/common/http'
import { NO_ROWS, pageRows, usePagedList, type PageAnswer, type PagedList, type PageFetchOptions } from '@/common/paged-list'
import type { ServerReply } from '@/common/types'
import { requestUid } from '@/common/session'
import { modal, toast, type ModalOptions } from '@/platform/ui'
import { getScxjDel } from './calls'

export interface OwnedRow {
  id: string | number
}

export interface OwnedList<T> extends PagedList<T> {
  /** takes a row out by its record id, once the server has deleted it */
  remove(id: string | number): void
}

interface PageQuery {
  u_id: number | string
  page_num: number
  show_num: number
  loading?: 0 | 1
}

export interface OwnedListOptions<T, Q extends PageQuery> {
  call: Call<Q, T[]>
  pageSize: number
  /** the tab's own fields (e.g. `stype`) */
  fields?: Omit<Q, keyof PageQuery>
}

export function useOwnedList<T, Q extends PageQuery>({ call, pageSize, fields }: OwnedListOptions<T, Q>): OwnedList<T> {
  async function fetchPage(page_num: number, { loading }: PageFetchOptions): Promise<PageAnswer<T>> {
    let reply: ServerReply<T[]>
    try {
      const query = { ...fields, u_id: requestUid(), page_num, show_num: pageSize, ...(loading ? { loading: 1 as const } : {}) } as Q
      reply = await (call as (q: Q) => Promise<ServerReply<T[]>>)(query)
    } catch (error) {
      // a later page is asked for again at the next bottom reach
      if (page_num === 1 && isHttpError(error)) return NO_ROWS
      throw error
    }
    // any refusal ends the list, and on page 1 empties it
    return reply.code === CODE_OK && reply.data.length ? pageRows(reply.data) : NO_ROWS
  }

  const list = usePagedList<T>({ fetchPage, pageSize })
  return {
    ...list,
    remove(id) {
      list.removeRow((row) => String((row as Partial<OwnedRow>).id) === String(id))
    },
  }
}

export interface DeleteTexts {
  confirm: ModalOptions
  failed: string
}

/** the confirmation and failure of a favourite work or an inquiry */
export const WORK_DELETE: DeleteTexts = {
  confirm: { title: '温馨提示', content: '删除不可恢复，您确定执行吗？', showCancel: true },
  failed: '删除失败！',
}

/** the confirmation and failure of a favourite artist */
export const ARTIST_DELETE: DeleteTexts = {
  confirm: { title: '确认删除吗？', showCancel: true, cancelText: '取消', confirmText: '确认' },
  failed: '删除失败，请重新删除！',
}

/** Asks, deletes the record and takes the row out of `list`; a refusal leaves it. */
export async function deleteOwnedRow<T extends OwnedRow>(list: OwnedList<T>, row: T, texts: DeleteTexts): Promise<void> {
  const { confirm } = await modal(texts.confirm)
  if (!confirm) return
  const reply = await settle(getScxjDel({ id: row.id }))
  if (!reply) return
  if (reply.code !== CODE_OK) return toast(texts.failed)
  toast('删除成功！')
  list.remove(row.id)
}
