/**
 * The reservation form's amounts: the amount request (default mode 1, mode 2 after a coupon
 * choice), the coupon dialog, the membership tick and the quantity. Only the latest request's
 * reply or failure is applied, so the submit never goes out against an older choice.
 */
import { defineComponent } from 'vue'
import {
  orderSubmitProductAmountCalculation,
  orderSubmitProductsAmountCalculation,
  type Id,
  type OrderAmountRecord,
} from '@/utils/api'
import { latestLoad } from '@/utils/latest_load'
import type { OfferedMember, ReserveAddress } from './components/types'
import {
  amountBody,
  amountTip,
  cardInEffect,
  couponsOf,
  payPriceOf,
  readQuery,
  type PayPrice,
} from './reserve_rules'

/** How an amount calculation treats the coupons: best offer afresh, or the combination the user chose. */
export const AmountMode = { bestOffer: 1, chosenCoupons: 2 } as const
/**
 * Shares its name with the constant above and resolves to 1 | 2, so a mode added there is accepted
 * here too.
 */
type AmountMode = (typeof AmountMode)[keyof typeof AmountMode]

export const reserveAmounts = defineComponent({
  // Spreading readQuery({}) declares the query fields with an empty query's values, which keeps
  // them reactive and readable until readPageQuery overwrites them.
  data: () => ({
    ...readQuery({}),
    address: {} as ReserveAddress,
    productId: '' as Id,
    productNum: 1,
    skuIdList: [] as Id[],
    member: {} as OfferedMember,
    orderInfo: {} as OrderAmountRecord,
    isLoaded: false,
    submitDisable: false,
    tips: '',
    isCard: false,
    isTwoPay: false,
    couponVisible: false,
    couponList: [] as ReturnType<typeof couponsOf>,
    couponIndex: 0,
    selectCouponIndex: 0,
    usePreferential: true,
    nonFixedPriceFlag: false,
    submitPayType: undefined as unknown,
    amountLoads: latestLoad(),
  }),
  computed: {
    payPrice(): PayPrice {
      return payPriceOf(this.orderInfo)
    },
    // A product id in the query means a one-product form; otherwise the ids come from the stored
    // orderList. This also picks the amount endpoint.
    single(): boolean {
      return this.productParam.productId !== ''
    },
  },
  methods: {
    // Best-offer mode drops any earlier coupon choice; chosen-coupon mode keeps the index and
    // usePreferential as confirmCoupon set them.
    async getAmountCalculation(mode: AmountMode = AmountMode.bestOffer) {
      if (mode === AmountMode.bestOffer) {
        this.selectCouponIndex = 0
        this.usePreferential = true
        this.couponList = []
      } else {
        // The index points into the last applied reply's combinations, so it must be resolved
        // before a new reply replaces orderInfo. A negative index means no combination.
        const combination =
          this.selectCouponIndex < 0 ? undefined : this.orderInfo.preferenceList?.[this.selectCouponIndex]
        this.couponList = couponsOf(combination)
      }
      const body = amountBody({
        single: this.single,
        couponList: this.couponList,
        checked: this.checked,
        isTwoPay: this.isTwoPay,
        usePreferential: this.usePreferential,
        vipProductId: this.member.productId,
        itemId: this.itemId,
        productId: this.productId,
        productNum: this.productNum,
        productParam: this.productParam,
        addrId: this.address.addrId,
        backProduct: this.backProduct,
        skuIdList: this.skuIdList,
      })
      // From here on, older requests count as outdated. isLoaded is true while a request runs; an
      // outdated one leaves it alone, as the latest will clear it.
      const token = this.amountLoads.begin()
      this.isLoaded = true
      try {
        const request = this.single
          ? orderSubmitProductAmountCalculation
          : orderSubmitProductsAmountCalculation
        const reply = await request(body)
        await this.$nextTick()
        // Checked after both awaits, since a newer request may have begun during either. An empty
        // reply is applied as an empty record.
        if (this.amountLoads.isLatest(token)) this.applyAmounts(reply ?? {})
      } catch {
        // The previous amounts stay on screen, but submitting is blocked until a later calculation
        // succeeds.
        if (!this.amountLoads.isLatest(token)) return
        this.isLoaded = false
        this.submitDisable = true
      }
    },
    applyAmounts(reply: OrderAmountRecord) {
      this.orderInfo = reply
      this.isCard = cardInEffect(reply)
      // Must precede the tip, which reads the flag. No original total with a fee of 19900 gives
      // true; a total of 3000 gives false. Forms with several products keep the flag from
      // getOrderSubmitInfo.
      if (this.single) this.nonFixedPriceFlag = !reply.originalTotalAmount && Boolean(reply.membershipFee)
      // With isTwoPay set, the tip written by getOrderSubmitInfo stays.
      if (!this.isTwoPay)
        this.tips = amountTip(reply, {
          nonFixedPriceFlag: this.nonFixedPriceFlag,
          hasProductId: Boolean(this.productId),
          addressChange: this.$store.state.addressChange,
          cityName: this.address.cityName,
          submitPayType: this.submitPayType,
        })
      this.isLoaded = false
      this.submitDisable = false
    },
    // couponIndex is the dialog's draft. Closing without confirming leaves selectCouponIndex
    // untouched, and the next opening overwrites the draft.
    showCouponPop() {
      this.couponVisible = true
      this.couponIndex = this.selectCouponIndex
    },
    closeCouponPop() {
      this.couponVisible = false
    },
    confirmCoupon() {
      this.couponVisible = false
      this.selectCouponIndex = this.couponIndex
      this.usePreferential = false
      void this.getAmountCalculation(AmountMode.chosenCoupons)
    },
    // checked has to be set before the calculation, which reads it for the request body.
    vipCheckChange(checked: boolean) {
      this.checked = checked
      this.umMethods(checked ? 'reserve_commit_c_member_1' : 'reserve_commit_u_member_1', {
        vipName: this.member.name,
        vipGrade: this.member.equityLevel,
        cityId: this.$store.state.locationCity?.cityId,
      })
      void this.getAmountCalculation(AmountMode.bestOffer)
    },
    // The request reads productNum from the component, so the new quantity must be stored before
    // this is called.
    numChange() {
      void this.getAmountCalculation(AmountMode.bestOffer)
    },
  },
})
