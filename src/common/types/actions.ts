/** Records of the small product actions: their completion callbacks and the product fields a cart add copies. */
import type { CartLine } from './cart'

/** The last argument of the action utilities: `success` runs, without arguments, once the action's work is done. */
export interface Callbacks {
  success?: () => void
}

/** The product fields the cart add copies into a new line. */
export type CartItem = Omit<CartLine, 'nums' | 'is_status' | 'is_selected' | 'hd_name' | 'hd_id'>
