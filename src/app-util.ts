/**
 * The utility module every screen reaches as `$util`: the core functions and the
 * cart, inquiry and payment members of their domains. The payment members load
 * their code on first use: no first screen pays.
 */
import { util as core } from '@/common/util'
import { addCart } from '@/features/cart/cart-add'
import { addCollect, rukuSubmit, xunjiaSubmit } from '@/features/inquiry/inquiry'
import type * as Pay from '@/features/pay/pay'

type Payment = 'appPay' | 'hfPay' | 'tlPay' | 'ttPay'

/** a payment member that fetches the payment module when first called */
function onFirstUse<K extends Payment>(name: K): (typeof Pay)[K] {
  return ((...args: unknown[]) => import('@/features/pay/pay').then((pay) => (pay[name] as (...a: unknown[]) => Promise<void>)(...args))) as (typeof Pay)[K]
}

export const util = {
  ...core,
  addCart,
  xunjiaSubmit,
  addCollect,
  rukuSubmit,
  appPay: onFirstUse('appPay'),
  tlPay: onFirstUse('tlPay'),
  ttPay: onFirstUse('ttPay'),
  hfPay: onFirstUse('hfPay'),
}

export type Util = typeof util
