/** How the membership purchase page reads its entry and which pay button a card gets. */
import type { Query } from '@/platform/types'
import type { Id } from '@/utils/api'

/** 1 resume an unpaid order, 2 an activity entry, 3 the first card, 4 a card given */
export type EntryMode = 1 | 2 | 3 | 4
/** 1 a lower card (grey), 2 renewal, 3 upgrade, 4 renewal limit reached, 5 new purchase; 0 not known yet */
export type ButtonKind = 0 | 1 | 2 | 3 | 4 | 5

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
    type: 3,
    waitInfo: noWaitingOrder(),
    productId: productId ?? '',
    from: '',
    sendCode: 0,
  }
  if (wait) {
    return {
      ...entry,
      type: 1,
      waitInfo: { orderId: orderId ?? '', productId: Number(productId), iswait: true },
    }
  }
  if (from && productId) return { ...entry, type: 2, from, sendCode: 10 }
  return productId ? { ...entry, type: 4 } : entry
}

/** The pay button of a card for the user's standing: a card below the member's own is grey. */
export function payButtonFor(standing: {
  isMember: boolean
  memberLevel: number | undefined
  cardLevel: number
  isRenewal: boolean
}): PayButton {
  const level = Number(standing.memberLevel)
  if (!standing.isMember) return { title: '立即支付', gray: false, type: 5 }
  if (level > standing.cardLevel) return { title: '立即支付', gray: true, type: 1 }
  if (level === standing.cardLevel)
    return { title: '立即续费', gray: false, type: standing.isRenewal ? 2 : 4 }
  return { title: '立即升级', gray: false, type: 3 }
}
