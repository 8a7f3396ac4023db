/** A shipping address as the server keeps it. */
export interface Address {
  id: number | string
  /** the receiver, at most 15 characters */
  user_name: string
  /** 11 digits */
  mobile: string
  /** the three region labels as the region picker names them */
  province: string
  city: string
  district: string
  /** road, house number, estate, building, unit */
  address: string
  /** 1 = the user's default address */
  is_default: number | string
}

/** The fields of `get_useraddress`; `id` only for an edit. */
export interface AddressSave {
  u_id: number | string
  user_name: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  id?: number | string
}
