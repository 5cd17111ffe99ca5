/**
 * Loading the home content of the service city: the first part (head, banners, hot keys, icons,
 * guarantees), the floating picture, the placement order, the second part (waist banner, activity
 * area, groups) with the member entry, the site's newest articles and the products block.
 */
import { defineComponent, markRaw } from 'vue'
import type { firstLoadMixin } from '@/components/error'
import type { productLgMixin } from '@/components/product-list'
import type { ShopDetail } from '@/config/store'
import { peers } from '@/mixins/peers'
import { platform } from '@/platform'
import {
  getBrandHomeFirstPart,
  getBrandHomeSecondPart,
  getBuoyChart,
  getBuyEquitiesProduct,
  getPlaceSort,
  listThreeNewsBySiteId,
  type ActivityAreaItem,
  type GuaranteeStripItem,
  type GuideIconRecord,
  type HeadBackgroundRecord,
  type HomeBannerItem,
  type HomeCategoryIcon,
  type HomePictureRecord,
  type HotKeyRecord,
  type NewsListItem,
  type PlaceSortRecord,
} from '@/utils/api'
import { locationHelper } from '@/utils/address_info'
import { forServiceCity } from '@/utils/city_guard'
import {
  DEFAULT_HOT_KEY,
  headOf,
  hotKeysOf,
  listOf,
  memberEntryState,
  orderFloors,
  placeSortMap,
  secondPartLists,
  setBrandActivity,
  waistBannerFor,
  type FloorContent,
  type HeadScene,
  type HomeFloor,
  type HomeGroup,
  type MemberEntryState,
} from './home_floors'
import { ignoreRequestFailure } from '@/utils/request_failure'

// one home page exists at a time; its member entry is worked out anew on every second part
const memberEntry = {
  state: 1 as MemberEntryState | 1,
  hasEquityOffer: false,
}

export const homeData = defineComponent({
  mixins: peers<typeof productLgMixin | typeof firstLoadMixin>(),
  data: () => ({
    showSkeleton: true,
    scene: 0 as HeadScene,
    headBackgroundData: {} as Partial<HeadBackgroundRecord>,
    bannerList: [] as HomeBannerItem[],
    brandHotKeyDROList: [] as HotKeyRecord[],
    showHotKeys: true,
    placeholder: '',
    serviceList: [] as HomeCategoryIcon[],
    shoppingIconList: [] as GuideIconRecord[],
    brandSecurityDROList: [] as GuaranteeStripItem[],
    activityAreaList: [] as ActivityAreaItem[],
    brandWLDataDROS: [] as HomeBannerItem[],
    serviceRecommend: [] as HomeGroup[],
    newsList: [] as NewsListItem[],
    placeSort: {} as Record<string, PlaceSortRecord>,
    floatingShow: false,
    floatingData: {} as HomePictureRecord,
  }),
  computed: {
    shopInfo(): ShopDetail {
      const { brandInitPageDROList: _pages, time: _time, ...rest } = this.$store.state.shopDetail ?? {}
      return rest
    },
    floorContent(): FloorContent {
      return {
        bannerList: this.bannerList,
        serviceList: this.serviceList,
        shoppingIconList: this.shoppingIconList,
        activityAreaList: this.activityAreaList,
        serviceRecommend: this.serviceRecommend,
        brandWLDataDROS: this.brandWLDataDROS,
      }
    },
    floors(): HomeFloor[] {
      return orderFloors(this.floorContent, this.placeSort)
    },
  },
  created() {
    memberEntry.state = 1
    memberEntry.hasEquityOffer = false
  },
  methods: {
    async initData() {
      locationHelper.checkCityOpen().catch((error: unknown) => console.log('城市开通查询失败', error))
      let first
      try {
        first = await this.firstLoad(() => forServiceCity(getBrandHomeFirstPart))
      } catch {
        // the skeleton stays behind the error block: its "刷新", the next show or a pull-down loads again
        return
      }
      this.showSkeleton = false
      // the answers' lists are only read: kept as they came, without reactive copies of each record
      const head = headOf(first?.brandHeadBackGroundDROList)
      this.headBackgroundData = markRaw(head.headBackgroundData)
      this.scene = head.scene
      this.bannerList = markRaw(listOf(first?.brandHeadFocusDROList))
      void this.setHotKeys(hotKeysOf(first?.brandHotKeyDROList))
      this.serviceList = markRaw(listOf(first?.brandCategoryDROList))
      this.shoppingIconList = markRaw(listOf(first?.shoppingIconList))
      this.brandSecurityDROList = markRaw(listOf(first?.brandSecurityDROList))
      void this.loadFloating()
      void this.loadPlaceSort()
      await this.$nextTick()
      void this.getBrandHomeSecondPart()
    },
    async setHotKeys(keys: HotKeyRecord[]) {
      this.brandHotKeyDROList = keys
      if (keys.length) {
        this.placeholder = keys[0].key
      } else {
        // the search box restarts its carousel on the single default key
        this.showHotKeys = false
        await this.$nextTick()
        this.brandHotKeyDROList = [{ key: DEFAULT_HOT_KEY }]
        this.showHotKeys = true
        this.placeholder = DEFAULT_HOT_KEY
      }
      platform.setStorageSync('hotSearchValue', this.placeholder)
    },
    async loadFloating() {
      try {
        const answer = await forServiceCity(getBuoyChart)
        const shown = Boolean(answer?.imageLink) && this.$store.state.isClose === 1
        this.floatingShow = shown
        if (shown && answer) this.floatingData = markRaw(answer)
      } catch {
        // the floating picture stays as it was
      }
    },
    async loadPlaceSort() {
      try {
        this.placeSort = markRaw(placeSortMap(await forServiceCity(getPlaceSort)))
      } catch {
        // the floors keep their order
      }
    },
    async getBrandHomeSecondPart() {
      void this.loadNews()
      // the products block starts on its own, with or without the news answer
      void this.$nextTick(() => this.startRecommend())
      let lists
      try {
        lists = secondPartLists(await forServiceCity(getBrandHomeSecondPart))
        await this.getBuyEquitiesProduct()
      } catch {
        return // waist banner, activity area and groups keep their content
      }
      this.brandWLDataDROS = markRaw(waistBannerFor(lists.waist, memberEntry.state as MemberEntryState))
      this.activityAreaList = markRaw(lists.activity)
      this.serviceRecommend = markRaw(
        lists.serviceRecommend ? setBrandActivity(lists.serviceRecommend, lists.sysTime) : [],
      )
    },
    async getBuyEquitiesProduct() {
      memberEntry.hasEquityOffer = Boolean(await getBuyEquitiesProduct())
      this.showVipFun()
    },
    showVipFun() {
      memberEntry.state = memberEntryState(
        this.$store.state.userInfo,
        this.$store.state.showVip,
        memberEntry.hasEquityOffer,
      )
    },
    async loadNews() {
      const siteId = this.shopInfo.cmsSiteId
      if (!siteId) return
      try {
        this.newsList = markRaw(listOf(await listThreeNewsBySiteId({ siteId: siteId as string | number })))
      } catch (error) {
        // no floor shows the articles
        ignoreRequestFailure(error)
      }
    },
    startRecommend() {
      if (this.lgPageIndex === 1)
        (this.$refs.recommend as { initData?: () => void } | undefined)?.initData?.()
      else this.lgPageIndex = 1
    },
  },
})
