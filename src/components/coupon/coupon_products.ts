/**
 * Where a coupon leads when the user goes to use it. The batch's first products are asked
 * first (two at most): no product opens the category tab, one its detail page, two or more
 * the select-product page.
 */
import { CATEGORY_PAGE, PRODUCT_DETAIL_PAGE } from '@/config/constants'
import { platform } from '@/platform'
import { couponApi, type Id } from '@/utils/api'
import { ignoreRequestFailure } from '@/utils/request_failure'

export const SELECT_PRODUCT_PAGE = '/subPackages/selectProduct/index'

/** Looks up the batch's products and opens the page they lead to; a failed look-up opens nothing. */
export async function openCouponProducts(
  query: { batchId: Id; couponCode?: string },
  selectProductUrl: string,
): Promise<void> {
  let products
  try {
    products = await couponApi.listActivityProduct({ ...query, pageIndex: 1, pageSize: 2 })
  } catch (error) {
    ignoreRequestFailure(error)
    return
  }
  if (!Array.isArray(products) || products.length === 0) {
    void platform.switchTab({ url: CATEGORY_PAGE })
  } else if (products.length === 1) {
    void platform.navigateTo({ url: `${PRODUCT_DETAIL_PAGE}?id=${products[0].productId}` })
  } else {
    void platform.navigateTo({ url: selectProductUrl })
  }
}
