/**
 * The home's dialogs: the star-user dialog (once per mobile on a device), the pop advert (at most
 * once per 24 hours) and the coupon pop-up (once per calendar day), and which one wins.
 */
import { defineComponent } from 'vue'
import { HOME_PAGE, MY_COUPON_PAGE } from '@/config/constants'
import { platform } from '@/platform'
import { couponApi, getHomePopupChart, type CouponRecord, type HomePictureRecord } from '@/utils/api'
import { navigateToLogin } from '@/utils/base_user_info'
import { forServiceCity, StaleCityAnswer } from '@/utils/city_guard'
import { phoneDay } from '@/utils/date'
import { ignoreRequestFailure } from '@/utils/request_failure'

export const HIGH_SHOW_KEY = '__high_show__'
export const POP_ADVERT_KEY = 'popAdvert'
export const POP_COUPON_KEY = 'popCoupon'
export const TO_MY_COUPON_KEY = 'toMyCoupon'
export const POP_ADVERT_TTL_MS = 86_400_000
const PRIVILEGED = 2

/** The cached pop-advert chart with the time (ms) it was fetched. */
export type PopAdvertRecord = HomePictureRecord & { time?: number }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isHomeOnTop(): boolean {
  const pages = platform.getCurrentPages()
  return `/${pages[pages.length - 1]?.route ?? ''}` === HOME_PAGE
}

export const homeDialogs = defineComponent({
  data: () => ({
    highShow: false,
    popAdvertVisible: false,
    advert: {} as PopAdvertRecord,
    isShowCouponPop: false,
    popCouponList: [] as CouponRecord[],
  }),
  computed: {
    isShowDialog(): boolean {
      return this.isShowCouponPop || this.highShow || this.popAdvertVisible
    },
    privilegedUser(): boolean {
      return Number(this.$store.state.userInfo.privilegedUser) === PRIVILEGED
    },
  },
  watch: {
    '$store.state.userInfo.privilegedUser': {
      immediate: true,
      handler() {
        this.starUserRule()
      },
    },
    isShowDialog(open: boolean) {
      if (isHomeOnTop()) void (open ? platform.hideTabBar() : platform.showTabBar())
    },
  },
  onHide() {
    this.isShowCouponPop = false
    this.highShow = false
  },
  methods: {
    starUserRule() {
      const { privilegedUser, mobile } = this.$store.state.userInfo
      if (Number(privilegedUser) !== PRIVILEGED) return
      const stored = platform.getStorageSync(HIGH_SHOW_KEY)
      const seen: unknown[] = Array.isArray(stored) ? stored : []
      if (seen.includes(mobile)) return
      this.highShow = true
      platform.setStorageSync(HIGH_SHOW_KEY, [...seen, mobile])
      this.popAdvertVisible = false
      this.isShowCouponPop = false
    },
    /** Opens the pop advert right after a new chart was fetched: at most once per 24 hours. */
    async setPopAdvert(): Promise<void> {
      const now = Date.now()
      const stored = platform.getStorageSync(POP_ADVERT_KEY)
      const cached: PopAdvertRecord = isRecord(stored) ? stored : {}
      const fresh = cached.time && now - Number(cached.time) <= POP_ADVERT_TTL_MS && cached.imageSrc
      if (fresh) {
        this.popAdvertVisible = false
        return
      }
      let answer: HomePictureRecord | null
      try {
        answer = await forServiceCity(getHomePopupChart)
      } catch (error) {
        // the city changed on the way: the new city's chart is asked for
        if (error instanceof StaleCityAnswer) return this.setPopAdvert()
        return // nothing stored: the next creation of the home asks again
      }
      const chart: PopAdvertRecord = { ...(isRecord(answer) ? answer : {}), time: now }
      // the star-user dialog wins: the chart is dropped, so the next start fetches it again
      if (this.highShow) return
      platform.setStorageSync(POP_ADVERT_KEY, chart)
      this.advert = chart
      await this.$nextTick()
      if (chart.imageSrc) this.popAdvertVisible = true
    },
    /** At every show: the coupons of today, opened at most once per calendar day. */
    async didOpenPopCoupon() {
      const loggedIn = Boolean(this.$store.state.userInfo.token)
      if (platform.getStorageSync(TO_MY_COUPON_KEY)) {
        platform.removeStorageSync(TO_MY_COUPON_KEY)
        if (loggedIn) void platform.navigateTo({ url: `${MY_COUPON_PAGE}?tab=0` })
        return
      }
      const stored = platform.getStorageSync(POP_COUPON_KEY)
      const lastDay = isRecord(stored) ? stored.time : undefined
      let answer: CouponRecord[] | null
      try {
        answer = loggedIn ? await couponApi.sendCoupon(false) : await couponApi.listAvailableCoupon()
      } catch (error) {
        ignoreRequestFailure(error)
        return
      }
      const list = Array.isArray(answer) ? answer : []
      // every show asks again: the same coupons leave the pop-up as it is
      if (JSON.stringify(list) !== JSON.stringify(this.popCouponList)) this.popCouponList = list
      // a mark of the phone's own, not a backend day
      const today = phoneDay(Date.now())
      if (!this.popCouponList.length || lastDay === today || this.highShow) return
      this.isShowCouponPop = true
      const record = { time: today }
      this.$store.commit('setPopCoupon', record)
      platform.setStorageSync(POP_COUPON_KEY, record)
    },
    /** The get button of a logged-out user: log in, then my coupons. */
    toGetCoupon() {
      this.umMethods('home_coupon_popup_get_1')
      platform.setStorageSync(TO_MY_COUPON_KEY, true)
      navigateToLogin(HOME_PAGE)
    },
  },
})
