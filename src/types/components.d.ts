/*
 * Extends Vue's own types with what components can use without importing it: the helper bundle on
 * every instance and the tags of the shared components. These are types only, so an entry here
 * makes a tag known to the type checker but registers nothing at run time.
 */
import type { TvlHelpers } from '@/utils/size'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the kit's helper bundle */
    $tvl: TvlHelpers
  }

  // the shared components every template may use by tag without registering them
  interface GlobalComponents {
    /**
     * `typeof import(...)` reads the type out of the component's module without loading it, so
     * props given to the tag are checked against the component itself.
     */
    DefaultPage: (typeof import('@/components/default-page/DefaultPage.vue'))['default']
    CommError: (typeof import('@/components/error/CommError.vue'))['default']
    IconSvg: (typeof import('@/components/icon/IconSvg.vue'))['default']
    IconButton: (typeof import('@/components/icon-button/IconButton.vue'))['default']
    ProductPrice: (typeof import('@/components/price/ProductPrice.vue'))['default']
    HighBar: (typeof import('@/components/high-bar/HighBar.vue'))['default']
    TvlIcon: (typeof import('@/components/icon/TvlIcon.vue'))['default']
    TvlButton: (typeof import('@/components/button/TvlButton.vue'))['default']
    TvlSearch: (typeof import('@/components/search/TvlSearch.vue'))['default']
    TvlVideo: (typeof import('@/components/video/TvlVideo.vue'))['default']
    TvlBanner: (typeof import('@/components/banner/TvlBanner.vue'))['default']
    TvlPrice: (typeof import('@/components/price/TvlPrice.vue'))['default']
    CouponModal: (typeof import('@/components/coupon-modal/CouponModal.vue'))['default']
    TvlActivityDialog: (typeof import('@/components/activity-dialog/TvlActivityDialog.vue'))['default']
    TvlInput: (typeof import('@/components/input/TvlInput.vue'))['default']
    TvlFold: (typeof import('@/components/fold/TvlFold.vue'))['default']
  }
}

/**
 * An export keeps this a module even without the import above; in a plain script, `declare module
 * 'vue'` would declare the package anew instead of adding to it.
 */
export {}
