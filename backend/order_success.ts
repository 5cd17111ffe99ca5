/**
 * What the order success page offers: the scenario coupons after an order until the user
 * collects them. Collected coupons join the user's coupons, so the next reservation offers them.
 */
import { newUserBatches } from './fixtures/coupons'
import type { UserData } from './sessions'

export const ORDER_SCENARIO_ID = 3101
const SCENARIO_BATCHES = [newUserBatches[0]!, newUserBatches[1]!]

const collected = new WeakMap<UserData, Set<number>>()

export const scenarioCollected = (data: UserData) => collected.get(data)?.has(ORDER_SCENARIO_ID) ?? false

/** The pop-up record of the scenario coupons. */
export function scenarioPopup() {
  return {
    imageSrc: 'https://img.tovrel.example/order/success-popup-bg.png',
    imageSrc1: 'https://img.tovrel.example/order/success-popup-get.png',
    imageSrc2: 'https://img.tovrel.example/order/success-popup-got.png',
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
