/** The order hand-off: which products of the category the robot recommends, kept for 10 minutes. */
import type { RobotOrderEntry, RobotOrderProduct } from './storage'

const ENTRY_LIFETIME_MS = 600_000
const MAX_GROUPS = 2

export interface HandOffPage {
  servCategoryId: string
  categTwoId: string
  productId: string
  productBool: boolean
}

export interface CategoryProduct {
  productId: unknown
  productName?: string
}

const recommends = (page: HandOffPage, productId: unknown) =>
  page.productBool || String(productId) === page.productId

/** The stored groups after a banner tap for the page's category, as they are written back. */
export function mergeRobotOrderList(
  stored: RobotOrderEntry[],
  page: HandOffPage,
  products: CategoryProduct[],
  now: number,
): RobotOrderEntry[] {
  const same = (entry: RobotOrderEntry) =>
    entry.servCategoryId === page.servCategoryId && entry.categTwoId === page.categTwoId
  const matching = stored.filter(same)
  let groups: RobotOrderEntry[]
  if (matching.length) {
    // the group keeps its own product list; only the marks and times are renewed
    const list: RobotOrderProduct[] = matching[0].list.map((entry) => ({
      ...entry,
      isRobotOrder: entry.isRobotOrder || recommends(page, entry.productId),
      time: now,
    }))
    groups = stored.map((entry) =>
      same(entry) ? { ...entry, list: list.map((item) => ({ ...item })) } : entry,
    )
  } else {
    const fresh: RobotOrderEntry = {
      servCategoryId: page.servCategoryId,
      categTwoId: page.categTwoId,
      list: products.map((product) => ({
        productId: product.productId,
        productName: String(product.productName ?? ''),
        isRobotOrder: recommends(page, product.productId),
        time: now,
      })),
    }
    groups = [...stored, fresh]
  }
  const kept = groups
    .filter((entry) => entry.list.length > 0)
    .sort((a, b) => a.list[0].time - b.list[0].time)
    .filter((entry) => entry.list.some((item) => item.isRobotOrder && item.time + ENTRY_LIFETIME_MS > now))
  return kept.slice(-MAX_GROUPS)
}
