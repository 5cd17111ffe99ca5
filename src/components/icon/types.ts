import type { ExtractPropTypes, PropType } from 'vue'

export const tvlIconProps = {
  color: { type: String, default: '' },
  size: { type: [Number, String] as PropType<number | string>, default: '' },
  fontSize: { type: [Number, String] as PropType<number | string>, default: '14px' },
  /** a class of the kit's icon set, or a picture address */
  icon: { type: String, default: 'tvl-close' },
  /** what tapping the icon does, said by a screen reader ("关闭") */
  label: { type: String, default: '' },
} as const

export type TvlIconProps = ExtractPropTypes<typeof tvlIconProps>

/** `tvl-icon` properties as hosts hand them over in one set (button, search box). */
export type TvlIconOptions = Partial<{
  color: string
  size: number | string
  fontSize: number | string
  icon: string
}>

export const iconSvgProps = {
  /** "tvl-icon-{glyph}", or a picture: a web address or a "/static/" path */
  icon: { type: String, default: '' },
  size: { type: [Number, String] as PropType<number | string>, default: undefined },
  color: { type: String, default: '' },
  width: { type: String, default: '0rpx' },
  height: { type: String, default: '0rpx' },
  /** picture fitting mode */
  mode: { type: String, default: '' },
} as const

export type IconSvgProps = ExtractPropTypes<typeof iconSvgProps>

const PICTURE = /^(https?|ftp):\/\/.{2,}\.(jpeg|gif|bmp|jpg|png|JPEG|GIF|BMP|JPG|PNG)$/

/** `tvl-icon` draws a picture for a web address of a picture in all lower or all upper case. */
export function isPictureIcon(icon: string): boolean {
  return PICTURE.test(icon)
}
