/**
 * The reservation form's submit: the guard against a second submit, the address check, the
 * supervision agreement (asked for before the first submit, recorded as a consent only when the
 * user agreed), the body for one product or the cart lines, and the redirect to the success or
 * payment page.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import {
  FullAppointment,
  orderProductConfirmSubmit,
  orderProductsConfirmSubmit,
  type Id,
  type OrderAmountRecord,
  type OrderSubmitRequest,
  type SubmitProductRecord,
  PrepayStatus,
} from '@/utils/api'
import type { UserInfo } from '@/config/store'
import { updateRecordAuthStatus } from '@/utils/after_login'
import { toastLostRequest } from '@/utils/lost_request'
import {
  buildUrl,
  getAgreementUrl,
  getPlatformCode,
  getSceneId,
  getSourceCooperationId,
  openLink,
} from '@/utils/tools'
import type { ReserveAddress } from './components/types'
import { PAYMENT, SUCCESS } from './payment_rules'
import type { ProductParam } from './reserve_rules'
import { isRequestFailure } from '@/utils/request_failure'

/**
 * The failure status after which the submit also calls productShelf.
 */
const OFF_SHELF = 31120040
/**
 * How long submitLimit stays set after the redirect resolves, in milliseconds, so that a late tap
 * on the old page sends no second order.
 */
const RELEASE_MS = 200

/** What the body is built from. */
export interface SubmitState {
  address: Partial<ReserveAddress>
  checked: boolean
  remark: string
  productParam: ProductParam
  robotOrderFlag: boolean
  /**
   * Stands in for the order line when productVOList is empty, and supplies dutyTime in both kinds
   * of order.
   */
  selectProduct: Partial<SubmitProductRecord>
  productId: Id
  productNum: number
  /**
   * Its first entry describes a one-product order. For a cart the whole list is used, but only
   * when productList is empty.
   */
  productVOList: SubmitProductRecord[]
  productList: SubmitProductRecord[]
  /**
   * True for an order mixing prepaid and pay-later products; the body then has no couponList key.
   */
  isTwoPay: boolean
  /**
   * Whether the card code may be sent; when false, an empty code goes out even if the query
   * brought one.
   */
  isCard: boolean
  orderInfo: OrderAmountRecord
  /**
   * Index into orderInfo.preferenceList. An index without an entry means that no combination is
   * chosen.
   */
  selectCouponIndex: number
  memberProductId: Id | undefined
  cmpPolicyId: unknown
  itemId: string
}

/**
 * Undefined when the line has no quotation. The one-product branch passes that on, while the cart
 * branch turns it into an empty list.
 */
const itemIdsOf = (line: Partial<SubmitProductRecord>) =>
  line.quotationDRO?.quotationDetailList?.map((item) => item.itemId as Id)

/** The submit body of the form; `single` when one product is ordered. */
export function submitBody(state: SubmitState): { single: boolean; body: OrderSubmitRequest } {
  const { productParam } = state
  // Both '' and 0 count as no product and select the cart branch. The result also tells
  // submitOrder which endpoint to call.
  const single = Boolean(productParam.productId)
  // These fields are common to both kinds of order. An entrance of 2301 is sent as it is, while 0
  // or '' falls back to the platform code.
  const body: OrderSubmitRequest = {
    addrId: state.address.addrId as Id,
    openVip: state.checked ? 2 : 1,
    remark: state.remark,
    receiveEntranceId: productParam.sourceEntrance || getPlatformCode(3),
    sourceChannelId: getSourceCooperationId(),
    sourceSceneId: getSceneId(),
    robotOrderFlag: state.robotOrderFlag,
    dutyTime: state.selectProduct.appointTime as unknown as string,
    activityId: productParam.activityId,
  }
  // Leaving the key out differs from sending an empty list: a mixed order has no couponList, while
  // an ordinary order without a chosen combination sends [].
  if (!state.isTwoPay) {
    const chosen = state.orderInfo.preferenceList?.[state.selectCouponIndex]
    body.couponList = (chosen?.preferenceList ?? []).map(({ amount, batchId, code, batchType }) => ({
      amount,
      batchId,
      code,
      batchType: batchType ?? '',
    }))
  }
  if (single) {
    const line: Partial<SubmitProductRecord> = state.productVOList[0] ?? state.selectProduct
    const quotation = line.quotationDRO
    Object.assign(body, {
      productId: state.productId,
      productNum: state.productNum,
      categTwoId: quotation?.categTwoId,
      itemList: itemIdsOf(line),
      propertyId: quotation?.productId,
      quotationId: productParam.quotationId,
      onceCardCouponCode: state.isCard ? productParam.onceCardCouponCode : '',
      originalId: productParam.originalId,
      recommenderId: productParam.recommenderId,
    })
  } else {
    // A checkout of a single cart line may fill only productVOList, so that list is the fallback.
    const lines = state.productList.length ? state.productList : state.productVOList
    body.productList = lines.map((line) => ({
      productId: line.productId,
      categTwoId: line.quotationDRO?.categTwoId ?? '',
      itemList: itemIdsOf(line) ?? [],
      propertyId: line.quotationDRO?.productId ?? '',
    }))
  }
  if (state.checked && state.memberProductId) body.vipProductId = state.memberProductId
  // Compared value by value instead of by truthiness, so a policy id of 0 is still sent. A stored
  // "12" becomes the number 12.
  if (state.cmpPolicyId !== undefined && state.cmpPolicyId !== null && state.cmpPolicyId !== '')
    body.cmpPolicyId = Number(state.cmpPolicyId)
  // Has to come after the branches, because the one-product branch assigns itemList itself. With
  // itemId "7" and quotation items 11 and 12, the body ends up with [7].
  if (state.itemId) body.itemList = [Number(state.itemId)]
  return { single, body }
}

/** Which page a submitted order opens. */
export const nextPageOf = (prepayStatus: number) =>
  prepayStatus === PrepayStatus.settled ? SUCCESS : PAYMENT

/** Sources of a submit: the button (or after agreeing) and "下次再说" (no consent). */
export type SubmitSource = '1' | '2'

/**
 * What the methods expect on `this`. The three omitted fields reach the page in another form: the
 * robot flag as a method, the member product id inside member, and the policy id in the store.
 */
type Host = Omit<SubmitState, 'robotOrderFlag' | 'memberProductId' | 'cmpPolicyId'> & {
  robotOrderFlag(): boolean
  member: { productId?: Id }
  submitLimit: boolean
  isAgree: boolean
  showAgreeModal: boolean
  dialogVisibleSSA: boolean
  formDta: unknown
  orderId: Id
  title: string
  skuIdList: Id[]
  cityName: string
  umMethods(eventId: string, data?: Record<string, unknown>): void
  slsMethods(record: Record<string, unknown>, stream?: string): Promise<unknown> | void
  productShelf(): unknown
  checkForm(): boolean
  /**
   * A non-empty text is shown in place of the missing-address toast, and makes checkForm load the
   * address again.
   */
  addressFailure: string
  getAddress(): Promise<void>
  $store: { state: { currentHash?: unknown; userInfo?: UserInfo | null; cmpPolicyId?: unknown } }
}

/**
 * Declares only the agreement state and the pending submit argument. submitLimit and the form's
 * values must come from the component that uses these options.
 */
export const reserveSubmit = defineComponent({
  data: () => ({
    /** the supervision tick starts unticked: a consent is recorded only when the user gives it */
    isAgree: false,
    showAgreeModal: false,
    dialogVisibleSSA: false,
    formDta: null as unknown,
    orderId: '' as Id,
  }),
  methods: {
    // Returns false even when it starts a reload of the address: the reload is not awaited, so the
    // user has to tap submit again.
    checkForm(this: Host): boolean {
      if (this.address.addrId) return true
      if (this.addressFailure) {
        platform.showToast({ title: this.addressFailure, icon: 'none' })
        void this.getAddress()
      } else platform.showToast({ title: '用户地址不能为空！', icon: 'none' })
      return false
    },
    agreeFile(this: Host) {
      this.isAgree = !this.isAgree
    },
    // Agreeing ticks the box, and continues the interrupted submit only if the agreement modal was
    // open. That flag is read before it is cleared, otherwise the submit would never resume;
    // isAgree is set first so that submitOrder does not ask again.
    define(this: Host & { submitOrder(arg: unknown, source: SubmitSource): Promise<void> }) {
      const fromModal = this.showAgreeModal
      this.showAgreeModal = false
      this.dialogVisibleSSA = false
      this.isAgree = true
      if (fromModal) void this.submitOrder(this.formDta, '1')
    },
    goPage() {
      void openLink(getAgreementUrl('SERVE_PROTOCOL'), 3)
    },
    // Checks run in order: a submit in progress, the address, then the agreement. Source "2"
    // passes the last one without a tick, and its order records no consent.
    async submitOrder(this: Host, arg: unknown, source: SubmitSource) {
      // Kept before any check can return, so that define can repeat the submit with the same
      // argument.
      this.formDta = arg
      if (this.submitLimit) return
      if (!this.checkForm()) return
      if (!this.isAgree && source === '1') {
        this.showAgreeModal = true
        return
      }
      const { single, body } = submitBody({
        address: this.address,
        checked: this.checked,
        remark: this.remark,
        productParam: this.productParam,
        robotOrderFlag: this.robotOrderFlag(),
        selectProduct: this.selectProduct,
        productId: this.productId,
        productNum: this.productNum,
        productVOList: this.productVOList,
        productList: this.productList,
        isTwoPay: this.isTwoPay,
        isCard: this.isCard,
        orderInfo: this.orderInfo,
        selectCouponIndex: this.selectCouponIndex,
        memberProductId: this.member.productId,
        cmpPolicyId: this.$store.state.cmpPolicyId,
        itemId: this.itemId,
      })
      // A one-product order takes its quantity from the form, since the product record's own num
      // may differ from it.
      const lines = single ? [{ ...this.selectProduct, num: this.productNum }] : this.productList
      for (const line of lines) {
        this.umMethods('reserve_commit_submit_1', {
          productCategory: line.servCategName,
          page: (this.$store.state.currentHash as { path?: string } | undefined)?.path,
          productId: line.productName,
          quantity: line.num,
          cityId: this.cityName,
          thresholdTipsShow: line.fullAppointment === FullAppointment.busy ? '是' : '否',
        })
      }
      void this.slsMethods(
        {
          event_id: 'APP_ORDER_SUBMIT_CONFIRM_CLICK',
          event_type: 'click',
          element_name: 'APP_ORDER_SUBMIT_CONFIRM',
          page_name: 'APP_ORDER_SUBMIT',
          sku_package: { sku_id_list: this.skuIdList },
        },
        'event_tracking',
      )
      // Nothing is awaited between the check at the top and this line, so two quick taps cannot
      // both get past the check.
      this.submitLimit = true
      try {
        const reply = await (single ? orderProductConfirmSubmit(body) : orderProductsConfirmSubmit(body))
        this.orderId = reply.orderId
        if (source === '1') {
          const user = this.$store.state.userInfo
          // Not awaited, so a slow consent call does not hold up the redirect. It runs after the
          // reply because it needs the order id.
          if (user) void updateRecordAuthStatus(user, { orderId: this.orderId, title: this.title })
        }
        void this.slsMethods(
          {
            event_id: 'GLOBAL_ORDER_SUBMIT',
            event_type: 'custom',
            business_package: { order_id_package: { order_id: reply.orderId } },
          },
          'event_tracking',
        )
        const { activityId, sourceEntrance } = this.productParam
        // A settled prepayStatus leads to the success page and any other value to payment. The
        // guard stays set while the redirect is running.
        await platform.redirectTo({
          url: buildUrl(nextPageOf(Number(reply.prepayStatus)), {
            id: reply.orderId,
            activityId,
            sourceEntrance,
          }),
        })
        setTimeout(() => {
          this.submitLimit = false
        }, RELEASE_MS)
      } catch (error) {
        console.log('提交订单失败', error)
        // Errors that are not request failures are reported with an empty reason, and their status
        // is never compared.
        const failure = isRequestFailure(error) ? error : undefined
        this.umMethods('reserve_commit_fail', { failReason: failure?.message ?? '' })
        // Released at once here, without the delay used after a redirect, because the user stays
        // on the form and may send it again.
        this.submitLimit = false
        toastLostRequest(error)
        if (failure?.status === OFF_SHELF) void this.productShelf()
      }
    },
  },
})
