/*
 * Describes what the two banners accept: the slide shapes, the carousel settings and the runtime
 * prop objects. The props types are derived from those objects, so a changed default or type is
 * written once and reaches the components' typing from there.
 */
import type { ExtractPropTypes, PropType } from 'vue'

export interface BannerVideo {
  videoUrl: string
  videoCoverUrl?: string
  /**
   * Items may carry further fields, but these read as unknown and have to be narrowed before use.
   */
  [field: string]: unknown
}

export interface BannerImage {
  imageSrc?: string
  imageLink?: string
  [field: string]: unknown
}

/** One slide of `tvl-banner`: a copy of the host's item, marked by kind. */
export type MediaItem = (BannerVideo & { kind: 'video' }) | (BannerImage & { kind: 'image' })

export interface TvlSwiperConfig {
  id?: string
  indicatorDots?: string | boolean
  autoplay?: boolean | string
  interval?: number
  counter?: boolean
  icon?: string
  size?: number | string
}

export const tvlBannerProps = {
  id: { type: String, default: '' },
  videoList: { type: Array as PropType<BannerVideo[]>, default: () => [] },
  imageList: { type: Array as PropType<BannerImage[]>, default: () => [] },
  swiperConfig: {
    type: Object as PropType<TvlSwiperConfig>,
    // Vue takes this default only when the whole prop is undefined and does not merge it: a host
    // passing { interval: 5000 } gets no counter, icon or size from here.
    default: (): TvlSwiperConfig => ({
      id: 'a',
      indicatorDots: 'indicator-dots',
      autoplay: false,
      interval: 3000,
      counter: true,
      icon: 'tvl-play',
      size: 50,
    }),
  },
  className: { type: String, default: '' },
} as const

export type TvlBannerProps = ExtractPropTypes<typeof tvlBannerProps>

export interface BannerSwiperConfig {
  indicatorDots?: string | boolean
  /** any non-empty value turns autoplay on */
  autoplay?: string | boolean
  interval?: number
}

export const bannerProps = {
  list: { type: Array as PropType<BannerImage[]>, default: () => [] },
  swiperConfig: {
    type: Object as PropType<BannerSwiperConfig>,
    // Autoplay is on by default here, unlike in tvlBannerProps; an object passed without the field
    // leaves it undefined.
    default: (): BannerSwiperConfig => ({
      indicatorDots: 'indicator-dots',
      autoplay: 'autoplay',
      interval: 3000,
    }),
  },
  className: { type: String, default: '' },
} as const

export type BannerProps = ExtractPropTypes<typeof bannerProps>

/** The carousel's change event as the platform gives it. */
export interface SwiperChangeEvent {
  detail: { current: number; source: string }
}
