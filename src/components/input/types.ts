/*
 * Declares the properties of the input field once, as a runtime object for Vue, and derives the
 * TypeScript type from it, so the two cannot drift apart. Each property has a default, so a host
 * passes only what differs. The options of the clear icon travel as one set, typed by the icon's
 * own module.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { TvlIconOptions } from '../icon/types'

export const tvlInputProps = {
  value: { type: String, default: '' },
  customClass: { type: String, default: '' },
  /** the platform's input type: "text", "number", "idcard", "digit", "tel" or "password" */
  type: { type: String, default: 'text' },
  focus: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
  /** -1: no limit */
  maxlength: { type: Number, default: -1 },
  placeholder: { type: String, default: '请输入' },
  placeholderStyle: { type: String, default: 'font-size: 28rpx' },
  placeholderClass: { type: String, default: 'placeholder-class' },
  confirmType: { type: String, default: '搜索' },
  confirmHold: { type: Boolean, default: false },
  holdKeyboard: { type: Boolean, default: false },
  cursorSpacing: { type: Number, default: 50 },
  adjustPosition: { type: Boolean, default: true },
  selectionEnd: { type: Number, default: -1 },
  selectionStart: { type: Number, default: -1 },
  fontSize: { type: Number, default: 14 },
  color: { type: String, default: '#000' },
  label: { type: String, default: '' },
  /** falls back to `fontSize` */
  labelSize: { type: [Number, String] as PropType<number | string>, default: undefined },
  labelColor: { type: String, default: '#616264' },
  showBorder: { type: Boolean, default: false },
  closeable: { type: Boolean, default: false },
  closeIconProps: {
    type: Object as PropType<TvlIconOptions>,
    // Vue wants a factory for an object default, so that fields do not share one object. A set
    // passed by the host replaces this one as a whole: with only `{ size: 20 }`, the colour given
    // here is gone.
    default: () => ({ size: 16, fontSize: 16, color: '#969799' }),
  },
  borderColor: { type: String, default: '#ebedf0' },
} as const

/**
 * Properties with a default count as present in this type; `labelSize`, whose default is
 * undefined, stays optional.
 */
export type TvlInputProps = ExtractPropTypes<typeof tvlInputProps>
