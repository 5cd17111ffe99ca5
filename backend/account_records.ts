/**
 * The records of a user account that the fixtures seed: who the user is, the coupons handed
 * out and the address book. Kept apart from the session store so the fixtures need not import it.
 */

/** The logged-in user behind a session token (the backend's side of the app's `userInfo`). */
export interface SessionUser {
  userId: string
  mobile: string
  userName?: string
  realName?: string
  avatarSrc?: string
  /** 1 normal, 2 privileged. */
  privilegedUser?: 1 | 2
  newUser?: boolean
  /** The user's paying membership, when there is one. */
  membership?: { name: string; productId: number }
  /** 1 male, 2 female; absent: not given */
  sex?: 1 | 2
  /** "yyyy-MM-dd" */
  birthday?: string
}

/** A coupon handed to a user, by batch of the coupon fixtures. */
export interface IssuedCoupon {
  couponCode: string
  batchId: number
  /** ms */
  receivedAt: number
}

/** A service address of a user's address book. */
export interface SavedAddress {
  addrId: number
  contactName: string
  contactPhone1: string
  contactPhone2?: string
  provinceId: string
  provinceName: string
  cityId: number
  cityName: string
  countryId?: number
  countryName?: string
  street: string
  address: string
  latitude: number
  longitude: number
  /** 2: the default address */
  newestDefaultFlag: 1 | 2
  /** bound to a running service: it may not change; never answered */
  boundToService?: boolean
}
