/** The codes of coupon records, apart from the requests. */

/** `productType` of a coupon: what it is spent on. */
export const CouponProductType = {
  serviceProducts: 10,
  membership: 20,
  equityCard: 21,
  valueAdded: 22,
} as const

/** `receiveStatus` of a coupon on an activity list. */
export const CanReceive = { yes: 1, received: 2, noneLeft: 3 } as const

/** `preferentialType` of a coupon or a product's coupon rule, and `mode` of a cart promotion. */
export const PreferentialType = {
  amountOffAboveAmount: 10,
  discountAboveAmount: 11,
  amountOffAbovePieces: 20,
  discountAbovePieces: 21,
  amountOff: 30,
  discount: 31,
} as const

/** `coupType` of a coupon. */
export const CoupType = { regular: 31 } as const

/** `expiryType` of a coupon. */
export const ExpiryType = { daysFromReceipt: 2 } as const

/** `status` of a coupon (`CouponRecord`, `RightItem`). */
export const CouponStatus = {
  notUsable: 10,
  notYetEffective: 11,
  usable: 12,
  /** takes effect when the service is completed */
  afterService: 14,
  usableToo: 20,
  used: 21,
  usedToo: 22,
  expired: 30,
  invalid: 31,
  voided: 32,
} as const

/** `grantType` and `grantCycle` of a benefit granted anew each month. */
export const MonthlyGrant = { grantType: 2, grantCycle: 1 } as const

/** `usedStatus` of an equity card. */
export const CardUsedStatus = {
  notYetEffective: 10,
  usable: 11,
  usedUp: 20,
  expired: 30,
  voided: 31,
} as const
