import { platform } from '@/platform'
import { cancelNonPaymentOrder, listUnpaidOrderByProductType, type Id } from '@/utils/api'
import { buildUrl } from '@/utils/tools'
import { VIP_BUY } from './member_rules'

const toast = (title: string) => platform.showToast({ title, icon: 'none', duration: 2000 })

async function cancelOrder(orderId: Id, done: string) {
  try {
    await cancelNonPaymentOrder({ orderId })
    toast(done)
  } catch (error) {
    console.log('取消订单失败', error)
  }
}

/**
 * The purchase page's reminder of the user's latest unpaid order of the card: paying it resumes
 * that order on the purchase page, declining it (or a card no longer on sale) cancels it.
 */
export async function offerUnpaidOrder(productId: Id, onSale: (productId: Id) => boolean): Promise<void> {
  try {
    const orders = (await listUnpaidOrderByProductType({ productType: 1, productId })) ?? []
    const last = orders.at(-1)
    if (!last) return
    const [, answer] = await platform.showModal({
      title: '待支付提醒',
      content: '检测到您有当前产品的待支付订单，要前往支付吗？',
      cancelText: '取消支付',
      confirmText: '去支付',
    })
    if (!answer?.confirm) {
      await cancelOrder(last.orderId, '订单取消成功')
    } else if (!onSale(last.productId)) {
      await cancelOrder(last.orderId, '产品已下架，请重新选择商品')
    } else {
      void platform.redirectTo({
        url: buildUrl(VIP_BUY, { orderId: last.orderId, productId: last.productId, wait: 'true' }),
      })
    }
  } catch (error) {
    console.log('待支付订单查询失败', error)
  }
}
