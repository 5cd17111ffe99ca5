/** The codes of product records, apart from the requests: the price displays of every page read them. */

/** `fixedPrice` of a product, a model or an activity. */
export const FixedPrice = { from: 1, fixed: 2 } as const

/** `afterPay` of a product or an order line: paid after the service, so never in the cart. */
export const AfterPay = { afterService: 2 } as const

/** `subjectType` of a product activity. */
export const ActivitySubject = {
  couponPrice: 10,
  newUserPrice: 20,
  promotion: 30,
  memberPrice: 40,
} as const

/** `attrTop` of a review. */
export const AttrTop = { featured: 2 } as const

/** The layout the backend picks for a product's detail page (`getProductPageStyle`). */
export const ProductPageStyle = {
  /** the price card and the blocks one below the other */
  stacked: 1,
  /** the service address and visit time, the models as price tabs, the content in ordered tabs */
  tabbed: 2,
} as const

/** `serviceable` of the second page style's data. */
export const Serviceable = { yes: 2 } as const

/** `showCollocationRecommend` of the second page style's data. */
export const CollocationRecommend = { shown: 2 } as const
