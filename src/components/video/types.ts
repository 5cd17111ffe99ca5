import type { ExtractPropTypes, PropType } from 'vue'

export const tvlVideoProps = {
  /** the video element's id, by which it is started and paused */
  id: { type: String, default: 'videos' },
  src: { type: String, default: '' },
  /** every change, to true or false, stops the video and brings the cover back */
  pause: { type: Boolean, default: false },
  autoplay: { type: Boolean, default: false },
  loop: { type: Boolean, default: false },
  muted: { type: Boolean, default: false },
  poster: { type: String, default: '' },
  /** length in seconds shown before the video has loaded */
  duration: { type: Number, default: 0 },
  /** seconds from which the video starts */
  initialTime: { type: Number, default: 0 },
  showCenterPlayBtn: { type: Boolean, default: false },
  icon: { type: String, default: 'tvl-play' },
  size: { type: [Number, String] as PropType<number | string>, default: 50 },
} as const

export type TvlVideoProps = ExtractPropTypes<typeof tvlVideoProps>
