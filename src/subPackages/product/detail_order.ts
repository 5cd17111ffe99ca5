/**
 * The product page's actions: ordering, adding to the cart, the model pop-up, the robot chat
 * and the order bar's other events. A product with fixed-price items or of a priced tariff
 * type goes through a wizard; every other one goes straight to the reservation or the cart.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { AfterPay, addCartGoods, getMyCartGoodsNum, type Id, type ProductRecord } from '@/utils/api'
import { navigateToLogin } from '@/utils/base_user_info'
import { toastLostRequest } from '@/utils/lost_request'
import { buildUrl, checkTariffType, getPlatformCode, type ContactServices } from '@/utils/tools'
import { MODEL_CATEGORIES, ModelSwitch, type OrderButtonText } from './detail_rules'
import type { DetailState } from './detail_state'
import type { detailLayout } from './detail_layout'
import type { detailLoad } from './detail_load'
import { peers } from '@/mixins/peers'
import { ignoreRequestFailure } from '@/utils/request_failure'

export const RESERVE_PAGE = '/subPackages/createOrder/reserve'
export const CHAT_PAGE = '/subPackages/chat/chat'
/**
 * A tab page, so it is opened with `switchTab` and without a query.
 */
const CART_TAB = '/pages/tab/shoppingCart/index'
const NOT_IN_CART = '此产品无法加入购物车，Velno建议直接下单哦~'
const CITY_CLOSED = '主人，当前城市产品已下架~'
/** tariff types priced through the quotation wizard */
const QUOTED_TARIFFS = [3, 5]

/** a model as the pop-up hands it: some lists name its second category `categTwoId` */
type Model = Partial<ProductRecord> & { categTwoId?: Id }
/**
 * What a wizard learns about the product. `showValuation` fills it; missing ids and names become
 * '', except `showCategOneId`, which may stay undefined.
 */
export interface ValuationProduct {
  showProductId: Id
  showServiceCategId: Id
  showCategTwoId: Id
  showCategOneId: Id | undefined
  showProductName: string
}
/** The props of the order bar at the page's bottom edge. */
export interface OrderBarProps {
  /**
   * False in item mode, where the page was opened with an `itemId`.
   */
  showAddCart: boolean
  needQiyu: boolean
  showQueryService: boolean
  buttonText: Partial<OrderButtonText>
  disabled: boolean
  services: ContactServices
  sourceEntrance: string
}

/** The props the fixed-price and the quotation wizard take alike. */
export interface WizardProps {
  activityId: Id
  product: ValuationProduct
  couponCode: string
  /**
   * Either a number or '', so a plain truthiness test would treat 0 and '' alike.
   */
  activeId: number | ''
  isFixedPrice: boolean
  /**
   * 'order' or 'cart': which action the wizard was opened for.
   */
  orderBtn: string
  bizNo: string
  recommenderId: string
  originalId: string
  sourceEntrance: string
  showOrigin: string
}

/**
 * `open: true` means a wizard takes over, `open: false` that the caller goes on itself. A third
 * outcome, no decision at all, is expressed by undefined and must stop the caller.
 */
export interface ValuationDecision {
  open: boolean
  quotationId: string
}

/**
 * Maps '' and null to undefined so the query builder can leave the key out. 0 and false pass
 * through unchanged.
 */
const given = (value: unknown) => (value === '' || value === null ? undefined : value)
/**
 * Uses `||`, so an empty or zero `categTwoId` also falls back to `productCategoryTwoId`.
 */
const twoIdOf = (model: Model) => model.categTwoId || model.productCategoryTwoId

/** The reservation page's query for the chosen model; empty values are left out. */
export function reserveQuery(
  shared: DetailState,
  state: {
    /**
     * Picks the source of both category ids: the chosen model after the pop-up, otherwise the
     * page's current state. The two switch together, so a query does not mix one product's service
     * category with another's second category.
     */
    fromPop: boolean
    chosen: Model
    activityId: Id
    onceCardCouponCode: string
    bizNo: string
    sourceEntrance: string
    appointTime?: unknown
    recommendedTime?: unknown
    isVipSubscribe: boolean
    recommenderId: string
    originalId: string
  },
): Record<string, unknown> {
  // the card benefit belongs to the product the page was opened for
  const ownProduct = String(shared.openedProductId) === String(shared.currentProductId)
  // The ids are compared as text because one may be a string and the other a number: '20012' and
  // 20012 count as the same product. Opened on 20012 but now showing 20013, the page sends neither
  // `onceCardCouponCode` nor `bizNo`, while `activityId` still goes by its own value.
  const query: Record<string, unknown> = {
    servCategId: given(state.fromPop ? state.chosen.servCategoryId : shared.currentServCategoryId),
    categId: given(state.fromPop ? twoIdOf(state.chosen) : shared.currentCategTwoId),
    productId: given(state.chosen.productId),
    activityId: given(state.activityId),
    onceCardCouponCode: ownProduct ? given(state.onceCardCouponCode) : undefined,
    bizNo: ownProduct ? given(state.bizNo) : undefined,
    sourceEntrance: given(state.sourceEntrance),
    appointTime: given(state.appointTime),
    recommendedTime: given(state.recommendedTime),
    selectVip: state.isVipSubscribe ? true : undefined,
  }
  if (shared.currentProductId) {
    query.itemId = given(shared.queryItemId)
    query.backProduct = given(shared.queryBackProduct)
  }
  // The two ids travel as a pair; if either is empty, neither is sent.
  if (state.recommenderId && state.originalId) {
    query.recommenderId = state.recommenderId
    query.originalId = state.originalId
  }
  return query
}

/**
 * Meant to be mixed into the page: `product`, `detailState`, `trackData`, `umMethods`, `tabClick`
 * and others are used through `this` but not declared here. `peers` supplies types for them, so
 * the component that mixes this in must provide the members themselves.
 */
export const detailOrder = defineComponent({
  mixins: peers<typeof detailLoad | typeof detailLayout>(),
  // Two similar fields differ in purpose. `changeOrOrder` remembers why the model pop-up was
  // opened, so `changeProduct` can resume that action; `orderBtn` tells the wizard which button
  // led to it. `isVipSubscribe` has to outlive the pop-up, since the order is finished after the
  // user confirms a model.
  data: () => ({
    valuationShow: false,
    valuationProduct: {} as ValuationProduct,
    orderBtn: 'order' as 'order' | 'cart',
    changeOrOrder: 'change' as 'change' | 'order' | 'cart',
    isShowShopPop: false,
    showOrigin: '',
    isVipSubscribe: false,
    showQueryService: false,
  }),
  computed: {
    orderBar(): OrderBarProps {
      return {
        showAddCart: !this.itemId,
        needQiyu: this.needQiyu,
        showQueryService: this.showQueryService,
        buttonText: this.orderButtonText,
        disabled: !this.product.cityIsOpenServiceBool,
        services: this.services,
        sourceEntrance: this.sourceEntrance,
      }
    },
    // One object serves both wizards, with `isFixedPrice` telling them apart. Being computed, it
    // follows `valuationProduct` whenever `showValuation` replaces that.
    wizardProps(): WizardProps {
      return {
        activityId: this.activityId,
        product: this.valuationProduct,
        couponCode: this.onceCardCouponCode,
        activeId: this.fixedIndex,
        isFixedPrice: this.fixedPrice,
        orderBtn: this.orderBtn,
        bizNo: this.bizNo,
        recommenderId: this.recommenderId,
        originalId: this.originalId,
        sourceEntrance: this.sourceEntrance,
        showOrigin: this.showOrigin,
      }
    },
    // Tolerates missing user info; a session counts once it has a non-empty token.
    loggedIn(): boolean {
      return Boolean(this.$store.state.userInfo?.token)
    },
    /** Products of these categories with several models are ordered by model. */
    needsModel(): boolean {
      // The category id may arrive as text, hence `Number`. A missing one becomes NaN and matches
      // no ordinary category number, and a list with a single model needs no choice either.
      return MODEL_CATEGORIES.includes(Number(this.product.servCategoryId)) && this.productList.length > 1
    },
  },
  methods: {
    // Stores the member choice before `order` starts, because the reservation query reads it
    // later, possibly after the pop-up. Each call overwrites it, so an ordinary order after a
    // member order sends no `selectVip`.
    orderFun(vip = false) {
      this.showOrigin = 'bottomBtn'
      if (vip) this.umMethods('product_vip_1')
      this.isVipSubscribe = vip
      void this.order()
    },
    // Runs up to twice for one purchase: the first pass may stop at the model pop-up, and
    // `changeProduct` then calls it again with `fromPop` true and the chosen model. Skipping the
    // model check on that second pass keeps the pop-up from opening again.
    async order(fromPop = false, chosen?: Model) {
      if (!this.product.cityIsOpenServiceBool) return
      if (!fromPop && this.needsModel) {
        this.changeOrOrder = 'order'
        this.isShowShopPop = true
        return
      }
      const model = chosen ?? this.product
      // Set before `showValuation`, since a wizard may open in there and reads this value through
      // `wizardProps`.
      this.orderBtn = 'order'
      const decision = await this.showValuation(fromPop, model)
      // Three outcomes meet here: no decision (the user was sent to log in), an open wizard, or
      // neither. Just the last one goes on to the reservation.
      if (decision && !decision.open) {
        this.orderClickRecord(model)
        void platform.navigateTo({ url: buildUrl(RESERVE_PAGE, this.reserveQueryOf(fromPop, model)) })
      }
      // Placed after the branch, so the submit event is sent for all three outcomes, but not when
      // the method stopped at a closed city or at the pop-up.
      this.umMethods('product_detail_submit_1', {
        productCategory: this.product.servCategName,
        productId: model.productName,
        cityId: this.trackData.cityId,
      })
    },
    // Gathers the page's values at the moment of ordering, so a visit time picked just before the
    // tap goes along.
    reserveQueryOf(fromPop: boolean, model: Model) {
      return reserveQuery(this.detailState, {
        fromPop,
        chosen: model,
        activityId: this.activityId,
        onceCardCouponCode: this.onceCardCouponCode,
        bizNo: this.bizNo,
        sourceEntrance: this.sourceEntrance,
        appointTime: this.product2.appointTime,
        recommendedTime: this.product2.recommendedTime,
        isVipSubscribe: this.isVipSubscribe,
        recommenderId: this.recommenderId,
        originalId: this.originalId,
      })
    },
    // Called on the direct path to the reservation; an order that opens a wizard does not send
    // this record from here. The result is not awaited, so tracking does not delay the navigation.
    orderClickRecord(model: Model) {
      void this.slsMethods(
        {
          event_id: 'APP_SKU_DETAIL_ORDER_CLICK',
          event_type: 'click',
          page_name: 'APP_SKU_DETAIL',
          element_name: 'APP_SKU_DETAIL_ORDER',
          business_package: { sku_package: { sku_id: model.productId } },
        },
        'event_tracking',
      )
    },
    /** Hands the model to the wizards and tells whether one opens; nothing when the user must log in. */
    async showValuation(fromPop = false, chosen?: Model): Promise<ValuationDecision | undefined> {
      const model = chosen ?? this.product
      // After the pop-up the model's own second category wins; otherwise the page's value is used.
      // Choosing 20002 on the page of 20001 therefore gives 200102.
      const ownTwoId = fromPop ? twoIdOf(model) : undefined
      // Replaced as a whole before the tariff request is awaited, so the wizard already has its
      // product when `valuationShow` turns true.
      this.valuationProduct = {
        showProductId: model.productId ?? '',
        showServiceCategId: (fromPop ? model.servCategoryId : this.detailState.currentServCategoryId) ?? '',
        showCategTwoId: ownTwoId || this.categTwoId || this.detailState.currentCategTwoId,
        showCategOneId: model.productCategoryOneId,
        showProductName: model.productName ?? '',
      }
      let decision: ValuationDecision | undefined
      // A fixed-price product opens its wizard without a tariff request, so the session is checked
      // here. In the other branch the login case comes back from `checkTariffType` as undefined.
      if (this.fixedPrice) {
        if (this.loggedIn) decision = { open: true, quotationId: '' }
        else navigateToLogin()
      } else {
        const type = await checkTariffType(this.valuationProduct.showProductId)
        // Type 3 gives `open: true`; a type outside the list gives `open: false` and lets the
        // caller go on. A failed tariff request ends up in the second case as well, so it does not
        // block an order.
        if (type !== undefined) decision = { open: QUOTED_TARIFFS.includes(type), quotationId: '' }
      }
      // No decision counts as closed, which also shuts a wizard left open by an earlier call.
      this.valuationShow = decision?.open ?? false
      if (this.fixedPrice) this.umMethods('product_price_open_0', this.trackData)
      return decision
    },
    // The order of the checks decides what the user sees. Payment after the service is refused
    // first, before any pop-up. The model pop-up precedes the city check, so on a page with
    // several models the closed-city toast appears after a model was chosen.
    async openShoppingPop(fromPop = false, chosen?: Model) {
      if (this.product.afterPay === AfterPay.afterService) {
        void platform.showToast({ title: NOT_IN_CART, icon: 'none' })
        return
      }
      this.showOrigin = 'bottomBtn'
      if (!fromPop && this.needsModel) {
        this.changeOrOrder = 'cart'
        this.isShowShopPop = true
        return
      }
      if (!this.product.cityIsOpenServiceBool) {
        void platform.showToast({ title: CITY_CLOSED, icon: 'none' })
        return
      }
      const model = chosen ?? this.product
      this.orderBtn = 'cart'
      const decision = await this.showValuation(fromPop, model)
      // As in `order`, an open wizard or a pending login ends the work here; the add event and the
      // request belong to the direct path.
      if (decision && !decision.open) {
        this.umMethods('product_add_shopping_cart_0', {
          productId: model.productName,
          cityId: this.trackData.cityId,
        })
        await this.addCart(decision.quotationId, fromPop, model)
      }
    },
    async addCart(quotationId = '', _fromPop = false, chosen?: Model) {
      // The flag is tested and raised with no await in between, so two taps that both got through
      // `showValuation` still send one request.
      if (this.detailState.addCartInFlight) return
      this.detailState.addCartInFlight = true
      const model = chosen ?? this.product
      try {
        // An empty `quotationId` has to become undefined: `Number('')` is 0, which would be sent
        // as if it were an id.
        await addCartGoods({
          gateId: getPlatformCode(3),
          goodsId: model.productId,
          goodsName: model.productName,
          method: 'add',
          num: 1,
          price: model.price,
          addByDetail: true,
          quotationId: quotationId ? Number(quotationId) : undefined,
        })
      } catch (error) {
        // the user may try again
        toastLostRequest(error)
        // This exit returns before the release at the end of the method, so it must lower the flag
        // itself; otherwise later taps would be ignored.
        this.detailState.addCartInFlight = false
        return
      }
      void platform.showToast({ title: '加购成功', icon: 'none' })
      // A separate try, because the goods are already in the cart: a failed count must not look
      // like a failed add.
      try {
        // Takes the backend's count instead of adding one locally; an answer that is not a number
        // becomes 0.
        this.$store.commit('setCartCount', Number(await getMyCartGoodsNum()) || 0)
      } catch (error) {
        // the badge keeps its count
        ignoreRequestFailure(error)
      }
      // Lowered after the count request, so a tap made while the badge is still updating is
      // ignored too.
      this.detailState.addCartInFlight = false
    },
    openChangeProduct() {
      // Must be reset here, as the field may still hold 'order' or 'cart' from a pop-up that was
      // opened earlier; confirming would then order or add instead of switching.
      this.changeOrOrder = 'change'
      this.isShowShopPop = true
    },
    // Resumes whatever opened the pop-up. `true` marks the model as chosen, so `order` and
    // `openShoppingPop` do not ask again; a plain change goes to `tabClick` and replaces the
    // page's product.
    changeProduct(model: ProductRecord) {
      this.isShowShopPop = false
      if (this.changeOrOrder === 'order') void this.order(true, model)
      else if (this.changeOrOrder === 'cart') void this.openShoppingPop(true, model)
      else this.tabClick(model, ModelSwitch.reopen)
    },
    goChatRobot(event?: unknown) {
      // Compares with the exact text 'popup', so a click event object or no argument at all counts
      // as the floating button and is recorded.
      if (event !== 'popup') {
        this.umMethods('AI_visit')
        this.umMethods('product_detail_robot_0', { productId: this.product.productName })
      }
      // the names are outside text: they travel encoded and the chat page decodes them
      void platform.navigateTo({
        url: buildUrl(CHAT_PAGE, {
          servCategoryId: this.product.servCategoryId ?? '',
          categTwoId: this.product.productCategoryTwoId ?? '',
          categTwoName: this.product.categName ?? '',
          productId: this.product.productId ?? '',
          productBool: this.product.productBool ?? '',
        }),
      })
    },
    // The robot choice opens the chat here, while the online and phone choices are merely
    // recorded. Another `type` has no effect.
    consultGroup({ type }: { type: string }) {
      const data = this.trackData
      if (type === 'robot') this.goChatRobot('popup')
      else if (type === 'online') this.umMethods('product_online_service_0', data)
      else if (type === 'orderPhone') {
        void this.slsMethods({ event_id: 'GLOBAL_ONLINE_CONSULT', event_type: 'custom' }, 'event_tracking')
        this.umMethods('product_phone_service_0', data)
      }
    },
    showService() {
      this.umMethods('product_detail_contact_service_0', this.trackData)
    },
    toShoppingCart() {
      this.umMethods('product_shopping_cart_0', {
        productId: this.product.productName,
        cityId: this.trackData.cityId,
      })
      // Mini-program platforms do not open tab-bar pages with `navigateTo`, hence the different
      // call.
      void platform.switchTab({ url: CART_TAB })
    },
  },
})
