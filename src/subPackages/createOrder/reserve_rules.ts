/**
 * The reservation form's rules that need no page: its query, the amount request body, the pay
 * price, the tips, the texts of the amounts and the robot-chat flag. Amounts are fen.
 */
import { FixedPrice, type CouponCombination, type Id, type OrderAmountRecord } from '@/utils/api'
import { couponRuleText } from '@/components/product-list/coupon_rule'
import { formatAmount } from '@/utils/money'
import { decodeQueryValue } from '@/utils/tools'

export const CARD_IN_EFFECT = '权益卡生效'
export const TIP_REFUNDABLE = '提示：维修工程师上门服务前，支持全额退还预付金'
export const TIP_PAY_LATER = '提示：提交订单无需付款，服务完成验收无误后再付款！'
export const TIP_FROM_PRICE = '提示：价格为30元起的服务，未计算至合计金额'
export const TIP_MIXED = '提示：预付和后付费商品一起下单，系统不支持组合优惠'
export const closedCityTip = (cityName = '') => `提示：非常抱歉，“${cityName}”暂未开通该服务！`
export const switchedCityTip = (cityName = '') => `已切换为“${cityName}”服务价格`

type Query = Record<string, string | undefined>

/** The query values the page keeps. */
export interface ProductParam {
  productId: number | ''
  servCategoryId: number | ''
  categTwoId: number | ''
  quotationId: number | ''
  onceCardCouponCode: string
  bizNo: string
  activityId: string
  sourceEntrance: number | ''
  recommenderId: string
  originalId: string
}

export interface PageQuery {
  productParam: ProductParam
  itemId: string
  backProduct: string
  /** 1 one product; the cart sends "2" */
  invoker: number | string
  appointTime: string
  recommendedTime: string
  checked: boolean
}

const numberOrEmpty = (value: string | undefined): number | '' =>
  value === undefined || value === '' || !Number.isFinite(Number(value)) ? '' : Number(value)

export function readQuery(query: Query): PageQuery {
  return {
    productParam: {
      productId: numberOrEmpty(query.productId),
      servCategoryId: numberOrEmpty(query.servCategId),
      categTwoId: numberOrEmpty(query.categId),
      quotationId: numberOrEmpty(query.quotationId),
      onceCardCouponCode: query.onceCardCouponCode ?? '',
      bizNo: query.bizNo ?? '',
      activityId: query.activityId ?? '',
      sourceEntrance: numberOrEmpty(query.sourceEntrance),
      recommenderId: query.recommenderId ?? '',
      originalId: query.originalId ?? '',
    },
    itemId: query.itemId ?? '',
    backProduct: query.backProduct ?? '',
    invoker: query.invoker ?? 1,
    appointTime: query.appointTime ?? '',
    recommendedTime: decodeQueryValue(query.recommendedTime ?? ''),
    checked: Boolean(query.selectVip),
  }
}

/** A stored list of ids, or [] for anything else. */
export function storedIds(value: unknown): Id[] {
  return Array.isArray(value) ? (value as Id[]) : []
}

const TEN_MINUTES = 600_000

/** Whether the robot chat placed this order within the last ten minutes. */
export function isRobotOrder(
  stored: unknown,
  param: Pick<ProductParam, 'categTwoId' | 'servCategoryId'>,
  productId: Id,
  now: number,
): boolean {
  if (!Array.isArray(stored)) return false
  const group = (stored as unknown[]).find((entry): entry is Record<string, unknown> => {
    if (!entry || typeof entry !== 'object') return false
    const { categTwoId, servCategoryId } = entry as Record<string, unknown>
    return (
      String(categTwoId) === String(param.categTwoId) &&
      String(servCategoryId) === String(param.servCategoryId)
    )
  })
  if (!group || !Array.isArray(group.list)) return false
  return (group.list as unknown[]).some((entry) => {
    if (!entry || typeof entry !== 'object') return false
    const item = entry as Record<string, unknown>
    return (
      item.isRobotOrder === true &&
      Number(item.time) + TEN_MINUTES > now &&
      String(item.productId) === String(productId)
    )
  })
}

export interface PayPrice {
  price: number | ''
  advancePayment: boolean
  fixedPrice: number | undefined
}

/** The amount to show in the submit bar. */
export function payPriceOf(info: OrderAmountRecord): PayPrice {
  const {
    fixedPrice,
    payPrice: paid = 0,
    originalTotalAmount: original,
    receivableTotalAmount: receivable,
  } = info
  const advancePayment = Boolean(paid)
  if (fixedPrice === FixedPrice.from && paid)
    return { price: paid, advancePayment, fixedPrice: FixedPrice.fixed }
  let price: number | '' = paid || (fixedPrice === FixedPrice.from ? (original ?? '') : (receivable ?? ''))
  if (fixedPrice === FixedPrice.fixed && receivable !== undefined && receivable > paid) price = receivable
  return { price, advancePayment, fixedPrice }
}

/** Yuan with at most two decimals and without trailing zeros: 1250 gives "12.5". */
export const shortYuan = (fen: unknown) => formatAmount({ num: Number(fen) || 0, digit: 0 })

export function submitText(info: OrderAmountRecord, vipChecked: boolean): string {
  return info.payPrice && !vipChecked ? `预付${shortYuan(info.payPrice)}元` : '提交订单'
}

export interface TipState {
  nonFixedPriceFlag: boolean
  hasProductId: boolean
  addressChange: boolean
  cityName?: string
  submitPayType: unknown
}

/** The tip after an amount reply (the mixed-pay tip stands on its own). */
export function amountTip(reply: OrderAmountRecord, state: TipState): string {
  const advance = payPriceOf(reply).advancePayment
  if (!state.nonFixedPriceFlag || (state.hasProductId && !reply.membershipFee)) {
    if (state.addressChange) return switchedCityTip(state.cityName)
    if (!advance || (Number(state.submitPayType) !== 1 && !reply.membershipFee)) return TIP_PAY_LATER
    return TIP_REFUNDABLE
  }
  return reply.membershipFee || reply.originalTotalAmount ? TIP_FROM_PRICE : TIP_PAY_LATER
}

export const cardInEffect = (info: OrderAmountRecord) =>
  info.couponCombinationList?.[0]?.assembleName === CARD_IN_EFFECT

/** The discount is the largest of the combinations. */
export function isRecommended(info: OrderAmountRecord): boolean {
  const best = Math.max(0, ...(info.preferenceList ?? []).map((entry) => entry.preferentialPrice ?? 0))
  return Boolean(info.discountAmount) && (info.discountAmount ?? 0) >= best
}

/** The rules of the coupons that do not apply, without repeats, at most two. */
export function unusableRules(info: OrderAmountRecord): string[] {
  const texts = (info.unUseCouponList ?? []).map((coupon) =>
    couponRuleText({ ...coupon, useCondition: coupon.useConditionMin }),
  )
  return [...new Set(texts)].slice(0, 2)
}

/** "30元起" without a total; the total with "元起" for a starting price, else after "￥". */
export function serviceTotalText(info: OrderAmountRecord): string {
  if (!info.originalTotalAmount) return '30元起'
  const yuan = shortYuan(info.originalTotalAmount)
  return info.fixedPrice === FixedPrice.from ? `${yuan}元起` : `￥${yuan}`
}

/** The coupons of a combination as the amount request sends them. */
export function couponsOf(combination: CouponCombination | undefined) {
  return (combination?.preferenceList ?? []).map(({ amount, batchId, code }) => ({ amount, batchId, code }))
}

/** The four lines of the deposit deduction dialog. */
export function depositLines(info: OrderAmountRecord): string[] {
  const deposit = info.depositAmount ?? 0
  const deduction = info.depositDeductionAmount ?? 0
  const voucher = shortYuan(deduction - deposit)
  return [
    `1、支付成功后可以获得一张${voucher}元代金券，加上预付的${shortYuan(deposit)}元总共可以抵扣${shortYuan(deduction)}元。`,
    '2、如果当前账户存在更优惠的代金券，则会优先使用更优惠的代金券，同时获得的代金券将保留在账户中。',
    '3、代金券可以与优惠券叠加使用。',
    `4、若预付的订单由于被取消导致了退款，则获得的${voucher}元代金券将作废。`,
  ]
}

export interface AmountState {
  single: boolean
  couponList: ReturnType<typeof couponsOf>
  checked: boolean
  isTwoPay: boolean
  usePreferential: boolean
  vipProductId: Id | undefined
  itemId: string
  productId: Id
  productNum: number
  productParam: ProductParam
  addrId: Id | undefined
  backProduct: string
  skuIdList: Id[]
}

/** The body of an amount request; the request client drops the empty values. */
export function amountBody(state: AmountState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    couponList: state.couponList,
    openVip: state.checked ? 2 : 1,
    unUsePreferential: state.isTwoPay || (!state.usePreferential && !state.couponList.length) ? 1 : 2,
  }
  if (state.checked) body.vipProductId = state.vipProductId
  if (state.itemId) body.itemId = state.itemId
  if (!state.single) return { ...body, productIds: state.skuIdList }
  return {
    ...body,
    productId: state.productId,
    productNum: state.productNum,
    quotationId: state.productParam.quotationId,
    onceCardCouponCode: state.productParam.onceCardCouponCode,
    addrId: state.addrId,
    erpProductId: state.backProduct,
  }
}
