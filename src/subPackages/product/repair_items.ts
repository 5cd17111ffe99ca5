/** The repair items of a phone model as the repair page shows them. */
import type { Id, MobileItemType, MobileProductItem } from '@/utils/api'

/** The phone model and categories the page was opened for. */
export interface RepairQuery {
  productId: string
  servCategoryId: string
  categOneId: string
  categTwoId: string
}

/** An item with the page's context: the model's product id, and the item's own as `backProduct`. */
export interface ShownRepairItem extends Omit<MobileProductItem, 'productId'> {
  productId: string
  backProduct: Id
  servCategoryId: string
  categOneId: string
  categTwoId: string
}

/** The items of one type (found by its id, numeric or text), each given the page's context. */
export function itemsOfType(
  types: readonly MobileItemType[],
  typeId: Id,
  query: RepairQuery,
): ShownRepairItem[] {
  // a numeric id and its text name the same type
  const type = types.find((entry) => String(entry.itemTypeId) === String(typeId))
  return (type?.itemList ?? []).map((item) => ({
    ...item,
    categOneId: query.categOneId,
    categTwoId: query.categTwoId,
    servCategoryId: query.servCategoryId,
    productId: query.productId,
    backProduct: item.productId,
  }))
}
