/**
 * The fixed entries of the my tab (order shortcuts, header counters, tools) and the pure rules
 * that fill them from the backend's answers.
 */
import { PrivilegedUser, type UserInfo } from '@/config/store'
import { EquityLevel, type AdvertBannerItem, type PersonalCenterInfo } from '@/utils/api'
import { waistBannerFor } from '../home/home_floors'

/** One cell of a `ViewList` grid; callers add their own fields. */
export interface ViewListItem {
  name: string
  icon: string
  num?: number | string
  [field: string]: unknown
}

export type CountField = keyof PersonalCenterInfo

export interface OrderEntry extends ViewListItem {
  field?: CountField
  current: string | number
  umMethods: string
}

export interface CounterEntry {
  name: string
  field: CountField
  umMethods: string
  route: string
  num: number | string
}

export interface ToolEntry extends ViewListItem {
  id: number
  route?: string
  umMethods?: string
}

export interface GridHeader {
  title: string
  text?: string
  iconClass?: string
}

/** `current` of the shortcut that opens the warranty cards, from which rework is asked for. */
export const REWORK_CURRENT = 4
export const SERVICE_TOOL_ID = 1
export const WELFARE_TOOL_ID = 6

export const orderHeader: GridHeader = {
  title: '我的订单',
  text: '全部订单',
  iconClass: 'tvl-icon-right-arrow',
}
export const toolHeader: GridHeader = { title: '服务与工具' }

export const orderEntries = (): OrderEntry[] => [
  {
    name: '已下单',
    icon: '/static/img/my/icon-my-ordered.png',
    field: 'receivedOrder',
    current: '10',
    umMethods: 'my_pending_order_1',
    num: 0,
  },
  {
    name: '服务中',
    icon: '/static/img/my/icon-my-servicing.png',
    field: 'serviceOrder',
    current: '20',
    umMethods: 'my_to_come_1',
    num: 0,
  },
  {
    name: '已完成',
    icon: '/static/img/my/icon-my-completed.png',
    field: 'completedOrder',
    current: '30',
    umMethods: 'my_comment_1',
    num: 0,
  },
  {
    name: '返修',
    icon: '/static/img/my/icon-my-repair.png',
    current: REWORK_CURRENT,
    umMethods: 'my_repair_1',
    num: 0,
  },
]

export const counterEntries = (): CounterEntry[] => [
  {
    name: '优惠券',
    field: 'totalCoupon',
    umMethods: 'my_coupons_1',
    route: '/subPackages/coupon/myCoupon?tab=0',
    num: '-',
  },
  {
    name: '权益卡',
    field: 'totalCard',
    umMethods: 'my_coupons_1',
    route: '/subPackages/coupon/myCard?tab=0',
    num: '-',
  },
  {
    name: '保修卡',
    field: 'totalWarrantyCard',
    umMethods: 'my_warranty_card_1',
    route: '/subPackages/card/index?token=true&currentTab=2',
    num: '-',
  },
  {
    name: '返修',
    field: 'afterSaleOrder',
    umMethods: 'my_repair_1',
    route: '/subPackages/card/index?token=true&currentTab=1',
    num: '-',
  },
]

export const toolEntries = (): ToolEntry[] => [
  {
    id: 4,
    name: '我的奖品',
    icon: '/static/img/my/prize.png',
    route: '/subPackages/my/prize',
    umMethods: 'my_my_unit_0',
  },
  {
    id: 0,
    name: '地址管理',
    icon: '/static/img/my/address.png',
    route: '/subPackages/address/list',
    umMethods: 'my_Address_1',
  },
  {
    id: SERVICE_TOOL_ID,
    name: '我的客服',
    icon: '/static/img/my/kefu.png',
    umMethods: 'my_customer_service_0',
  },
  {
    id: 2,
    name: '意见反馈',
    icon: '/static/img/my/complaint.png',
    route: '/subPackages/complaint/index',
    umMethods: 'my_complaint_0',
  },
  {
    id: WELFARE_TOOL_ID,
    name: '福利中心',
    icon: '/static/img/my/fuli.png',
    route: '/subPackages/my/welfareCenter/list',
    umMethods: 'my_welfare_center',
  },
  { id: 3, name: '设置', icon: '/static/img/my/setup.png', route: '/subPackages/my/set' },
]

/** A missing or zero field counts as 0. */
export function countOf(info: PersonalCenterInfo | null | undefined, field?: CountField): number {
  return field ? Number(info?.[field]) || 0 : 0
}

/** The tool grid: the customer-service cell only where the site offers a channel. */
export function toolsFor(
  tools: ToolEntry[],
  user: Pick<UserInfo, 'privilegedUser'>,
  site: { servicePhone?: string; onlineServiceLink?: string; weixinServePicture?: string },
): ToolEntry[] {
  const hasService = Boolean(site.servicePhone || site.onlineServiceLink || site.weixinServePicture)
  return tools.flatMap((tool) => {
    if (tool.id !== SERVICE_TOOL_ID) return [tool]
    if (!hasService) return []
    return [{ ...tool, name: user.privilegedUser === PrivilegedUser.privileged ? '专属客服' : '我的客服' }]
  })
}

export function levelNameOf(memberLevel: unknown): string {
  return memberLevel === EquityLevel.gold ? '金卡' : memberLevel === EquityLevel.diamond ? '钻卡' : ''
}

/** 3 an active member, 2 an equity offer is shown, 0 neither, 1 not computed yet. */
export type ShowVip = 0 | 1 | 2 | 3

/**
 * The banner: without a member entry (0) the last membership advert goes. An item without a link
 * stays (it opens nothing and is no membership advert).
 */
export function bannerFor(
  items: AdvertBannerItem[] | null | undefined,
  showVip: ShowVip,
): AdvertBannerItem[] {
  return waistBannerFor(items, showVip === 0 ? 0 : 3)
}
