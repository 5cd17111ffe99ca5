/**
 * The shared components every page may place by tag without registering them. The
 * others (CommonDialog, CommHeader, CommBrand, skeleton-screen, Banner, the product
 * lists) are registered by the pages that use them.
 */
import { defineAsyncComponent, type App } from 'vue'
import { TvlBanner } from './banner'
import { TvlButton } from './button'
import { DefaultPage } from './default-page'
import { CommError } from './error'
import { IconSvg, installGlyphStyles, TvlIcon } from './icon'
import { IconButton } from './icon-button'
import { ProductPrice, TvlPrice } from './price'
import { TvlSearch } from './search'
import { TvlActivityDialog } from './activity-dialog'

// No start of the app draws these: they load with the first page that places one.
const HighBar = defineAsyncComponent(() => import('./high-bar/HighBar.vue'))
const CouponModal = defineAsyncComponent(() => import('./coupon-modal/CouponModal.vue'))
const TvlFold = defineAsyncComponent(() => import('./fold/TvlFold.vue'))
const TvlVideo = defineAsyncComponent(() => import('./video/TvlVideo.vue'))
const TvlTag = defineAsyncComponent(() => import('./tag/TvlTag.vue'))
const TvlCell = defineAsyncComponent(() => import('./cell/TvlCell.vue'))
const TvlInput = defineAsyncComponent(() => import('./input/TvlInput.vue'))

export const globalComponents = {
  'default-page': DefaultPage,
  'comm-error': CommError,
  'icon-svg': IconSvg,
  'icon-button': IconButton,
  'product-price': ProductPrice,
  'high-bar': HighBar,
  'tvl-icon': TvlIcon,
  'tvl-button': TvlButton,
  'tvl-search': TvlSearch,
  'tvl-video': TvlVideo,
  'tvl-banner': TvlBanner,
  'tvl-price': TvlPrice,
  'coupon-modal': CouponModal,
  'tvl-activity-dialog': TvlActivityDialog,
  'tvl-input': TvlInput,
  'tvl-fold': TvlFold,
  'tvl-tag': TvlTag,
  'tvl-cell': TvlCell,
} as const

export const sharedComponents = {
  install(app: App): void {
    for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
    // plain "tvl-icon tvl-icon-{name}" elements draw their glyph from this sheet
    installGlyphStyles()
  },
}
