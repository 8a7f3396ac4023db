/**
 * Who is paid on the quick-pay screen: the maker's logo and names on the first
 * tab, the collection account for a bank transfer on the second.
 */
import { settings } from '@/common/config'

export const payee = settings.payee

/** The five lines of the bank-transfer tab, in order. */
export const transferLines: readonly (readonly [label: string, value: string])[] = Object.freeze([
  ['户名：', settings.transferAccount.name],
  ['开户行：', settings.transferAccount.bank],
  ['账号：', settings.transferAccount.number],
  ['开户地：', settings.transferAccount.place],
  ['收款网点/分支行：', settings.transferAccount.branch],
])
