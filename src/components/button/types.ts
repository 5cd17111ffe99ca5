/*
 * Declares the button's props, the type derived from them and the icon size for each button size.
 * Sizes, colours and font weight default to an empty string, which stands for "not given".
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { TvlIconOptions } from '../icon/types'

/**
 * A size added here must also get an entry in buttonIconSizes, or its Record type no longer
 * compiles. The prop additionally allows '', which has no entry there, so a lookup needs a
 * fallback.
 */
export type TvlButtonSize = 'lg' | 'md' | 'sm'

export const tvlButtonProps = {
  plain: { type: Boolean, default: false },
  block: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
  size: { type: String as PropType<TvlButtonSize | ''>, default: '' },
  width: { type: [Number, String] as PropType<number | string>, default: '' },
  height: { type: [Number, String] as PropType<number | string>, default: '' },
  fontSize: { type: [Number, String] as PropType<number | string>, default: '' },
  radius: { type: [Number, String] as PropType<number | string>, default: '' },
  fontWeight: { type: String, default: '' },
  color: { type: String, default: '' },
  bgColor: { type: String, default: '' },
  /** `tvl-icon` properties of the icon, e.g. {icon, color}; no icon without it */
  icon: { type: Object as PropType<TvlIconOptions>, default: undefined },
  iconPosition: { type: String as PropType<'left' | 'right'>, default: 'left' },
  /** style entries applied after all others */
  cuStyle: { type: Object as PropType<Record<string, string | number>>, default: undefined },
} as const

export type TvlButtonProps = ExtractPropTypes<typeof tvlButtonProps>

/** Icon font size by button size. */
export const buttonIconSizes: Record<TvlButtonSize, number> = { lg: 16, md: 14, sm: 12 }
