/**
 * What the product detail page shows and how its blocks answer taps: the derived rows, the
 * section tabs and the scroll handling, the measurements, the dialogs and the pages it opens.
 */
import { defineComponent } from 'vue'
import type { VisitTimeChoice } from '@/components/appointment'
import { platform } from '@/platform'
import {
  ProductPageStyle,
  type CouponRecord,
  type ProductRecord,
  type ServiceItemNode,
  type SubjectActivity,
} from '@/utils/api'
import { buildUrl, formatRichText, openLink, type RichTextNode } from '@/utils/tools'
import type { ContentModuleTab } from './components/content_modules'
import { itemOf } from './components/charging_rules'
import {
  MODEL_CATEGORIES,
  ReceiveKind,
  contentOrderTabList,
  discountList,
  guaranteeTitle,
  orderButtonText,
  savingText,
  screenCount,
  scrollTabAt,
  showAddressInfo,
  showDiscount,
  type AddressRow,
  type OrderButtonText,
} from './detail_rules'
import { TimerSlot } from './detail_state'
import type { detailLoad, SectionTab } from './detail_load'
import { peers } from '@/mixins/peers'
import { ignoreRequestFailure } from '@/utils/request_failure'

const EVALUATE_PAGE = '/subPackages/product/evaluate/index'
const HELP_PAGE = '/subPackages/product/help/index'
const ADDRESS_LIST_PAGE = '/subPackages/address/list'
const ADDRESS_EDIT_PAGE = '/subPackages/address/edit'
/**
 * Must equal the buoy's `title` character for character. `navToActivity` compares it to choose the
 * way the link opens, and `loadBuoy` in detail_load compares an equal constant to decide who sees
 * the buoy, so the two strings change together.
 */
const FEEDBACK_BUOY = '商详页尊享用户反馈'
const SCROLL_SHOW_PX = 100
const GO_TOP_PX = 500
/**
 * A block counts as reached when its top is at most this far below the top of the visible page. A
 * block 900 px down the page is reached from scrollTop 860 on, since 900 - 860 = 40.
 */
const TAB_REACHED_PX = 40
/** the service block and the review block stand one above the other without a third tab */
const SERVICE_BLOCK_OFFSET = 575
const QA_SHOWN = 3

/**
 * Works on state that detailLoad declares (`product`, `product2`, `promAndConponDRO`, `scrollTab`,
 * `detailState`), so renaming a field there breaks the computed rows here. Control also runs the
 * other way: a finished review load raises `reviewsArrived`, and the watcher here answers it by
 * measuring again.
 */
export const detailLayout = defineComponent({
  mixins: peers<typeof detailLoad>(),
  // `scrollIntoId` does two jobs: setting it starts the animated scroll through its watcher, and
  // while it names a block, `followDetailTabs` leaves the tapped tab alone when that block is the
  // one reached. The object starts from a factory, so component instances share none of these
  // values.
  data: () => ({
    scrollShow: false,
    showGoTop: false,
    scrollActiveIndex: 1,
    scrollIntoId: null as string | null,
    fixedDetailWrap: false,
    dialogCouponVisible: false,
    couponVisible: false,
    activityDailog: false,
    showGuaranteeDialog: false,
    guaranteeVisible: false,
    showChargeDialog: false,
    currentCharge: {} as ServiceItemNode,
  }),
  computed: {
    // The bare call inside reaches the imported rule, not this computed value, which is only
    // reachable through `this`. The same holds for `showDiscount`, `discountList`, `savingText`,
    // `showAddressInfo` and `contentOrderTabList`.
    orderButtonText(): OrderButtonText {
      return orderButtonText(this.product, this.promAndConponDRO, this.pageStyle)
    },
    // Reads the discount record's own list. When that list exists, the page's `couponList` is the
    // same array, so a coupon replaced in place by `couponSuccess` shows up here and in the
    // discount rows as well.
    isDiscount(): boolean {
      return Boolean(this.promAndConponDRO.couponList?.length)
    },
    showDiscount(): number {
      return showDiscount(this.product, this.promAndConponDRO.couponList ?? [])
    },
    discountList() {
      return discountList(this.product, this.promAndConponDRO.couponList ?? [])
    },
    /** The saving of the charging standard's "特惠" row, in yuan without fixed decimals. */
    savingText(): string {
      return savingText(this.discountList)
    },
    showActProductName(): boolean {
      // The category id may arrive as a string, while `includes` compares strictly, hence
      // `Number`. A single product has nothing to switch to, so its name row is left out.
      return MODEL_CATEGORIES.includes(Number(this.product.servCategoryId)) && this.productList.length > 1
    },
    showAddressInfo(): AddressRow {
      return showAddressInfo(this.selectedAddress)
    },
    hasPhone(): boolean {
      // False until the shop detail is in the store; the optional chain covers that time.
      return Boolean(this.$store.state.shopDetail?.servicePhone)
    },
    hasOnline(): boolean {
      return Boolean(this.$store.state.shopDetail?.onlineServiceLink)
    },
    priceStatementNodes(): RichTextNode[] {
      return this.product.chargeDesc ? formatRichText(this.product.chargeDesc) : []
    },
    showsChargeStatement(): boolean {
      // The written charge statement gives way as soon as fixed-price items were found, since
      // `fixedPrice` is set when their list is not empty.
      return !this.product.productBool && Boolean(this.product.chargeDesc) && !this.fixedPrice
    },
    guarantees(): { icon: string; title: string }[] {
      // `lateCheck` puts its badge at the front of this same list by assigning a new array to the
      // product, which makes this value recompute without further wiring.
      return (this.product.productGuaranteeList ?? []).map((badge) => ({
        icon: badge.picSrc,
        title: guaranteeTitle(badge.picSrcDesc),
      }))
    },
    serviceGuarantees(): { title: string; content: string }[] {
      return this.product2.productServiceGuaranteeList ?? []
    },
    contentOrderTabList(): ContentModuleTab[] {
      // The flags tell the rule which blocks have something to show. The resulting order matters
      // beyond display: in style 2 `scrollActiveIndex` is a position in this list, and each tab's
      // `id` is also the element id that is measured and scrolled to.
      return contentOrderTabList(this.product2.contentModuleList, {
        productDesc: Boolean(this.productDesc),
        bestComment: this.bestComment.length > 0,
        serviceItems: this.newServiceItemList.length > 0,
        commonProblems: Boolean(this.product2.productCommonProblemList?.length),
      })
    },
    commonProblems() {
      // Cuts the list for display only; the tab's flag in `contentOrderTabList` looks at the full
      // list.
      return (this.product2.productCommonProblemList ?? []).slice(0, QA_SHOWN)
    },
    activityRow(): SubjectActivity | undefined {
      return this.activityList[0]
    },
    /** The product name, category and city of the analytics data. */
    trackData(): Record<string, unknown> {
      // The key `productId` carries the product's name, not its id. Events that want the name
      // under `productName` drop this key first, as `showAll` and `tagTrack` do.
      return {
        productId: this.product.productName,
        productCategory: this.product.servCategName,
        cityId: this.$store.state.locationCity?.cityName,
      }
    },
    chargeChildren() {
      // Empty until `onChargeImgView` stores a node, because `currentCharge` starts as an empty
      // object.
      return (this.currentCharge.children ?? []).map(itemOf)
    },
  },
  watch: {
    reviewsArrived() {
      // The counter moves on each review answer, even one without reviews. The new rows must be
      // rendered before the block has its final height, so the measuring waits for the next tick
      // and then another 500 ms.
      void this.$nextTick(() =>
        this.detailState.timer(TimerSlot.commentAfterReviews, () => void this.getHeight(), 500),
      )
    },
    scrollIntoId(id: string | null) {
      // Null is the cleared state that `followDetailTabs` leaves behind and must not start a
      // scroll.
      if (id) void platform.pageScrollTo({ selector: `#${id}`, duration: 300 })
    },
  },
  mounted() {
    void this.$nextTick(() =>
      this.detailState.timer(
        TimerSlot.serviceBlock,
        async () => {
          const block = await platform.measure('#serive-page')
          // When the block is not found the stored height stays as it was. `getHeight` may later
          // replace this value with its own sum while fewer than three tabs exist.
          if (block) this.detailState.serviceBlockHeight = block.height
        },
        1500,
      ),
    )
  },
  methods: {
    hasExistByModule(id: ContentModuleTab['id']): boolean {
      return this.contentOrderTabList.some((tab) => tab.id === id)
    },
    getOrderByModule(id: ContentModuleTab['id']): number {
      // Gives -1 for a module without a tab, so callers that use the number as an order need
      // `hasExistByModule` as well.
      return this.contentOrderTabList.findIndex((tab) => tab.id === id)
    },
    async getHeight() {
      const block = await platform.measure('#product-comment')
      if (block) this.detailState.commentBlockHeight = block.height
      // With fewer than three tabs the service height is derived instead of measured: a review
      // block of 400 px gives 575 + 400 = 975. With three tabs the height measured after mounting
      // stays. The review height has to be stored first, since the sum reads it.
      if (this.scrollTab.length < 3)
        this.detailState.serviceBlockHeight = SERVICE_BLOCK_OFFSET + this.detailState.commentBlockHeight
    },
    async scroll(scrollTop: number) {
      if (scrollTop < SCROLL_SHOW_PX)
        (this.$refs.banner as { stopVideo?: () => void } | undefined)?.stopVideo?.()
      // The three flags switch on strictly above their limits. At scrollTop 120 `scrolledDown` and
      // `scrollShow` are true and `showGoTop` is still false; at exactly 100 `scrollShow` is
      // false.
      this.detailState.scrolledDown = scrollTop > 10
      this.scrollShow = scrollTop > SCROLL_SHOW_PX
      this.showGoTop = scrollTop > GO_TOP_PX
      // Style 2 without a single tab has no block to follow and falls through to the rule for the
      // stacked page.
      if (this.pageStyle === ProductPageStyle.tabbed && this.contentOrderTabList.length)
        await this.followDetailTabs(scrollTop)
      else this.scrollActiveIndex = this.styleOneTab(scrollTop)
      this.countScreens(scrollTop)
    },
    styleOneTab(scrollTop: number): number {
      // Works from the heights stored by `mounted` and `getHeight` and measures nothing itself, so
      // it stays cheap on each scroll event. The price is that those heights must be renewed
      // whenever a block grows or shrinks. The present tab goes in as the last argument.
      return scrollTabAt(
        scrollTop,
        this.detailState.serviceBlockHeight,
        this.detailState.commentBlockHeight,
        this.scrollTab.length,
        this.scrollActiveIndex,
      )
    },
    /** Style 2: the tabs stick once their card reaches the top; the last block reached is active. */
    async followDetailTabs(scrollTop: number) {
      const root = await platform.measure('.product-detail')
      const wrap = await platform.measure('#detailWrap')
      // Without both rectangles no position can be worked out, so tab and stickiness stay as they
      // are.
      if (!root || !wrap) return
      // tops relative to the top of the scrolling page
      const top = (rect: { top: number }) => rect.top - root.top - scrollTop
      if (top(wrap) > 0) {
        this.scrollActiveIndex = 0
        this.fixedDetailWrap = false
        return
      }
      this.fixedDetailWrap = true
      const tabs = this.contentOrderTabList
      // Runs from the last block upwards, so the first hit is the lowest block reached. With
      // blocks at 600, 900 and 1500 px and scrollTop 870, the last is 630 px away and skipped, the
      // middle one is 30 px away and wins with index 1. Blocks not on the page are passed over;
      // with no hit the active tab stays.
      for (let index = tabs.length - 1; index >= 0; index--) {
        const block = await platform.measure(`#${tabs[index].id}`)
        if (!block || top(block) > TAB_REACHED_PX) continue
        // When the block reached is the tapped one, its index was already set by the tap. Reaching
        // another block clears the id, so that a later tap on the earlier tab is a change again
        // and wakes the scrolling watcher.
        if (tabs[index].id !== this.scrollIntoId) {
          this.scrollActiveIndex = index
          this.scrollIntoId = null
        }
        return
      }
    },
    countScreens(scrollTop: number) {
      // The rule only computes; this method applies its three results. The index is stored each
      // time, while `lastScrollTop` moves only when the rule asks for it, because the next call
      // compares against it.
      const counted = screenCount(
        scrollTop,
        this.detailState.lastScrollTop,
        this.detailState.screenPageIndex,
        this.detailState.windowHeight,
      )
      this.detailState.screenPageIndex = counted.index
      // Tested against undefined rather than for truth, so a screen number of 0 would still be
      // sent.
      if (counted.sent !== undefined) this.umMethods('product_scroll', { screenPage: counted.sent })
      if (counted.remember) this.detailState.lastScrollTop = scrollTop
    },
    scrollTabChange(tab: SectionTab) {
      this.scrollActiveIndex = tab.active
      // Pairs the event name with the element id for each section. The spelling `serive-page` is
      // the one `mounted` measures too, so it has to match the page's element exactly.
      const target = {
        1: ['product_detail_tab_service', 'serive-page'],
        2: ['product_detail_tab_comment', 'product-comment'],
        3: ['product_detail_tab_detail', 'product-detail'],
      }[tab.active]
      this.umMethods(target[0], this.trackData)
      this.scrollIntoId = target[1]
    },
    onDetailTabChange(tab: ContentModuleTab, index: number) {
      // Here the active value is a zero-based position, while `scrollTabChange` stores the section
      // numbers 1 to 3. Which numbering applies depends on the page style.
      this.scrollActiveIndex = index
      this.scrollIntoId = tab.id
    },
    goTop() {
      void platform.pageScrollTo({ scrollTop: 0, duration: 300 })
    },
    change(group: ServiceItemNode) {
      this.umMethods('product_price_list_0', { ...this.trackData, chargeItem: group.value })
      // The stored heights are taken again 200 ms after the change is rendered, since
      // `styleOneTab` would otherwise judge by the old ones.
      void this.$nextTick(() =>
        this.detailState.timer(TimerSlot.commentAfterCharge, () => void this.getHeight(), 200),
      )
    },
    // `kind` becomes part of the event name: the default sends `product_comment1_1`, a 2 sends
    // `product_comment2_1`.
    showAll(kind = 1) {
      this.umMethods(`product_comment${kind}_1`, this.trackData)
      const { productId: _id, ...rest } = this.trackData
      this.umMethods('All_reviews_index_1', { ...rest, productName: this.product.productName })
      // the names are outside text: they travel encoded and the reviews page decodes them
      void platform.navigateTo({
        url: buildUrl(EVALUATE_PAGE, {
          servCategoryId: this.detailState.currentServCategoryId,
          categTwoId: this.detailState.currentCategTwoId,
          productName: this.product.productName ?? '',
          productCategory: this.product.servCategName ?? '',
        }),
      })
    },
    tagTrack(name: string) {
      const { productId: _id, ...rest } = this.trackData
      this.umMethods('product_comment_tag', {
        ...rest,
        productName: this.product.productName,
        commentTag: name,
      })
    },
    onTagClick(name: string) {
      this.tagTrack(name)
    },
    async onCommentTagSelect(tag: { labelId: string | number; name: string }) {
      // Set ahead of the request so the choice shows at once; `_productComment` sets the same id
      // again when its answer arrives.
      this.commentSelectedId = tag.labelId
      this.tagTrack(tag.name)
      try {
        await this._productComment(tag.labelId)
      } catch (error) {
        // the reviews stay
        ignoreRequestFailure(error)
      }
    },
    onChargeImgView(node: ServiceItemNode) {
      this.umMethods('product_detail_g_introduction_0', this.trackData)
      // Stored before the dialog opens, because `chargeChildren` takes the dialog's rows from it.
      this.currentCharge = node
      this.showChargeDialog = true
    },
    toGuarantee() {
      this.umMethods('product_guarantee_10', this.trackData)
      // The tap is counted in either case, but the dialog opens only when there is a text for it.
      if (this.product.productGuaranteeDetail) this.showGuaranteeDialog = true
    },
    onOpenGuarantee() {
      this.guaranteeVisible = true
      this.umMethods('product_guarantee_10', this.trackData)
    },
    goHelp() {
      void platform.navigateTo({ url: buildUrl(HELP_PAGE, { productId: this.product.productId ?? '' }) })
    },
    onSelectAddress() {
      const query = { type: 1, productId: this.product.productId ?? '' }
      // An address found by locating has no `addrId`, so it leads to the edit page just as a
      // missing address does; only a saved one opens the list.
      if (this.selectedAddress.addrId) void platform.navigateTo({ url: buildUrl(ADDRESS_LIST_PAGE, query) })
      else void platform.navigateTo({ url: buildUrl(ADDRESS_EDIT_PAGE, query), isBack: true })
    },
    onSelectTime() {
      // The picker is opened by writing to the component behind the ref. While it is not rendered
      // the tap does nothing.
      const picker = this.$refs.appointment as { visible: boolean } | undefined
      if (picker) picker.visible = true
    },
    /** The picked visit replaces the one shown, and goes with the order. */
    confirmTime(choice: VisitTimeChoice) {
      // Builds a new object and overwrites only the three visit fields. `appointTime1` keeps the
      // time that was recommended by the backend.
      this.product2 = {
        ...this.product2,
        fullAppointment: choice.fullAppointment,
        recommendedTime: choice.date,
        appointTime: choice.time,
      }
    },
    checkActivity() {
      this.umMethods('product_detail_activityBar', this.trackData)
      // A single activity opens directly, which sends a second event from `navto`; otherwise the
      // dialog opens.
      if (this.activityList.length === 1) this.navto(this.activityList[0])
      else this.activityDailog = true
    },
    navto(activity: SubjectActivity) {
      this.umMethods('product_detail_activityBar_activity', {
        ...this.trackData,
        activityName: activity.slogan,
      })
      void openLink(activity.miniUrl)
    },
    navToActivity() {
      void openLink(this.buoy.imageLink, this.buoy.title === FEEDBACK_BUOY ? 3 : 2)
      this.umMethods('product_cornerBuoy', {
        productCategory: this.product.servCategName,
        productName: this.product.productName,
        city: this.$store.state.locationCity?.cityName,
        title: this.buoy.title,
      })
    },
    play() {
      this.umMethods('product_play_video_0', this.trackData)
    },
    back() {
      void platform.navigateBack({})
    },
    receive(kind: number) {
      // Other kinds end here, before the event is sent.
      if (kind !== ReceiveKind.couponDialog) return
      this.umMethods('product_activity_0', this.trackData)
      this.dialogCouponVisible = true
    },
    couponSuccess(index: number, coupon: CouponRecord) {
      this.umMethods('product_coupon_0', {
        productId: this.product.productName,
        cityId: this.trackData.cityId,
      })
      // Replaces the entry inside the existing array, so the discount record, which may hold the
      // same array, sees the new coupon too.
      this.couponList.splice(index, 1, coupon)
    },
    confirmSubmit() {
      this.dialogCouponVisible = false
      this.umMethods('product_hidePop_1')
    },
    onCouponSuccess(coupon: CouponRecord) {
      // Changes the record that was passed in, unlike `couponSuccess`, so whoever holds the same
      // object sees the new status.
      coupon.receiveStatus = 2
    },
    onCouponClose() {
      this.couponVisible = false
    },
    priceOf(product: Partial<ProductRecord>) {
      // Only a missing `earnestPrice` falls back to `price`: with 0 and 99 the result is 0, with
      // undefined and 99 it is 99.
      return product.earnestPrice ?? product.price
    },
  },
})
