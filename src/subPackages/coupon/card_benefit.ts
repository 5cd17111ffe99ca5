/**
 * Spending a card's benefit: the products it fits are asked (two at most); one product opens
 * the reservation with the benefit applied, several the product selection, none a toast.
 */
import { platform } from '@/platform'
import { couponApi, CouponStatus, type RightItem } from '@/utils/api'
import { ignoreRequestFailure } from '@/utils/request_failure'
import { buildUrl } from '@/utils/tools'

/**
 * Only a usable benefit gets past the first check; other statuses end in a toast without a
 * request. Asking for two products is enough to tell one from several.
 */
export async function useBenefit(item: RightItem, bizNo: string | undefined): Promise<void> {
  if (item.status !== CouponStatus.usable) {
    void platform.showToast({ title: '暂未生效，再耐心等等吧~', icon: 'none' })
    return
  }
  const couponCode = item.couponCode ?? ''
  let products
  try {
    products = await couponApi.listOnceCardActivityProduct({
      onceCardCouponCode: couponCode,
      batchId: item.batchId ?? '',
      pageIndex: 1,
      pageSize: 2,
    })
  } catch (error) {
    // Returning here keeps a failed request from being reported as products taken off the shelf.
    ignoreRequestFailure(error)
    return
  }
  // An answer that is not an array counts as no products and ends in the last toast.
  const list = Array.isArray(products) ? products : []
  if (list.length === 1) {
    const [product] = list
    void platform.navigateTo({
      url: buildUrl('/subPackages/createOrder/reserve', {
        servCategId: product.servCategId ?? '',
        categId: product.categId ?? '',
        productId: product.productId ?? '',
        quotationId: product.quotationId ?? '',
        onceCardCouponCode: couponCode,
        bizNo: bizNo ?? '',
      }),
    })
  } else if (list.length > 1) {
    // The products found are not passed on; the selection page receives the batch and the code
    // instead.
    void platform.navigateTo({
      url: buildUrl('/subPackages/selectProduct/index', {
        batchId: item.batchId ?? '',
        couponCode,
        bizNo: bizNo ?? '',
        name: item.batchName,
      }),
    })
  } else {
    void platform.showToast({ title: '主人，权益卡可用商品暂时下架了', icon: 'none' })
  }
}
