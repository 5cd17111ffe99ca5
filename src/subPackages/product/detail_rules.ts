/**
 * The product detail page's rules that need no page: the opening query, the activity state, the
 * cheapest fixed-price item, the order button, the coupon rows, the reviews, the service-item
 * tree, the content tabs and the address row. Amounts are fen.
 */
import {
  ActivitySubject,
  FixedPrice,
  ProductPageStyle,
  type FixedItemTypeRecord,
  type ProductActivityInfo,
  type ProductCommentLabel,
  type ProductCommentRecord,
  type ProductDiscountRecord,
  type ProductRecord,
  type ServiceItemNode,
  type ServiceItemValue,
  type UserAddressRecord,
} from '@/utils/api'
import { formatAmount } from '@/utils/money'
import { parseBackendTime } from '@/utils/date'
import { decodeQueryValue, fenToYuan, maskPhone } from '@/utils/tools'
import { contentModuleTabs, type ContentModuleTab } from './components/content_modules'

export type DetailQuery = Record<string, string | undefined>

export const DEFAULT_TITLE = '产品详情'

/** How a model switch (`tabClick`) shows the chosen model. */
export const ModelSwitch = { reopen: 2 } as const

/** What a `receive` tap opens. */
export const ReceiveKind = { couponDialog: 2 } as const

/** A query value decoded once ('' when absent); a malformed one stays as received. */
export function decodeGuarded(text: string | undefined): string {
  return text ? decodeQueryValue(text) : ''
}

const DIGITS = /^\d+$/

/**
 * A scene "…mAddOrder…_id_recommenderId_originalId" names the product and the referral. It is
 * outside input, so it applies only when the ids it sets are digits (the last may be empty);
 * any other scene leaves the query as it is.
 */
export function applyScene(query: DetailQuery): DetailQuery {
  const scene = decodeGuarded(query.scene)
  if (!scene.includes('mAddOrder') || !scene.includes('_')) return query
  const [, id = '', recommenderId = '', originalId = ''] = scene.split('_')
  if (!DIGITS.test(id) || !DIGITS.test(recommenderId) || (originalId && !DIGITS.test(originalId)))
    return query
  return { ...query, id, recommenderId, originalId }
}

/** The date-time texts of an activity with "/" between the date parts, so every engine reads them. */
export function fixActTimes(info: ProductActivityInfo): ProductActivityInfo {
  return {
    ...info,
    startTime: info.startTime?.replace(/-/g, '/'),
    endTime: info.endTime?.replace(/-/g, '/'),
  }
}

/** The state of a product's activity; `notStarted` also when there is none. */
export const ActivityState = { notStarted: 1, running: 2, ended: 3 } as const
export type ActivityState = (typeof ActivityState)[keyof typeof ActivityState]

export function activityStatus(info: ProductActivityInfo | null | undefined): ActivityState {
  if (!info || !Object.keys(info).length) return ActivityState.notStarted
  if (info.subjectType === ActivitySubject.newUserPrice) return ActivityState.running
  const now = Number(info.currentServerTime)
  const start = parseBackendTime(info.startTime)
  const end = parseBackendTime(info.endTime)
  if (now > start && now < end) return ActivityState.running
  if (now < start) return ActivityState.notStarted
  return ActivityState.ended
}

/** Types passed over when the cheapest item is sought (unless the first item is one of them). */
const PASSED_OVER_TYPES = [3007, 3008]

export function getMinPriceIndex(list: readonly FixedItemTypeRecord[]): number {
  let pick = 0
  list.forEach((item, index) => {
    if (index === 0) return
    if (PASSED_OVER_TYPES.includes(item.itemType)) return
    if (item.itemMinPrice < list[pick].itemMinPrice) pick = index
  })
  return pick
}

const hasEarnest = (record: { earnestPrice?: number | null }) =>
  record.earnestPrice !== null && record.earnestPrice !== undefined

/**
 * The price a fixed-price item shows: on a running or coming activity that of the activity,
 * otherwise the product's own price; a deposit product keeps its price.
 */
export function applyItemPrice(
  product: ProductRecord,
  discount: Partial<ProductDiscountRecord> | null | undefined,
  minPrice: number,
): void {
  const info = discount?.actInfo
  if (info && Object.keys(info).length && activityStatus(info) !== ActivityState.ended) {
    if (info.fixedPrice === FixedPrice.fixed) {
      if (!hasEarnest(info)) info.nowPrice = minPrice
    } else {
      info.originalPrice = minPrice
    }
    return
  }
  if (!hasEarnest(product)) product.price = minPrice
}

export interface OrderButtonText {
  text: string
  /** yuan with two decimals */
  amount?: string
  unit: string | false
  showVipSubscribe: boolean
  memberSubscribePrice?: string
}

/** The order bar's button: its text, the amount beside it and the member price half. */
export function orderButtonText(
  product: Partial<ProductRecord>,
  discount: Partial<ProductDiscountRecord> | null | undefined,
  pageStyle: number,
): OrderButtonText {
  const button: OrderButtonText = { text: '立即下单', unit: false, showVipSubscribe: false }
  // a product the list did not answer counts as not served
  if (!product.cityIsOpenServiceBool) return { ...button, text: '暂未开通' }
  if (pageStyle === ProductPageStyle.tabbed) {
    button.text = '立即预约'
    const info = discount?.actInfo
    if (info && info.fixedPrice === FixedPrice.fixed && !hasEarnest(info)) {
      const now = fenToYuan(info.nowPrice)
      const member = info.memberNowPrice
      const memberLower =
        member !== undefined && member !== null && Number(member) < Number(info.nowPrice ?? 0)
      const twoPart = () => {
        button.showVipSubscribe = true
        button.memberSubscribePrice = fenToYuan(member)
        button.amount = now
      }
      if (info.subjectType === ActivitySubject.promotion) {
        if (memberLower) twoPart()
        else Object.assign(button, { text: '预约享促销价', amount: now })
      } else if (info.subjectType === ActivitySubject.memberPrice) {
        Object.assign(button, { text: '会员专享价', amount: fenToYuan(member) })
      } else if (
        info.subjectType === ActivitySubject.couponPrice ||
        info.subjectType === ActivitySubject.newUserPrice
      ) {
        if (memberLower) twoPart()
        else Object.assign(button, { text: '领券后预约', amount: now })
      }
    }
  }
  button.unit = button.amount !== undefined ? (product.unit ?? '') : false
  return button
}

type Coupon = NonNullable<ProductDiscountRecord['couponList']>[number]

const isAmountCoupon = (coupon: Coupon) => Number(coupon.preferentialType) % 10 === 0
const fixedAndPriced = (product: Partial<ProductRecord>) =>
  Boolean(product.price) && product.fixedPrice === FixedPrice.fixed

/** How many coupons the style-1 discount row counts. */
export function showDiscount(product: Partial<ProductRecord>, coupons: readonly Coupon[]): number {
  if (!coupons.length) return 0
  return fixedAndPriced(product) ? coupons.length : coupons.filter(isAmountCoupon).length
}

/** The coupons of the charging standard's "特惠" row. */
export function discountList(product: Partial<ProductRecord>, coupons: readonly Coupon[]): Coupon[] {
  if (!coupons.length) return []
  if (fixedAndPriced(product)) return [...coupons]
  const first = coupons.find(isAmountCoupon)
  return first ? [first] : []
}

/** The saving of the "特惠" row: the first coupon's amount in yuan, without fixed decimals. */
export function savingText(coupons: readonly Coupon[]): string {
  return formatAmount({ num: coupons[0]?.preferentialAmount, digit: 0 })
}

/** Categories whose product has several models to choose among. */
export const MODEL_CATEGORIES = [1001, 1004, 1008, 1021]

export const COMPENSATION_BADGE = '迟到补偿'

/** The review labels shown: none named "有图", at most five. */
export function commentTags(
  labels: readonly ProductCommentLabel[] | null | undefined,
): ProductCommentLabel[] {
  return (labels ?? []).filter((label) => label.name !== '有图').slice(0, 5)
}

export interface ReviewImage {
  imgLoad: boolean
  imgSrc: string
}

export type ShownComment = ProductCommentRecord & { avatar: string; imgList: ReviewImage[] }

/** A review's avatar and first pictures (three unless told) as full addresses. */
export function completeComment(
  item: ProductCommentRecord,
  base: string,
  defaultAvatar: string,
  pictureCount = 3,
): ShownComment {
  const full = (value: string) => (value.includes('http') ? value : `${base}${value}`)
  const pictures = [item.imgSrc, item.imgSrc2, item.imgSrc3, item.imgSrc4, item.imgSrc5]
    .slice(0, pictureCount)
    .filter((value): value is string => Boolean(value))
  return {
    ...item,
    avatar: item.avatar ? full(item.avatar) : defaultAvatar,
    imgList: pictures.map((value) => ({ imgLoad: false, imgSrc: full(value) })),
  }
}

/** The group of check types in the service-item tree. */
export const CHECK_TYPE_GROUP = 3013

export function chargingGroups(tree: readonly ServiceItemNode[] | null | undefined): ServiceItemNode[] {
  return (tree ?? []).filter((group) => Number(group.key) !== CHECK_TYPE_GROUP)
}

/** The check types: every grandchild of a group whose value carries the group 3013, in tree order. */
export function checkTypesOf(tree: readonly ServiceItemNode[] | null | undefined): ServiceItemValue[] {
  const found: ServiceItemValue[] = []
  for (const group of tree ?? [])
    for (const child of group.children ?? [])
      for (const grandchild of child.children ?? []) {
        const value = grandchild.value
        if (value && typeof value === 'object' && Number(value.groupId) === CHECK_TYPE_GROUP)
          found.push(value)
      }
  return found
}

export interface ContentPresence {
  productDesc: boolean
  bestComment: boolean
  serviceItems: boolean
  commonProblems: boolean
}

/** The style-2 content tabs in the backend's order, each only when its module has content. */
export function contentOrderTabList(
  moduleList: readonly number[] | null | undefined,
  present: ContentPresence,
): ContentModuleTab[] {
  const has: Record<number, boolean> = {
    1: present.productDesc,
    2: present.bestComment,
    3: present.serviceItems,
    4: present.commonProblems,
  }
  return (moduleList ?? []).flatMap((module) =>
    has[module] && contentModuleTabs[module] ? [contentModuleTabs[module]] : [],
  )
}

/** The title part of a guarantee badge: up to the first full-width colon, else the first plain one. */
export function guaranteeTitle(text: string | undefined): string {
  const value = text ?? ''
  const at = value.includes('：') ? value.indexOf('：') : value.indexOf(':')
  return at >= 0 ? value.slice(0, at) : value
}

export interface AddressRow {
  name: string
  desc: string
  needEdit: boolean
}

/** The style-2 address row: a saved address, a located one to complete, or none. */
export function showAddressInfo(address: Partial<UserAddressRecord> | null | undefined): AddressRow {
  const record = address ?? {}
  if (record.addrId) {
    return {
      name: `${record.street ?? ''}${record.address ?? ''}`,
      desc: `${record.contactName ?? ''}（${maskPhone(record.contactPhone1 ?? '')}）`,
      needEdit: false,
    }
  }
  if (record.cityName && record.countryName) {
    return {
      name: `${record.cityName}${record.countryName}${record.street ?? ''}`,
      desc: '请补全或修改服务地址信息',
      needEdit: true,
    }
  }
  return { name: '请添加服务地址', desc: '', needEdit: false }
}

/**
 * The style-1 tab a scroll offset marks: 1 above the service block's end, 2 inside the review
 * block (3 when there is no third tab, a tab no strip shows), 3 below; the bounds change nothing.
 */
export function scrollTabAt(
  offset: number,
  serviceHeight: number,
  commentHeight: number,
  tabCount: number,
  current: number,
): number {
  const a = serviceHeight
  const b = a + commentHeight
  if (offset < a) return 1
  if (offset > a && offset < b) return tabCount < 3 ? 3 : 2
  if (offset > b) return 3
  return current
}

export interface ScreenCount {
  index: number
  /** the value the "product_scroll" event carries, when it is sent */
  sent?: number | 'n'
  /** false: the offset is not remembered (scrolling up inside the first screen) */
  remember: boolean
}

const LAST_COUNTED_SCREEN = 7

/** The screen count of a scroll: how many window heights down the user has come. */
export function screenCount(offset: number, last: number, index: number, windowHeight: number): ScreenCount {
  const label = (value: number) => (value > LAST_COUNTED_SCREEN ? 'n' : value)
  if (offset > last && offset > index * windowHeight && offset < (index + 1) * windowHeight) {
    return { index: index + 1, sent: label(index + 1), remember: true }
  }
  if (offset < last && offset > (index - 1) * windowHeight && offset < index * windowHeight) {
    if (index === 1) return { index, remember: false }
    return { index: index - 1, sent: label(index - 1), remember: true }
  }
  return { index, remember: true }
}
