/**
 * Loading the product detail page: the page style, the product list, the parse of the shown
 * product with its discounts, fixed-price items, service items, reviews, contact entries and
 * guarantees, the style-2 address and visit time, and the reloads of every show.
 */
import { defineComponent } from 'vue'
import { PrivilegedUser } from '@/config/store'
import { getEnvConfig } from '@/config/env'
import { QUICK_ORDER_PAGE } from '@/config/constants'
import { platform } from '@/platform'
import {
  addressApi,
  getMobileProductItemPrice,
  getMyCartGoodsNum,
  getRecommendedTime,
  listPageProductCommentV2,
  productApi,
  ProductPageStyle,
  type FixedItemTypeRecord,
  type FixedProductItemsRecord,
  type Id,
  type ItemPriceRecord,
  type ProductCommentLabel,
  type ProductDiscountRecord,
  type ProductRecord,
  type ProductStyleTwoInfo,
  type RecommendedTimeRecord,
  type ServiceItemNode,
  type ServiceItemValue,
  type SubjectActivity,
  type UserAddressRecord,
} from '@/utils/api'
import { locationHelper } from '@/utils/address_info'
import { abortAllRequests } from '@/utils/request'
import { isAbortError, type firstLoadMixin } from '@/components/error'
import { buildUrl, getContactServices, openLink, saveJoinSource, type ContactServices } from '@/utils/tools'
import type { productLgMixin } from '@/components/product-list'
import { productImages, reviewImageBase } from './components/product_images'
import {
  COMPENSATION_BADGE,
  DEFAULT_TITLE,
  activityStatus,
  applyItemPrice,
  applyScene,
  chargingGroups,
  checkTypesOf,
  commentTags,
  completeComment,
  decodeGuarded,
  fixActTimes,
  getMinPriceIndex,
  ModelSwitch,
  type DetailQuery,
  type ShownComment,
} from './detail_rules'
import { peers } from '@/mixins/peers'
import { createDetailState, TimerSlot } from './detail_state'
import { ignoreRequestFailure, isRequestFailure } from '@/utils/request_failure'

/**
 * Written without a leading slash, the form it is compared in with the page stack and the stored
 * path. `checkProduct` adds the slash for the redirect.
 */
export const DETAIL_ROUTE = 'subPackages/product/detail'
/**
 * The one status for which `listFailed` goes on to mark the product as not open and to bring up
 * the recommendations.
 */
const OFF_SHELF = 31120009
/**
 * With this tag `getPageType` selects the first fixed-price item; any other tag selects the one
 * given by `getMinPriceIndex`.
 */
const DEFAULT_AB_TAG = '100001'
const AB_TAG_KEY = 'abPageInfo'
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const AB_TAG_MS = 86_400_000
const FIXED_BATCH = 10
const FIXED_BATCH_GAP_MS = 500
/**
 * Used for the review request when the shop detail carries no site id.
 */
const DEFAULT_SITE_ID = 1081
const REVIEW_PAGE_SIZE = 6
const STYLE_TWO_REVIEWS = 3
const FEEDBACK_BUOY = '商详页尊享用户反馈'
/**
 * For these service categories `queryServiceFun` sets `fix`, clears `needQiyu` and leaves the
 * contact data of the product's category unused.
 */
const OWN_CONTACT_CATEGORIES = [1021, 1008, 1024, 1023]

type Discount = Partial<ProductDiscountRecord>
type Address = Partial<UserAddressRecord> & Record<string, unknown>

/**
 * Two replies are merged into this one object, the style-2 info and the recommended visit.
 * `appointTime1` keeps the recommended time apart, because `appointTime` is overwritten when the
 * user picks another visit.
 */
export type StyleTwoState = ProductStyleTwoInfo &
  RecommendedTimeRecord & { appointTime1?: number; [field: string]: unknown }

/**
 * `active` names the section and is not a position: on a page without reviews the tab with number
 * 3 stands second.
 */
export interface SectionTab {
  name: string
  active: 1 | 2 | 3
}

/**
 * Builds a new array on each call. Later loads push tabs into `scrollTab`, so a shared constant
 * would carry the tabs of one product over to the next.
 */
const serviceTab = (): SectionTab[] => [{ name: '服务', active: 1 }]

/**
 * Undefined means the error was no request failure with a status. `listFailed` relies on that to
 * tell a refusal by the backend from a broken connection or answer.
 */
function envelopeStatus(error: unknown): number | undefined {
  return isRequestFailure(error) ? error.status : undefined
}

/**
 * Turns null, undefined and any other answer that is not an array into an empty list, so callers
 * can map and destructure without checks.
 */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * A load runs from `openPage` through `loadPageStyle` and `initData` to `getProductList`, then
 * `afterProductListSuccess` picks the product and `parsingProduct` starts the requests for its
 * sections. The ids in `detailState` are the shared input of those requests and must be current
 * before they start. A reload or a model switch enters the same chain further down.
 */
export const detailLoad = defineComponent({
  mixins: peers<typeof productLgMixin | typeof firstLoadMixin>(),
  data: () => ({
    /** this page's ids, scroll bookkeeping and timers, outside reactivity */
    detailState: createDetailState(),
    isEmpty: true,
    isOpen: true,
    /** the page style is known (its request answered) */
    styleKnown: false,
    pageStyle: ProductPageStyle.stacked as number,
    product: {} as Partial<ProductRecord>,
    productList: [] as ProductRecord[],
    categTwoId: '' as Id,
    product2: {} as StyleTwoState,
    promAndConponDRO: {} as Discount,
    couponList: [] as NonNullable<ProductDiscountRecord['couponList']>,
    discountProductList: {} as Record<string, Discount>,
    fixedPrice: false,
    fixedItemList: [] as FixedItemTypeRecord[],
    fixedMultiItemList: [] as FixedProductItemsRecord[],
    abPageType: DEFAULT_AB_TAG,
    fixedIndex: 3004 as number | '',
    newServiceItemList: [] as ServiceItemNode[],
    checkTypeLists: [] as ServiceItemValue[],
    bestComment: [] as ShownComment[],
    commentTags: [] as ProductCommentLabel[],
    commentSelectedId: null as Id | null,
    favorableRate: null as number | null,
    productDesc: '',
    scrollTab: serviceTab(),
    activityList: [] as SubjectActivity[],
    buoy: { show: false } as { show: boolean; imageSrc?: string; imageLink?: string; title?: string },
    services: { showEntry: false, tags: [], data: {} } as ContactServices,
    fix: false,
    needQiyu: true,
    isSupportRobot: false,
    timeBody: {} as Record<string, unknown>,
    activityId: '' as Id,
    itemId: '' as Id,
    sourceEntrance: '',
    onceCardCouponCode: '',
    bizNo: '',
    recommenderId: '',
    originalId: '',
    showBanner: true,
    /** counts the review answers, so the layout measures the review block after each */
    reviewsArrived: 0,
  }),
  computed: {
    selectedAddress(): Address {
      // An empty object replaces a missing address, so readers can ask for `addrId` directly.
      return (this.$store.state.selectedAddress ?? {}) as Address
    },
  },
  watch: {
    '$store.state.locationCity.cityId'() {
      // a page on top keeps its own requests
      if (platform.getCurrentPages().at(-1)?.route === DETAIL_ROUTE) abortAllRequests()
      // Has to come after the abort above, which would otherwise cancel the requests started here.
      // A list request cancelled that way ends quietly in `listFailed`.
      void this.initData()
    },
    selectedAddress(address: Address) {
      // A cleared address leaves the last request fields in place. For a filled one, fields it
      // lacks become empty strings and the other keys of `timeBody` are kept.
      if (!address || !Object.keys(address).length) return
      const field = (name: string) => address[name] ?? ''
      this.timeBody = {
        ...this.timeBody,
        provinceId: field('provinceId'),
        cityId: field('cityId'),
        countryId: field('countryId'),
        longitude: field('longitude'),
        latitude: field('latitude'),
        orderType: 1,
      }
    },
  },
  methods: {
    /** The opening steps of a load with the query. */
    openPage(rawQuery: DetailQuery) {
      // Comes first because all later steps read the query it returns, not the raw one.
      const query = applyScene(rawQuery)
      // Only a query that brings an activity sets the id, whereas the fields further down fall
      // back to an empty string. `tabClick` is what clears it.
      if (query.activityId) this.activityId = query.activityId
      saveJoinSource(query)
      this.detailState.pageTitle = decodeGuarded(query.name) || DEFAULT_TITLE
      this.detailState.currentQuery = query
      this.detailState.currentProductId = query.id ?? ''
      // Keeps the id the page was opened with. `currentProductId` starts equal but moves on with
      // the shown product in `checkProduct` and `parsingProduct`.
      this.detailState.openedProductId = query.id ?? ''
      this.detailState.currentServCategoryId = query.servCategoryId ?? ''
      this.detailState.currentCategTwoId = query.categTwoId ?? ''
      // A filled item id, together with a product id, switches `getProductList` to item mode.
      this.detailState.queryItemId = query.itemId
      this.detailState.queryBackProduct = query.backProduct
      this.categTwoId = query.categTwoId ?? ''
      this.sourceEntrance = query.sourceEntrance ?? ''
      this.onceCardCouponCode = query.onceCardCouponCode ?? ''
      this.bizNo = query.bizNo ?? ''
      this.itemId = query.itemId ?? ''
      this.recommenderId = query.recommenderId ?? ''
      this.originalId = query.originalId ?? ''
      void this.loadPageStyle()
    },
    async loadPageStyle() {
      const { currentQuery } = this.detailState
      let style: unknown
      try {
        style = await productApi.getProductPageStyle({
          productId: this.detailState.currentProductId,
          servCategoryId: currentQuery.servCategoryId,
          categTwoId: currentQuery.categTwoId,
          categOneId: currentQuery.categOneId,
        })
      } catch (error) {
        // Ends the load with `styleKnown` still false, which is how `reload` knows to begin with
        // the style again.
        this.firstLoadFailedWith(error)
        return
      }
      this.styleKnown = true
      // Null, an empty answer, 0 or text that is no number all end as the stacked style.
      this.pageStyle = Number(style) || ProductPageStyle.stacked
      // Must follow the style, since activities, prices and the parse all branch on `pageStyle`.
      await this.initData()
      if (this.pageStyle === ProductPageStyle.tabbed) {
        await this.getAddress()
        // Recorded only after the first `getAddress`. Its presence tells later calls that the
        // default address was already looked up, so a chosen saved address is then kept.
        this.detailState.lastAddress = this.selectedAddress
      }
    },
    /** The error block's "刷新": the page style first when it never arrived. */
    reload() {
      this.firstLoadFailed = false
      void (this.styleKnown ? this.initData() : this.loadPageStyle())
    },
    async initData() {
      // Started but not awaited here, so the buoy and the activities load alongside the list. Only
      // the list is waited for; the other two catch their request errors themselves.
      const list = this.getProductList()
      if (this.pageStyle === ProductPageStyle.stacked) void this.loadActivities()
      void this.loadBuoy()
      await list
    },
    async loadActivities() {
      try {
        this.activityList = listOf(await productApi.getActGetList())
      } catch (error) {
        // the activity row keeps what it showed
        ignoreRequestFailure(error)
      }
    },
    async loadBuoy() {
      let buoy
      try {
        buoy = await productApi.getProductBuoy()
      } catch (error) {
        ignoreRequestFailure(error)
        return
      }
      // An answer without an image leaves the buoy of an earlier load untouched.
      if (!buoy?.imageSrc) return
      // Matters only for the feedback buoy: one with that title shows for privileged users alone,
      // one with a different title shows for everybody.
      const privileged = this.$store.state.userInfo?.privilegedUser === PrivilegedUser.privileged
      // a later load never hides a buoy once shown
      const show = this.buoy.show || buoy.title !== FEEDBACK_BUOY || privileged
      this.buoy = { ...this.buoy, ...buoy, show }
    },
    async getProductList() {
      // After the first parse the product id is filled, so a reload asks by product even if the
      // page was opened by category alone.
      const { currentProductId, currentCategTwoId, currentServCategoryId } = this.detailState
      let list: ProductRecord[]
      try {
        list = listOf(
          currentProductId
            ? await productApi.getProductListByProductId({ productId: currentProductId })
            : await productApi.getProductList({
                categTwoId: currentCategTwoId,
                servCategoryId: currentServCategoryId,
              }),
        )
      } catch (error) {
        this.listFailed(error)
        return
      }
      // Item mode needs both ids. It runs before the list is stored, so the page sees the item's
      // name and price from the start.
      if (this.detailState.queryItemId && this.detailState.currentProductId)
        list = await this.withItemPrice(list)
      // An empty answer does not wipe the products already held.
      if (list.length) this.productList = list
      const parsed = await this.afterProductListSuccess(list)
      // `parsingProduct` clears `isEmpty` itself; when no product was parsed that has to happen
      // here.
      if (!parsed) this.isEmpty = false
    },
    listFailed(error: unknown) {
      // A cancelled request belongs to a load that was given up, so it changes nothing on the
      // page.
      if (isAbortError(error)) return
      const status = envelopeStatus(error)
      // a refusal shows the product view without product data (the closed-city tip and button);
      // a transport failure or a broken answer shows the error block, unless something is shown
      if (status === undefined && this.isEmpty) this.firstLoadFailedWith(error)
      this.isEmpty = false
      // Any other refusal is finished at this point, with the product view shown.
      if (status !== OFF_SHELF) return
      this.isOpen = false
      // Either id is enough to open the quick order page. `shelvesProduct` runs in both cases, so
      // this page has its title and recommendations when the user returns.
      if (this.recommenderId || this.originalId) {
        void openLink(
          buildUrl(QUICK_ORDER_PAGE, { recommenderId: this.recommenderId, originalId: this.originalId }),
          2,
        )
      }
      this.shelvesProduct()
    },
    /** Item mode: the one entry of the item's model, named and priced by the item. */
    async withItemPrice(list: ProductRecord[]): Promise<ProductRecord[]> {
      let item: ItemPriceRecord
      try {
        item = await getMobileProductItemPrice({
          showProductId: this.detailState.currentProductId,
          itemId: this.detailState.queryItemId ?? '',
          productId: this.detailState.queryBackProduct ?? '',
        })
      } catch {
        // Without the item's price the ordinary list is used, unfiltered and under the product's
        // own name and price.
        return list
      }
      // The id can come from the page query as text, while the filter compares strictly: '123'
      // must become 123 to match. If nothing matches, the result is an empty list.
      const id = Number(this.detailState.currentProductId)
      return list
        .filter((entry) => entry.productId === id)
        .map((entry) => ({
          ...entry,
          navigationBarTitle: item.itemName,
          productName: `${item.showProductName}${item.itemName}`,
          price: item.price,
          fixedPrice: item.fixedPrice,
          unit: item.itemUnit,
        }))
    },
    /** Renews the prices of the list and parses the product to show; false when there is none. */
    async afterProductListSuccess(given?: ProductRecord[]): Promise<boolean> {
      // `getProductList` passes its fresh list; a call without an argument renews the prices of
      // the list already held.
      const list = given ?? this.productList
      if (this.pageStyle === ProductPageStyle.tabbed) {
        const ids = list.map((entry) => entry.productId)
        try {
          // `getProductDiscountList` catches its own errors, so a false result from this step
          // comes from the first fixed-price batch. Both requests have to be through before the
          // next step, which combines their results.
          await Promise.all([this.getProductDiscountList(ids), this.listFixedMultiProductList(ids)])
        } catch {
          return false
        }
        // Needs both the discounts and the fixed-price items in place, and must run before the
        // parse so that the shown product already carries its adjusted price.
        this.setMiniPriceForFixedProduct()
      }
      // a reload parses the fresh entry of the product on screen (a city change renews its
      // service flag); the record on screen only when the list lacks it
      const shownId = this.product.productId
      // On the first load nothing is shown yet, so the search falls to the entry marked
      // `productSelectedBool`.
      const fresh = shownId !== undefined ? list.find((entry) => entry.productId === shownId) : undefined
      const target =
        fresh ?? (shownId !== undefined ? this.product : list.find((entry) => entry.productSelectedBool))
      // Covers a list without a marked entry as well as an entry without an id. `getProductList`
      // then clears `isEmpty` on its own.
      if (!target?.productId) return false
      await this.parsingProduct(target as ProductRecord)
      return true
    },
    async parsingProduct(product: ProductRecord) {
      platform.stopPullDownRefresh()
      // Back to the service tab alone. The review and description loads add theirs again if the
      // new product has them.
      this.scrollTab = serviceTab()
      void platform.setNavigationBarTitle({ title: product.navigationBarTitle || DEFAULT_TITLE })
      // Keeps the entry itself, not a copy, so changes made to the shown product, such as the
      // badge added by `lateCheck`, also reach its entry in the list.
      this.product = product
      // These ids are set before any request below starts, because the discount, fixed-price,
      // support and review requests read them from `detailState` rather than taking the product as
      // an argument.
      this.detailState.currentProductId = product.productId
      this.detailState.currentCategTwoId = product.productCategoryTwoId ?? ''
      this.categTwoId = product.productCategoryTwoId ?? ''
      this.detailState.currentServCategoryId = product.servCategoryId
      // Style 2 has fetched discounts and fixed-price items for the whole list and only looks them
      // up here. The stacked style asks for this one product now, so its price block fills in
      // later.
      if (this.pageStyle === ProductPageStyle.tabbed) {
        void this.loadStyleTwo(product)
        const key = String(product.productId)
        // A product without a discount gets an empty record, which clears what the previous
        // product showed.
        this.promAndConponDRO = this.discountProductList[key] ?? {}
        this.couponList = this.promAndConponDRO.couponList ?? []
        this.fixedItemList =
          this.fixedMultiItemList.find((entry) => entry.productId === product.productId)?.itemTypeList ?? []
        this.fixedPrice = this.fixedItemList.length > 0
        if (this.fixedPrice) void this.getPageType()
      } else {
        void this.getProductDiscount()
        void this.getFixedProductList()
      }
      // Adds its contact entry only after its request is answered, so it works on the object that
      // `queryServiceFun` sets in the next step, although it is called first.
      void this.checkSupport()
      this.queryServiceFun(product.servCategoryId, product.categoryDRO)
      if (!product.productBool) void this.lateCheck()
      this.detailState.pageShowTime = Date.now()
      this.isEmpty = false
      // Lets the product view render before the service items and reviews are requested, since the
      // layout measures their blocks once they arrive.
      await this.$nextTick()
      void this.getServiceItemListByProductId()
      void this.loadReviewsAndDescription()
    },
    async loadStyleTwo(product: ProductRecord) {
      // Read once, so both requests describe the same address even if the selection changes in
      // between.
      const address = this.selectedAddress
      const styleTwo = productApi
        .getProductStyleTwoInfo({
          productId: product.productId,
          latitude: address.latitude as string | undefined,
          longitude: address.longitude as string | undefined,
        })
        .then((info) => {
          this.product2 = { ...this.product2, ...info }
        })
      const time = getRecommendedTime({
        productId: product.productId,
        addressId: address.addrId,
        servCategoryId: product.servCategoryId,
      }).then((record) => {
        // Each answer is spread over the state of that moment, so they may arrive in either order
        // and keep each other's separate fields. The extra `appointTime1` survives a later pick in
        // `confirmTime`.
        this.product2 = { ...this.product2, ...record, appointTime1: record?.appointTime }
      })
      // both failures have shown the backend's message; the state keeps its values
      await Promise.allSettled([styleTwo, time])
    },
    async loadReviewsAndDescription() {
      try {
        await this._productComment()
      } catch (error) {
        ignoreRequestFailure(error)
        return // the description is taken only after the reviews
      }
      this.productDesc = this.product.productDesc ?? ''
      // Since this runs after the reviews, tab 3 always lands behind tab 2. The check keeps a
      // second pass from adding the tab twice.
      if (this.productDesc && !this.scrollTab.some((tab) => tab.active === 3))
        this.scrollTab.push({ name: '详情', active: 3 })
    },
    async getProductDiscount() {
      try {
        const [entry] = listOf(
          await productApi.getProductDiscountListTwo([this.detailState.currentProductId]),
        )
        // A product without an entry gets an empty record, clearing the previous one. The copy
        // lets `actInfo` be replaced without touching the reply. A failed request skips all this
        // and leaves the old values.
        const record: Discount = entry ? { ...entry } : {}
        if (record.actInfo) record.actInfo = fixActTimes(record.actInfo)
        this.promAndConponDRO = record
        this.couponList = record.couponList ?? []
      } catch (error) {
        console.log('产品优惠获取失败', error)
      }
    },
    async getProductDiscountList(ids: Id[]) {
      try {
        const entries = listOf(await productApi.getProductDiscountListTwo(ids))
        // Keyed by the id as text, the form in which `parsingProduct` and
        // `setMiniPriceForFixedProduct` look entries up. The whole map is replaced, so discounts
        // of an earlier list do not linger.
        this.discountProductList = Object.fromEntries(
          entries.map((entry) => [
            String(entry.productId),
            { ...entry, actInfo: entry.actInfo ? fixActTimes(entry.actInfo) : ({} as Discount['actInfo']) },
          ]),
        )
      } catch (error) {
        console.log('产品优惠列表获取失败', error)
      }
    },
    async getFixedProductList() {
      let list: FixedItemTypeRecord[]
      try {
        list = listOf(await productApi.listFixedProductItem(this.detailState.currentProductId))
      } catch (error) {
        ignoreRequestFailure(error)
        return
      }
      // The list must be stored before `getPageType`, which selects an item from it.
      this.fixedItemList = list
      this.fixedPrice = list.length > 0
      if (this.fixedPrice) void this.getPageType()
    },
    /** At most ten ids a request, 500 ms apart; resolves with the first reply, rejects when it fails. */
    listFixedMultiProductList(ids: Id[]): Promise<void> {
      // The batches are cut off this copy, so the caller's array stays whole.
      const rest = [...ids]
      const send = async (first: boolean): Promise<void> => {
        const batch = rest.splice(0, FIXED_BATCH)
        const reply = listOf(await productApi.listFixedProductListItem(batch))
        // The first reply replaces the earlier list and later ones append to it. For 23 ids the
        // requests carry 10, 10 and 3, and the caller goes on after the first ten.
        this.fixedMultiItemList = first ? reply : [...this.fixedMultiItemList, ...reply]
        if (rest.length) {
          this.detailState.timer(
            TimerSlot.fixedBatch,
            // a later batch that fails leaves the list with the batches before it
            () => void send(false).catch(ignoreRequestFailure),
            FIXED_BATCH_GAP_MS,
          )
        }
      }
      return send(true)
    },
    setMiniPriceForFixedProduct() {
      for (const entry of this.fixedMultiItemList) {
        // An entry without items has no lowest price to read.
        if (!entry.itemTypeList?.length) continue
        const min = entry.itemTypeList[getMinPriceIndex(entry.itemTypeList)].itemMinPrice
        const listed = this.productList.find((item) => item.productId === entry.productId)
        const discount = this.discountProductList[String(entry.productId)]
        // The listed product and its discount are adjusted together. For a product that is not in
        // the list, the discount is still adjusted, with a throwaway object in the product's
        // place.
        if (listed) applyItemPrice(listed, discount, min)
        else if (discount) applyItemPrice({} as ProductRecord, discount, min)
      }
    },
    /** The device's A/B tag decides which fixed-price item is shown first. */
    async getPageType() {
      const stored = platform.getStorageSync(AB_TAG_KEY) as { id?: string; time?: number } | null
      // The stored tag is used until a full day has passed and at that moment counts as expired.
      // An entry without a time is treated like no entry.
      if (stored?.time && Date.now() < stored.time + AB_TAG_MS) {
        this.abPageType = String(stored.id)
      } else {
        let tag: unknown
        try {
          tag = await productApi.abPageTAG(String(this.$store.state.systemInfo?.deviceId ?? ''))
        } catch (error) {
          ignoreRequestFailure(error)
          // Without a tag no item is selected, so the product keeps the price it has.
          return
        }
        // Stored as text because the default tag is text: a reply of 100001 becomes '100001' and
        // matches.
        this.abPageType = String(tag)
        platform.setStorageSync(AB_TAG_KEY, { id: this.abPageType, time: Date.now() })
      }
      // The default tag gives index 0. Any other tag gives the index from `getMinPriceIndex`, the
      // same helper that sets the list's prices in style 2.
      this.fixedItemClick(this.abPageType === DEFAULT_AB_TAG ? 0 : getMinPriceIndex(this.fixedItemList))
    },
    fixedItemClick(index: number) {
      const item = this.fixedItemList[index]
      // An index outside the list changes nothing.
      if (!item) return
      applyItemPrice(this.product as ProductRecord, this.promAndConponDRO, item.itemMinPrice)
    },
    // Does not catch its errors: `loadReviewsAndDescription` and `onCommentTagSelect` each decide
    // what a failure means. Service category 12 with second category 34 asks for reviews under
    // '12-34'.
    async _productComment(labelId?: Id) {
      const reply = await listPageProductCommentV2({
        labelId,
        newsId: 0,
        siteId: (this.$store.state.shopDetail?.cmsSiteId as Id | undefined) || DEFAULT_SITE_ID,
        extendId: `${this.detailState.currentServCategoryId}-${this.detailState.currentCategTwoId}`,
        pageSize: REVIEW_PAGE_SIZE,
        pageIndex: 1,
      })
      this.favorableRate = reply?.favorableRate ?? null
      this.commentTags = commentTags(reply?.labels)
      // A load without a chosen label marks the first label of the answer, or none when there are
      // no labels.
      this.commentSelectedId = labelId ?? this.commentTags[0]?.labelId ?? null
      const items = listOf(reply?.items).map((item) =>
        completeComment(item, reviewImageBase, productImages.defaultAvatar),
      )
      // The same request serves both styles; style 2 shows the first three of at most six reviews.
      this.bestComment =
        this.pageStyle === ProductPageStyle.tabbed ? items.slice(0, STYLE_TWO_REVIEWS) : items
      // Choosing another label runs this again on the same page, hence the check for an existing
      // tab.
      if (this.bestComment.length && !this.scrollTab.some((tab) => tab.active === 2))
        this.scrollTab.push({ name: '评价', active: 2 })
      // Raised last, after the reviews and the tab are set, because the layout's watcher measures
      // on it and `getHeight` counts the tabs.
      this.reviewsArrived += 1
    },
    async getServiceItemListByProductId() {
      try {
        const tree = listOf(
          await productApi.getServiceItemListByProductIdV2({ productId: this.detailState.currentProductId }),
        )
        // Both lists come from the same tree, so the groups and the check types belong to one
        // answer. A failure keeps the earlier pair.
        this.newServiceItemList = chargingGroups(tree)
        this.checkTypeLists = checkTypesOf(tree)
      } catch (error) {
        console.log('收费标准获取失败', error)
      }
    },
    async checkSupport() {
      const query = {
        categId: this.product.productCategoryTwoId ?? '',
        channelId: getEnvConfig().channelId,
        cityId: this.$store.state.locationCity?.cityId ?? '',
        servCategId: this.detailState.currentServCategoryId,
        type: 1,
      }
      // The request goes out only with all fields known, for example not before a city is chosen.
      // An id of 0 passes, as only empty text, undefined and null count as missing.
      if (Object.values(query).some((value) => value === '' || value === undefined || value === null)) return
      let supported: unknown
      try {
        supported = await productApi.checkRobotSupport(query)
      } catch (error) {
        ignoreRequestFailure(error)
        return
      }
      this.isSupportRobot = supported === true
      // The entry is put in front, so looking at the first tag is enough to avoid adding it twice.
      if (this.isSupportRobot && this.services.tags[0]?.name !== 'robot') {
        this.services.tags.unshift({
          name: 'robot',
          title: `点击立即诊断【${this.product.categName ?? ''}】故障信息`,
          des: '',
          recommend: false,
          sort: 0,
        })
      }
    },
    queryServiceFun(servCategoryId: Id, categoryDRO: ProductRecord['categoryDRO']) {
      const ownOptions = OWN_CONTACT_CATEGORIES.includes(Number(servCategoryId))
      this.needQiyu = !ownOptions
      this.fix = ownOptions
      const services = getContactServices(['orderPhone', 'online', 'weChat'], this.fix)
      // The category's phone and online link replace the defaults one by one, and only where the
      // category has a value.
      if (!ownOptions && categoryDRO) {
        if (categoryDRO.orderPhone) services.data.orderPhone = categoryDRO.orderPhone
        if (categoryDRO.onlineServiceLink) services.data.onlineServiceLink = categoryDRO.onlineServiceLink
      }
      // Replaces the whole object, which also drops the robot entry of the previous product;
      // `checkSupport` adds it again when the new one qualifies.
      this.services = services
    },
    async lateCheck() {
      let late: unknown
      try {
        late = await productApi.lateActivity({ productId: this.detailState.currentProductId })
      } catch (error) {
        ignoreRequestFailure(error)
        return
      }
      const badges = this.product.productGuaranteeList ?? []
      // The badge goes to the front, so checking the first place suffices. The check matters
      // because the record is kept in the list and can be parsed again when the user switches
      // back.
      if (late && badges[0]?.picSrcDesc !== COMPENSATION_BADGE) {
        this.product.productGuaranteeList = [
          { picSrc: productImages.compensationBadge, picSrcDesc: COMPENSATION_BADGE },
          ...badges,
        ]
      }
    },
    /** Style 2: the saved default address, else the located one in the service city. */
    async getAddress() {
      // Without a login there are no saved addresses to ask for, so an earlier selection is
      // dropped before locating.
      if (!this.$store.state.userInfo?.token) {
        this.$store.commit('setSelectedAddress', {})
        await this.getLocation()
        return
      }
      // From the second round on a selected saved address stands. In the first round `lastAddress`
      // is not yet recorded, so the default address is fetched even when the store already holds
      // one.
      if (this.selectedAddress.addrId && this.detailState.lastAddress) return
      try {
        const address = await addressApi.getUserDefaultAddress()
        this.$store.commit('setDelAddrList', [])
        // A user without a default address passes on to locating, as after a failed request.
        if (address?.addrId) {
          this.$store.commit('setSelectedAddress', address)
          return
        }
      } catch (error) {
        // falls back to locating
        ignoreRequestFailure(error)
      }
      await this.getLocation()
    },
    async getLocation() {
      try {
        const located = await locationHelper.getAddressFromApi(4)
        const cityId = this.$store.state.locationCity?.cityId
        // Compared as text because the two ids may differ in type. A position in another city is
        // ignored and the selection stays as it was.
        if (!cityId || String(cityId) !== String(located.cityId)) return
        // Carries no `addrId`, which marks it as located rather than saved: `onSelectAddress` then
        // opens the edit page, and `getAddress` looks for a default address again. The street gets
        // its number when there is one, and the full formatted address steps in when no street is
        // known.
        this.$store.commit('setSelectedAddress', {
          cityName: located.cityName,
          countryName: located.countyName,
          latitude: located.latitude,
          longitude: located.longitude,
          street: located.street
            ? `${located.street}${located.streetNumber ?? ''}`
            : located.formattedAddress,
        })
      } catch {
        // no position: the row asks for an address
      }
    },
    shelvesProduct() {
      // The title belongs to the page in front, so it is changed only while that is this page.
      if (this.$store.state.currentPath?.path === DETAIL_ROUTE)
        void platform.setNavigationBarTitle({ title: this.detailState.pageTitle || DEFAULT_TITLE })
      void this.$nextTick(() => {
        // Setting the index to 1 when it is 1 already would be no change for anything watching it,
        // so the recommendations are then started directly.
        if (this.lgPageIndex === 1)
          (this.$refs.recommend as { initData?: () => void } | undefined)?.initData?.()
        else this.lgPageIndex = 1
      })
    },
    /** A model switch; mode 2 reopens the page for the product. */
    tabClick(product: ProductRecord, mode?: number) {
      this.showBanner = false
      // In the stacked style the flag is renewed only when the fixed-price answer arrives, so the
      // old product's value would show until then, or stay if that request fails.
      this.fixedPrice = false
      this.activityId = ''
      // Waits until the hidden banner is rendered. It returns only after `parsingProduct` has put
      // the new product in place.
      void this.$nextTick(async () => {
        this.checkProduct(product, mode)
        await this.parsingProduct(product)
        this.showBanner = true
      })
    },
    checkProduct(product: Partial<ProductRecord>, mode?: number) {
      this.detailState.pageTitle = product.productName || DEFAULT_TITLE
      this.detailState.currentProductId = product.productId ?? ''
      this.detailState.currentServCategoryId = product.servCategoryId ?? ''
      this.detailState.currentCategTwoId = product.productCategoryTwoId ?? ''
      this.categTwoId = product.productCategoryTwoId ?? ''
      // Without this mode the page stays and only title and ids change, after which `tabClick`
      // parses the product in place.
      if (mode === ModelSwitch.reopen) {
        void platform.redirectTo({
          url: buildUrl(`/${DETAIL_ROUTE}`, {
            servCategoryId: product.servCategoryId ?? '',
            categTwoId: product.productCategoryTwoId ?? '',
            id: product.productId ?? '',
            name: product.productName ?? '',
          }),
        })
      }
    },
    status(info?: Discount['actInfo']) {
      // Without an argument the activity of the shown product is judged; list rows pass their own.
      return activityStatus(info ?? this.promAndConponDRO.actInfo)
    },
    getMinPriceIndex(list?: FixedItemTypeRecord[]) {
      return getMinPriceIndex(list ?? this.fixedItemList)
    },
    async getCartGoodsNum() {
      try {
        // An answer that is not a number counts as 0 rather than putting NaN into the store.
        this.$store.commit('setCartCount', Number(await getMyCartGoodsNum()) || 0)
      } catch (error) {
        // the badge keeps its count
        ignoreRequestFailure(error)
      }
    },
  },
})
