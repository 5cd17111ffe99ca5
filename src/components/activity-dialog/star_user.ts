/** What the star users' dialogs of the home and the my tab share: the privileges and the quick order. */
import { QUICK_ORDER_PAGE } from '@/config/constants'
import { platform } from '@/platform'

export const starPrivileges = [
  '专属星级客服',
  '专属星级工程师',
  '优先派单权',
  '极速退款',
  '返修24H极速响应',
  '专属售后保障服务',
] as const

/** "快速下单": the dialog closes and the quick-order page opens with no query. */
export function starQuickOrder(close: () => void): void {
  close()
  void platform.navigateTo({ url: QUICK_ORDER_PAGE })
}
