/** The used and expired lists: coupons as they are, cards shown as coupon cards. */
import { CardUsedStatus, couponApi, CouponStatus, type CardRecord, type CouponRecord } from '@/utils/api'

/** The coupon status whose stamp a card status takes: used up, expired, void. */
const CARD_STAMP_STATUS: Record<number, number> = {
  [CardUsedStatus.usedUp]: CouponStatus.used,
  [CardUsedStatus.expired]: CouponStatus.expired,
  [CardUsedStatus.voided]: CouponStatus.voided,
}

export function cardAsCoupon(card: CardRecord): CouponRecord {
  return {
    couponCode: card.couponCode,
    showName: card.showName,
    status: CARD_STAMP_STATUS[Number(card.usedStatus)] ?? card.usedStatus,
    lifeTime: card.lifeTime,
    expireTime: card.expireTime,
  }
}

/** One page of used (2) or expired (3) records. */
export async function spentPage(
  isCoupon: boolean,
  status: 2 | 3,
  pageIndex: number,
): Promise<CouponRecord[]> {
  const query = { status, pageIndex, pageSize: 10 }
  if (isCoupon) return (await couponApi.getCardCouponList(query))?.couponList ?? []
  const cards = await couponApi.getMyCarsList(query)
  return Array.isArray(cards) ? cards.map(cardAsCoupon) : []
}
