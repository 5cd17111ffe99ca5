import type { ExtractPropTypes, PropType } from 'vue'

/** The picture of the block and when it shows. */
export interface GraphicInfo {
  imageSrc?: string
  imageLink?: string
  title?: string
  /** seconds on the page before the picture shows */
  pageStayTime?: number | string
}

export const graphicWarpProps = {
  /** rpx */
  height: { type: Number, default: 176 },
  grapicInfo: { type: Object as PropType<GraphicInfo>, default: () => ({}) },
  /** analytics event ids */
  eventNameClick: { type: String, required: true },
  eventNameShow: { type: String, required: true },
} as const

export type GraphicWarpProps = ExtractPropTypes<typeof graphicWarpProps>
