/**
 * The reservation form's loading chain: the query, the address (a card's bound address, the
 * chosen one, the default one, else the located city), the products with the membership offer,
 * the equity cards and the late-arrival guarantee, then the amounts; and the show and leave records.
 */
import { defineComponent } from 'vue'
import { peers } from '@/mixins/peers'
import { platform } from '@/platform'
import {
  FixedPrice,
  addressApi,
  checkExistNoPayMember,
  getOrderSubmitInfo,
  getTimesCoup,
  listSaleMemberProduct,
  memberCoupLeastDiscount,
  productApi,
  type Id,
  type LateActivityRecord,
  type SubmitProductRecord,
  type TimesCardRecord,
} from '@/utils/api'
import { locationHelper } from '@/utils/address_info'
import { isAbortError, LOAD_FAILED_TEXT } from '@/utils/first_load'
import { isBackendAnswer, LOST_REQUEST_TEXT } from '@/utils/lost_request'
import { AmountMode, type reserveAmounts } from './reserve_amounts'
import type { ReserveAddress } from './components/types'
import {
  closedCityTip,
  readQuery,
  storedIds,
  TIP_MIXED,
  TIP_PAY_LATER,
  TIP_REFUNDABLE,
} from './reserve_rules'

/**
 * The status with which the submit-info request reports a product that can no longer be ordered;
 * it leads to productShelf.
 */
const OFF_SHELF = 31120040
const HOME_TAB = '/pages/tab/home/index'
const PAGE_EVENT = 'APP_ORDER_SUBMIT_PAGE_SHOW'
const PAGE_NAME = 'APP_ORDER_SUBMIT'
const BUSY = 2

type Line = SubmitProductRecord

/**
 * Keeps a line's own times under second names, because takeSingleLine replaces appointTime and
 * recommendedTime on its copy with the query's or the order's.
 */
const withOwnTimes = (line: Line): Line => ({
  ...line,
  appointTime1: line.appointTime,
  recommendedTime1: line.recommendedTime,
})

/**
 * Works on the same component instance as reserveAmounts: it fills the address, products and
 * membership there and then calls getAmountCalculation.
 */
export const reserveLoad = defineComponent({
  mixins: peers<typeof reserveAmounts>(),
  data: () => ({
    timeBody: {} as Record<string, unknown>,
    selectProduct: {} as Line,
    productVOList: [] as Line[],
    productList: [] as Line[],
    isMore: false,
    showBuyMember: false,
    coupOnceCardOnBaseDRO: [] as TimesCardRecord[],
    cardTips: false,
    lateDetail: {} as Partial<LateActivityRecord>,
    pageShowTime: 0,
    /** why the user's address is unknown: its request failed (empty once an answer came) */
    addressFailure: '',
    /** the query is read: before it, the page does not know its products */
    queryRead: false,
  }),
  computed: {
    cityName(): string {
      return this.$store.state.locationCity?.cityName ?? ''
    },
  },
  watch: {
    '$store.state.selectedAddress': {
      immediate: true,
      // Storing an address is what moves the chain on: getAddress commits it, this handler copies
      // it and addressTps requests the products. An empty selection clears the address but leaves
      // timeBody as it was.
      handler(selected: ReserveAddress | undefined, before: ReserveAddress | undefined) {
        this.address = { ...selected }
        if (Object.keys(this.address).length) {
          const { provinceId, cityId, countryId, longitude, latitude } = this.address
          // Null and undefined become empty text, while a coordinate of 0 is kept.
          const given = (value: unknown) => value ?? ''
          this.timeBody = {
            provinceId: given(provinceId),
            cityId: given(cityId),
            countryId: given(countryId),
            longitude: given(longitude),
            latitude: given(latitude),
            orderType: 1,
          }
        }
        // Ids are compared as text, so 7 and '7' are the same address and cause no second load.
        const addrId = this.address.addrId
        // an address chosen before the page opened waits for the query (readPageQuery)
        if (addrId && this.queryRead && String(addrId) !== String(before?.addrId ?? '')) this.addressTps()
      },
    },
  },
  methods: {
    readPageQuery(query: Record<string, string | undefined>) {
      // The query must be in place before addressTps, because the product request it starts reads
      // productParam, itemId and invoker.
      Object.assign(this, readQuery(query))
      this.isLoaded = false
      this.queryRead = true
      if (this.address.addrId) this.addressTps()
    },
    // Starts over from the address lookup when the address was deleted, a card was used or
    // submitting is blocked. Otherwise a known address just refreshes the products, and a missing
    // one is looked up.
    showStep() {
      const { state } = this.$store
      const addrId = this.address.addrId
      const deleted = addrId !== undefined && state.delAddrList.some((id) => String(id) === String(addrId))
      if (deleted || state.isUseCard || this.submitDisable) {
        const reload = this.submitDisable
        // Emptied before initData, or getAddress would take the old selection again. It also lets
        // the watcher treat the same address as new when it comes back, so the products reload.
        this.$store.commit('setSelectedAddress', {})
        this.$store.commit('setIsUseCard', false)
        void this.initData()
        // A blocked form requests its products at once, without waiting for the address.
        if (reload) void this.getProductInfo()
        return
      }
      if (addrId) void this.getProductInfo()
      else void this.getAddress()
    },
    // getAddress handles its own failures, so the record is sent after a failed lookup too.
    async initData() {
      await this.getAddress()
      void this.slsMethods({ event_type: '42' })
    },
    // Order of preference: the address bound to the card's bizNo, the one in the store, the user's
    // default. Without any of them the located city decides.
    async getAddress() {
      try {
        let taken: ReserveAddress | null = null
        const { bizNo } = this.productParam
        if (bizNo) {
          const card = await addressApi.getOrderSubmitAddress({ bizNo })
          if (card?.addrId) taken = { ...card, isCard: true }
        }
        if (!taken) {
          const selected = this.$store.state.selectedAddress as ReserveAddress
          taken = selected.addrId ? selected : await addressApi.getUserDefaultAddress()
        }
        this.addressFailure = ''
        // Done only after an answer has come; a failed request leaves the list of deleted
        // addresses as it was.
        this.$store.commit('setDelAddrList', [])
        if (taken?.addrId) this.$store.commit('setSelectedAddress', taken)
        else await this.getLocation()
      } catch (error) {
        console.log('服务地址获取失败', error)
        // not knowing the address is no sign the user has none: the form says the request failed
        if (!isAbortError(error))
          this.addressFailure = isBackendAnswer(error) ? LOAD_FAILED_TEXT : LOST_REQUEST_TEXT
      }
    },
    // Without an address, products load when the located city matches the store's city, and also
    // when locating fails.
    async getLocation() {
      try {
        const located = await locationHelper.getAddressFromApi(4)
        const cityId = this.$store.state.locationCity?.cityId
        if (cityId && String(cityId) === String(located.cityId)) void this.getProductInfo()
      } catch {
        void this.getProductInfo()
      }
    },
    // In an open city the products are requested; in a closed one submitting is blocked instead.
    // The tip set for an open city is provisional: it uses the last applied amounts, and
    // applyAmounts writes a new one once the reply is in.
    addressTps() {
      const { openCity, addressChange } = this.$store.state
      if (openCity) void this.getProductInfo()
      if (!openCity) {
        this.submitDisable = true
        if (!this.isTwoPay) this.tips = closedCityTip(this.address.cityName)
      } else if (addressChange) this.submitDisable = false
      else if (!this.isTwoPay) this.tips = this.payPrice.advancePayment ? TIP_REFUNDABLE : TIP_PAY_LATER
    },
    // skuIdList is filled first because the membership offer, the page record and the amount
    // request all read it.
    async getProductInfo() {
      const { productId, quotationId } = this.productParam
      const body: Record<string, unknown> = { invoker: this.invoker }
      if (this.single) {
        this.skuIdList = [productId]
        Object.assign(body, { productIds: [productId], selectedNum: 1, quotationId })
        if (this.itemId) body.itemId = this.itemId
        if (this.backProduct) body.erpProductId = this.backProduct
      } else {
        this.skuIdList = storedIds(platform.getStorageSync('orderList'))
        body.productIds = this.skuIdList
      }
      if (this.$store.state.userInfo?.memberStatusBool) this.showBuyMember = false
      else await this.getBuyEquitiesProduct()
      void this.getOrderSubmitInfo(body)
      void this.slsMethods(this.pageRecord('page_show'), 'event_tracking')
      // Restarted on every product load, so the leave record's duration counts from the latest
      // load, not from the first opening.
      this.pageShowTime = Date.now()
    },
    pageRecord(eventType: 'page_show' | 'page_leave', extra: Record<string, unknown> = {}) {
      // business_package comes after the extra fields, so these cannot replace the product ids.
      return {
        event_id: PAGE_EVENT,
        event_type: eventType,
        page_name: PAGE_NAME,
        ...extra,
        business_package: { sku_package: { sku_id_list: this.skuIdList } },
      }
    },
    // Shows the offer when a membership is on sale, gives a discount on these products and no
    // unpaid membership order exists. With an unpaid one, or after a failed request, showBuyMember
    // keeps its earlier value.
    async getBuyEquitiesProduct() {
      try {
        const unpaid = Boolean(await checkExistNoPayMember())
        const [first] = (await listSaleMemberProduct()) ?? []
        if (!first) {
          this.showBuyMember = false
          return
        }
        const reply = await memberCoupLeastDiscount({
          productIds: this.skuIdList,
          vipProductId: first.productId,
        })
        this.member = { ...first, discountPrice: reply ?? {} }
        if (!reply?.discountAmount) this.showBuyMember = false
        else if (!unpaid) this.showBuyMember = true
      } catch (error) {
        console.log('会员优惠获取失败', error)
      }
    },
    // Takes the products into the form, then starts the amount calculation. On failure the earlier
    // products stay and no amounts are requested.
    async getOrderSubmitInfo(body: Record<string, unknown>) {
      const { addrId, longitude, latitude } = this.address
      let info
      try {
        // The bare name is the imported request, not this method. Since body is spread last, its
        // keys would win over the address fields.
        info = (await getOrderSubmitInfo({ addressId: addrId, longitude, latitude, ...body })) ?? {}
      } catch (error) {
        console.log('下单信息获取失败', error)
        if ((error as { status?: number } | null)?.status === OFF_SHELF) void this.productShelf()
        return
      }
      const lines = (info.productList ?? []).map(withOwnTimes)
      const [first] = lines
      // Cards are looked up just for a known address, no card already in the query, invoker 1 and
      // a first line with a fixed, non-zero price.
      if (addrId && !this.productParam.onceCardCouponCode && this.invoker === 1 && first) {
        if (first.fixedPrice === FixedPrice.fixed && first.price)
          void this.getTimesCoup(first.productId, addrId)
      }
      // These fields steer the tip in applyAmounts, so they are set before the amounts are
      // requested.
      this.nonFixedPriceFlag = info.haveNonFixedPrice === 2
      this.submitPayType = info.payType
      this.isTwoPay = !info.ifPreferential
      // applyAmounts leaves the tip alone while isTwoPay is set, so this text remains.
      if (this.isTwoPay) this.tips = TIP_MIXED
      this.isMore = lines.length > 1
      if (lines.length === 1 && first) this.takeSingleLine(first, info)
      else if (lines.length > 1) {
        this.productList = lines
        this.thresholdCheck(lines)
        // With several lines, selectProduct carries just the order's common visit time; the lines
        // stay in productList.
        this.selectProduct = {
          ...this.selectProduct,
          appointTime: info.appointTime,
          recommendedTime: info.recommendedTime,
        }
      }
      // Comes after the lines are taken in, because the request body reads productId and
      // productNum.
      void this.getAmountCalculation(AmountMode.bestOffer)
      for (const line of lines) this.umMethods('fill_order_index_0', this.lineEvent(line))
    },
    takeSingleLine(line: Line, info: { appointTime?: number; recommendedTime?: string }) {
      const selected: Line = { ...line }
      if (this.itemId) selected.productName = `${line.productName}${line.itemName ?? ''}`
      // A visit time from the query wins over the one the backend proposes. It arrives as text and
      // is turned into a number.
      selected.appointTime = this.appointTime ? Number(this.appointTime) : info.appointTime
      selected.recommendedTime = this.recommendedTime || info.recommendedTime
      this.selectProduct = selected
      this.productId = line.productId
      // A missing or zero quantity counts as 1.
      this.productNum = line.num || 1
      this.productVOList = [selected]
      this.thresholdCheck([selected])
      void this.getLateActivity()
    },
    // Receives the backend's line rather than the edited copy, so appointment tells whether the
    // line had its own recommended time, whatever the query says.
    lineEvent(line: Line) {
      return {
        page: this.$store.state.currentHash?.path,
        productId: line.productName,
        productCategory: line.servCategName,
        cityId: this.cityName,
        appointment: line.recommendedTime ? '有' : '无',
      }
    },
    // Sends one event for each line whose fullAppointment is 2; other lines send nothing.
    thresholdCheck(lines: Line[]) {
      for (const line of lines) {
        if (line.fullAppointment !== BUSY) continue
        this.umMethods('threshold_tips', {
          productId: line.productName,
          productCategory: line.servCategName,
          cityId: this.cityName,
          appointment: '是',
        })
      }
    },
    // A failed request keeps the cards found before, whereas getLateActivity empties its detail.
    async getTimesCoup(productId: Id, addrId: Id) {
      try {
        this.coupOnceCardOnBaseDRO = (await getTimesCoup({ productId, addrId })) ?? []
        this.cardTips = this.coupOnceCardOnBaseDRO.length > 0
      } catch (error) {
        console.log('权益卡获取失败', error)
      }
    },
    async getLateActivity() {
      try {
        this.lateDetail = (await productApi.lateActivity({ productId: this.productId })) ?? {}
      } catch {
        this.lateDetail = {}
      }
    },
    async productShelf() {
      // The reply is a pair whose second item holds the answer. When there is none, the page stays
      // where it is.
      const [, answer] = await platform.showModal({
        title: '产品下架提示',
        content: '产品下架不能下单，请主人重新提单哦～',
        confirmText: '返回上一页',
        cancelText: '去首页',
      })
      if (answer?.confirm) void platform.navigateBack({ delta: 1 })
      else if (answer?.cancel) void platform.switchTab({ url: HOME_TAB })
    },
    leavePage() {
      this.$store.commit('addressChange', false)
      // A form opened with a visit time keeps the chosen address in the store after it closes.
      if (!this.appointTime) this.$store.commit('setSelectedAddress', {})
      void this.slsMethods(
        this.pageRecord('page_leave', { duration: String(Date.now() - this.pageShowTime) }),
        'event_tracking',
      )
    },
  },
})
