import type { ServOrderSummary } from '@/utils/api'

/** A main order as the list shows it: with `allNum`, the sum of its products' counts. */
export type ListedOrder = ServOrderSummary & { allNum: number }

export function withAllNum(order: ServOrderSummary): ListedOrder {
  return {
    ...order,
    allNum: (order.productList ?? []).reduce((sum, p) => sum + (Number(p.productNum) || 0), 0),
  }
}
