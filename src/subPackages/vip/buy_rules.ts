/** How the membership purchase page reads its entry and which pay button a card gets. */
import type { Query } from '@/platform/types'
import type { Id } from '@/utils/api'

/** How the page was opened: which card it shows first and what it does with it. */
export const EntryMode = {
  /** resume an unpaid order */
  resume: 1,
  /** from an activity, which hands out its coupons */
  activity: 2,
  /** the first card on sale */
  firstCard: 3,
  /** a given card */
  givenCard: 4,
} as const
export type EntryMode = (typeof EntryMode)[keyof typeof EntryMode]

/** What a tap on the pay button does, for the card shown against the user's membership. */
export const ButtonKind = {
  /** before the first card detail has loaded: a tap does nothing */
  unknown: 0,
  /** a card below the member's own (grey): a toast says none is needed */
  lowerCard: 1,
  renewal: 2,
  upgrade: 3,
  /** the member's own card with no renewal left */
  renewalLimit: 4,
  newPurchase: 5,
} as const
export type ButtonKind = (typeof ButtonKind)[keyof typeof ButtonKind]

export interface PayButton {
  title: string
  gray: boolean
  type: ButtonKind
}

export interface WaitingOrder {
  orderId: Id
  productId: number
  iswait: boolean
}

export const noWaitingOrder = (): WaitingOrder => ({ orderId: '', productId: 0, iswait: false })

export interface Entry {
  type: EntryMode
  waitInfo: WaitingOrder
  productId: Id
  /** the activity the page was opened from */
  from: string
  /** the coupon scenario of an activity entry */
  sendCode: number
}

/** The entry the page's query asks for. */
export function entryOf({ wait, from, productId, orderId }: Query): Entry {
  const entry: Entry = {
    type: EntryMode.firstCard,
    waitInfo: noWaitingOrder(),
    productId: productId ?? '',
    from: '',
    sendCode: 0,
  }
  if (wait) {
    return {
      ...entry,
      type: EntryMode.resume,
      waitInfo: { orderId: orderId ?? '', productId: Number(productId), iswait: true },
    }
  }
  if (from && productId) return { ...entry, type: EntryMode.activity, from, sendCode: 10 }
  return productId ? { ...entry, type: EntryMode.givenCard } : entry
}

/** The pay button of a card for the user's standing: a card below the member's own is grey. */
export function payButtonFor(standing: {
  isMember: boolean
  memberLevel: number | undefined
  cardLevel: number
  isRenewal: boolean
}): PayButton {
  const level = Number(standing.memberLevel)
  if (!standing.isMember) return { title: '立即支付', gray: false, type: ButtonKind.newPurchase }
  if (level > standing.cardLevel) return { title: '立即支付', gray: true, type: ButtonKind.lowerCard }
  if (level === standing.cardLevel)
    return {
      title: '立即续费',
      gray: false,
      type: standing.isRenewal ? ButtonKind.renewal : ButtonKind.renewalLimit,
    }
  return { title: '立即升级', gray: false, type: ButtonKind.upgrade }
}
