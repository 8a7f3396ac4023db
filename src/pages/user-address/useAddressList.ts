/**
 * The address list: managing the user's addresses, and, while a checkout waits
 * (pick mode), choosing the order's address. Set-default and delete change the
 * list only once the server has agreed.
 */
import { ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import type { Address } from '@/features/address/records'
import type { ServerReply } from '@/common/types'
import { log, OP_TAP } from '@/common/util/log'
import { tokenEncryption } from '@/common/util/token'
import { open } from '@/common/links'
import { currentUid, requireLogin } from '@/common/session'
import { deleteAddress, getAddressList, setDefaultAddress } from '@/features/address/calls'
import { onShow } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'
import { ADDRESS_FORM_URL } from '@/features/address/links'
import { heldAddress, inPickMode, returnAddress } from '@/features/checkout/address-handoff'

const tap = (id: string) => void log(OP_TAP, 'bindtap', id)

function replyMessage(reply: ServerReply<unknown>, fallback: string): string {
  return reply.msg || fallback
}

export function createAddressList() {
  const addressList = ref<Address[]>([])
  /** the last load failed: the empty picture offers another try */
  const failed = ref(false)
  /** the login as it was when the screen was made */
  const uid = currentUid()

  async function getList(): Promise<void> {
    const u_id = uid ?? ''
    // a failure has had the client's toast; the list stays as it was
    const reply = await settle(getAddressList({ u_id, token: tokenEncryption(u_id) }))
    failed.value = !reply
    if (reply) addressList.value = reply.data
  }

  /** On every show: the login gate, then the list afresh. */
  async function onShowPage(): Promise<void> {
    if (!requireLogin()) return
    await getList()
  }

  function choose(address: Address): void {
    if (inPickMode()) returnAddress(address.id, 1)
  }

  function _selectAddress(address: Address): void {
    tap('_selectAddress')
    choose(address)
  }

  async function setDefault(address: Address): Promise<void> {
    tap('setDefault')
    if (Number(address.is_default) === 1 || uid === null) {
      toast('已经是默认地址了')
    } else {
      // a failure has had the client's toast
      const reply = await settle(setDefaultAddress({ id: address.id, u_id: uid }))
      if (reply?.code === CODE_OK) {
        for (const a of addressList.value) a.is_default = a.id === address.id ? 1 : 0
        toast('默认地址设置成功！')
      } else if (reply) {
        toast(replyMessage(reply, '设置失败，请稍后再试'))
      }
    }
    choose(address)
  }

  function editAddress(address: Address): void {
    tap('editAddress')
    open(`${ADDRESS_FORM_URL}?id=${encodeURIComponent(String(address.id))}`)
  }

  async function delAddress(address: Address): Promise<void> {
    tap('delAddress')
    if (String(address.id) === heldAddress()) return toast('已选，不可删除！')
    const { confirm } = await modal({ title: '确认删除该地址吗？', content: '', showCancel: true, confirmText: '确认', cancelText: '取消' })
    if (!confirm) return
    // a failure has had the client's toast and keeps the address
    const reply = await settle(deleteAddress({ id: address.id, token: tokenEncryption(String(address.id)) }))
    if (reply?.code === CODE_OK) {
      addressList.value = addressList.value.filter((a) => a.id !== address.id)
      toast('成功删除地址！')
    } else if (reply) {
      toast(replyMessage(reply, '删除失败，请稍后再试'))
    }
  }

  function addressAdd(): void {
    tap('addressAdd')
    open(ADDRESS_FORM_URL)
  }

  return { addressList, failed, onShowPage, getList, _selectAddress, setDefault, editAddress, delAddress, addressAdd }
}

export type AddressList = ReturnType<typeof createAddressList>

export function useAddressList(): AddressList {
  const list = createAddressList()
  onShow(() => void list.onShowPage())
  return list
}
