/** Pictures of the product page on the brand's image host (a setting). */
import { settings } from '@/config/settings'

const at = (path: string) => `${settings.productImageBase}${path}`

export const productImages = {
  goldCard: at('brand/vip/gold-card.png'),
  diamondCard: at('brand/vip/diamond-card.png'),
  compensationBadge: at('brand/product/late-compensation.png'),
  defaultAvatar: at('brand/avatar.png'),
  noProduct: at('brand/product/off-shelf.png'),
  bannerPlaceholder: at('brand/product/banner-placeholder.png'),
  guarantee: at('brand/product/guarantee.png'),
  qualityReview: at('brand/product/youzhipingjia.png'),
  noEvaluate: at('brand/product/no_evaluate.png'),
} as const

/** Review pictures and avatars the backend names by path. */
export const reviewImageBase = settings.productImageBase
