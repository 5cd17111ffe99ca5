/**
 * The product page's membership offer: a member line in style 1, a member row with its purchase
 * dialog in style 2; and the page's show and leave records.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import {
  addMember,
  checkExistNoPayMember,
  getMemberDeduction,
  getPreferentialPrice,
  listSaleMemberProduct,
  memberCoupLeastDiscount,
  memberProductsCoupLeastDiscount,
  ProductPageStyle,
  type Id,
  type MemberProduct,
  type ProductRecord,
} from '@/utils/api'
import { navigateToLogin } from '@/utils/base_user_info'
import { buildUrl, fenToYuan } from '@/utils/tools'
import type { detailLayout } from './detail_layout'
import type { detailLoad } from './detail_load'
import type { detailOrder } from './detail_order'
import { peers } from '@/mixins/peers'
import { MEMBER_SELLER } from '@/subPackages/vip/member_rules'
import { ignoreRequestFailure } from '@/utils/request_failure'

const VIP_DETAIL = '/subPackages/vip/detail'
const VIP_REPEAT = '/subPackages/vip/orderVipRepeat'
const VIP_SUCCESS = '/subPackages/vip/paySuccess'
const VIP_PAYMENT = '/subPackages/vip/payment'
const VIP_AGREEMENT = '/subPackages/vip/explain'
/**
 * An entry of the offer list; discountAmount, in fen, is present only on memberships that a
 * discount entry was merged into.
 */
export type Offer = MemberProduct & { discountAmount?: number }

/** The memberships with a discount entry first, merged with it; the others after, in their order. */
export function offerList(
  onSale: MemberProduct[],
  entries: { vipProductId: Id; discountAmount: number }[],
): { merged: Offer[]; list: Offer[] } {
  const merged: Offer[] = []
  for (const entry of entries) {
    // Compared as strings because an Id may be a number on one side and a string on the other.
    const member = onSale.find((item) => String(item.productId) === String(entry.vipProductId))
    // An entry for a membership not on sale is dropped. In the merged offer productId is written
    // after both spreads, so the membership's own id stands.
    if (member)
      merged.push({
        ...member,
        ...entry,
        productId: member.productId,
        showDiscountAmount: fenToYuan(entry.discountAmount),
      })
  }
  if (merged.length >= onSale.length) return { merged, list: merged }
  // With three memberships on sale and one entry, merged has one item and rest the other two, so
  // the list again has three.
  const rest = onSale.filter((item) => !merged.some((offer) => offer.productId === item.productId))
  return { merged, list: [...merged, ...rest] }
}

/**
 * A new product record or the mount leads through vipMethods or directly to showVipFun, which
 * fetches the memberships on sale and lets one of the two style methods decide what is offered.
 * From there a tap goes either to seniorMember, which opens the membership page, or through
 * onOpenVip and onVipSubmit to an order and goPay. The product, page style and tracking helpers
 * come from the peer mixins.
 */
export const detailVip = defineComponent({
  mixins: peers<typeof detailLoad | typeof detailLayout | typeof detailOrder>(),
  data: () => ({
    isMember: false,
    showVip: false,
    vipInfo: null as Offer | null,
    vipList: [] as Offer[],
    vipSelected: null as Offer | null,
    discountAmount: 0,
    vipVisible: false,
  }),
  computed: {
    // Among the methods here only offerForStyleOne sets discountAmount, so the middle condition is
    // met by a style 1 offer with a real discount.
    showActivityCard(): boolean {
      return (
        this.showActProductName || (this.showVip && this.discountAmount > 0) || this.activityList.length > 0
      )
    },
    vipPayText(): string {
      return `立即支付 ￥${fenToYuan(this.vipSelected?.price)}/年`
    },
  },
  watch: {
    // each parse puts a new record on screen
    product(shown: Partial<ProductRecord>) {
      // A record without an id is not a loaded product: it must neither be tracked nor start a
      // request.
      if (!shown.productId) return
      this.getProductBuildPoint(shown)
      if (this.pageStyle === ProductPageStyle.tabbed) this.vipMethods()
      else void this.showVipFun(shown.productId)
    },
  },
  // In the tabbed style this does nothing for non-members until a product is loaded, and the
  // watcher takes over then. The other style can ask at once with the id from the query.
  mounted() {
    this.vipMethods()
  },
  methods: {
    // Reads the membership from the store first, since showVipFun relies on isMember. A member's
    // offer is hidden without any request.
    vipMethods() {
      const user = this.$store.state.userInfo
      if (user?.token) {
        this.isMember = Boolean(user.memberStatusBool)
        if (this.isMember) {
          this.showVip = false
          return
        }
      }
      if (this.pageStyle === ProductPageStyle.tabbed) {
        if (this.product.productId) void this.showVipFun(this.product.productId)
      } else if (this.detailState.currentQuery.id) void this.showVipFun(this.detailState.currentProductId)
    },
    async showVipFun(productId: Id) {
      if (this.isMember) {
        this.showVip = false
        return
      }
      try {
        const onSale = (await listSaleMemberProduct()) ?? []
        if (this.pageStyle === ProductPageStyle.tabbed) await this.offerForStyleTwo(productId, onSale)
        else await this.offerForStyleOne(productId, onSale)
      } catch (error) {
        // the offer keeps what it showed
        ignoreRequestFailure(error)
      }
    },
    // Offers something only when at least one membership has a discount for this product;
    // otherwise the list is emptied and the row hidden, even with memberships on sale.
    async offerForStyleTwo(productId: Id, onSale: MemberProduct[]) {
      const entries =
        (await memberProductsCoupLeastDiscount({
          productIds: [productId],
          vipProductIds: onSale.map((item) => item.productId),
        })) ?? []
      const { merged, list } = offerList(onSale, entries)
      this.vipList = merged.length ? list : []
      this.vipInfo = merged[0] ?? null
      this.showVip = merged.length > 0
    },
    // Looks at the first membership on sale only, and shows it even when its discount is 0. The
    // visible fields are set after the reply, so a failed request does not bring up the offer.
    async offerForStyleOne(productId: Id, onSale: MemberProduct[]) {
      this.vipList = onSale
      const [first] = onSale
      if (!first) {
        this.showVip = false
        return
      }
      const reply = await memberCoupLeastDiscount({ productIds: [productId], vipProductId: first.productId })
      this.discountAmount = Number(reply?.discountAmount) || 0
      this.vipInfo = first
      this.showVip = true
    },
    seniorMember() {
      this.umMethods('product_buy_membership_0', {
        ...this.trackData,
        vipName: this.vipInfo?.name,
        vipGrade: this.vipInfo?.equityLevel,
      })
      void platform.navigateTo({ url: buildUrl(VIP_DETAIL, { productId: this.vipInfo?.productId ?? '' }) })
    },
    onOpenVip() {
      // Takes the object from vipList itself, so the dialog starts with the offered membership as
      // one of its own entries, or with null if the list lacks it.
      this.vipSelected = this.vipList.find((item) => item.productId === this.vipInfo?.productId) ?? null
      this.vipVisible = true
      this.umMethods('product_membership_0', {
        vipName: this.vipSelected?.name,
        cityId: this.trackData.cityId,
        vipGrade: this.vipSelected?.equityLevel,
      })
    },
    onVipChange(member: Offer) {
      this.vipSelected = member
    },
    async getExistNoPayMember(): Promise<boolean> {
      try {
        return Boolean(await checkExistNoPayMember())
      } catch {
        // Counting a failed check as an existing order sends the user to the repeat notice instead
        // of risking a duplicate.
        return true // the request client has told; no second membership order meanwhile
      }
    },
    // The steps depend on each other: login, then the check for an unpaid order, then the
    // deduction that the quote needs, the quote whose coupons the order needs, and last the
    // payment page. The dialog closes first, whatever the outcome.
    async onVipSubmit() {
      this.vipVisible = false
      // Held in a local variable, so the order stays with one membership even if vipSelected
      // changes during the requests.
      const member = this.vipSelected
      if (!this.$store.state.userInfo?.token) {
        navigateToLogin()
        return
      }
      if (!member) return
      if (await this.getExistNoPayMember()) {
        void platform.navigateTo({ url: VIP_REPEAT })
        return
      }
      try {
        const memberDeduction = Number(await getMemberDeduction({ productId: member.productId })) || 0
        const originalPrice = member.originalPrice ?? 0
        // The platform discount is the gap between the two prices: an original 30000 and a price
        // of 20000 give 10000.
        const quote = await getPreferentialPrice({
          productId: member.productId,
          originalPrice,
          platDiscount: originalPrice - (member.price ?? 0),
          memberDeduction,
        })
        const orderId = await addMember({
          actionType: 1,
          inputMode: 4,
          productId: member.productId,
          couponCodeList: quote?.couponCodeList ?? [],
          workId: 0,
          sourceType: 1,
          ...MEMBER_SELLER,
        })
        this.goPay(orderId, quote?.payPrice, member.productId)
      } catch (error) {
        // Reached when the deduction, quote or order request fails; goPay is then skipped and the
        // user stays on the product page.
        console.log('会员下单失败', error)
      }
    },
    goPay(orderId: Id, payPrice: number | undefined, productId: Id) {
      // Only an exact 0 counts as nothing to pay. A missing payPrice goes to the payment page, so
      // an unknown amount is never presented as a finished purchase.
      const url =
        payPrice === 0
          ? buildUrl(VIP_SUCCESS, { from: 'detail' })
          : buildUrl(VIP_PAYMENT, { vipOrderId: orderId, productId, from: 'detail' })
      void platform.navigateTo({ url })
    },
    goAgreement() {
      void platform.navigateTo({ url: buildUrl(VIP_AGREEMENT, { type: 'vipagreement' }) })
    },
    // Called by the watcher for each loaded record, so a product change within the page is counted
    // as a new view.
    getProductBuildPoint(shown: Partial<ProductRecord>) {
      this.umMethods('product_index_0', {
        page: this.$store.state.currentHash?.path,
        productId: shown.productName,
        cityId: this.trackData.cityId,
        productCategory: shown.servCategName,
        ...(this.activityId ? { activeId: this.activityId } : {}),
      })
      void this.slsMethods({
        look_service_product_id: String(shown.productId),
        look_service_product_name: shown.productName,
        event_type: '41',
      })
      void this.slsMethods(this.skuRecord('page_show', shown.productId), 'event_tracking')
    },
    // Shared by the show and leave records so both name the page alike. business_package comes
    // after extra and cannot be overwritten by it, whereas the fields before it can.
    skuRecord(eventType: string, skuId: Id | undefined, extra: Record<string, unknown> = {}) {
      return {
        event_id: 'APP_SKU_DETAIL_PAGE_SHOW',
        event_type: eventType,
        page_name: 'APP_SKU_DETAIL',
        ...extra,
        business_package: { sku_package: { sku_id: skuId } },
      }
    },
    pageLeaveRecord() {
      // In milliseconds, sent as a string. pageShowTime starts at 0, so it has to be set when the
      // page shows; otherwise the result would be the whole time since the epoch.
      const duration = String(Date.now() - this.detailState.pageShowTime)
      void this.slsMethods(
        this.skuRecord('page_leave', this.product.productId, { duration }),
        'event_tracking',
      )
    },
  },
})
