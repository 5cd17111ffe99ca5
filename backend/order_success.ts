/**
 * What the order success page offers: the scenario coupons after an order until the user
 * collects them. Collected coupons join the user's coupons, so the next reservation offers them.
 */
import { newUserBatches } from './fixtures/coupons'
import { pic } from './fixtures/my'
import type { UserData } from './sessions'

export const ORDER_SCENARIO_ID = 3101
const SCENARIO_BATCHES = [newUserBatches[0]!, newUserBatches[1]!]

const collected = new WeakMap<UserData, Set<number>>()

export const scenarioCollected = (data: UserData) => collected.get(data)?.has(ORDER_SCENARIO_ID) ?? false

/** The pop-up record of the scenario coupons. */
export function scenarioPopup() {
  return {
    imageSrc: ORDER_PICTURES.popupBackground,
    imageSrc1: ORDER_PICTURES.popupGet,
    imageSrc2: ORDER_PICTURES.popupGot,
    collectCouponType: 1,
    couponPopupDetailList: SCENARIO_BATCHES.map((batch) => ({
      resourceId: ORDER_SCENARIO_ID,
      cooperationType: 1,
      path: '',
      icon: '',
      title: batch.showName,
      desc: batch.desc,
      preferentialType: batch.preferentialType,
    })),
  }
}

/** Gives the user the coupons of the batches. */
export function giveCoupons(data: UserData, batchIds: number[], now = Date.now()): void {
  for (const batchId of batchIds) {
    data.coupons.push({
      couponCode: `TS${batchId}${now.toString(36).toUpperCase()}`,
      batchId,
      receivedAt: now,
    })
  }
}

/** Collects the scenario's coupons once; false when there is nothing (more) to collect. */
export function collectScenario(data: UserData, scenarioId: number): boolean {
  if (scenarioId !== ORDER_SCENARIO_ID || scenarioCollected(data)) return false
  giveCoupons(
    data,
    SCENARIO_BATCHES.map((batch) => batch.batchId),
  )
  const set = collected.get(data) ?? new Set<number>()
  set.add(scenarioId)
  collected.set(data, set)
  return true
}

/** Grams of exhaust avoided by repairing one product of the category; categories without a figure save 0. */
const EMISSION_GRAMS: Readonly<Record<string, number>> = {
  空调: 12500,
  洗衣机: 8600,
  冰箱: 15200,
  热水器: 6400,
}
const GRAMS_PER_TREE_DAY = 50

export function emissionOf(lines: { productName: string; servCategName: string; num: number }[]) {
  const totalEmission = lines.reduce(
    (sum, line) =>
      sum +
      (Object.entries(EMISSION_GRAMS).find(([name]) => line.servCategName.includes(name))?.[1] ?? 0) *
        line.num,
    0,
  )
  return {
    totalEmission,
    totalOrder: 1286540,
    absorptionDays: Math.round(totalEmission / GRAMS_PER_TREE_DAY),
    productList: lines.map(({ productName, servCategName }) => ({ productName, servCategName })),
  }
}

// the drawings of the pictures of the payment and success pages
export const ORDER_PICTURES = {
  wxpay: pic('pay-wxpay.png', { kind: 'guideIcon', palette: 'green', glyph: 'lightning' }),
  alipay: pic('pay-alipay.png', { kind: 'guideIcon', palette: 'blue', glyph: 'lightning' }),
  popupBackground: pic('success-popup-bg.png', {
    kind: 'backdrop',
    title: '下单福利',
    palette: 'red',
    glyph: 'gift',
  }),
  popupGet: pic('success-popup-get.png', { kind: 'label', title: '立即领取', palette: 'orange' }),
  popupGot: pic('success-popup-got.png', { kind: 'label', title: '已领取', palette: 'gold' }),
  promotion: pic('success-promotion.png', {
    kind: 'banner',
    title: '下单成功 清洗特惠',
    cta: '去看看',
    palette: 'teal',
    glyph: 'clean',
  }),
  giftCard: pic('vip-gift-card.png', {
    kind: 'banner',
    title: '赠送会员给好友',
    palette: 'gold',
    glyph: 'crown',
  }),
}
