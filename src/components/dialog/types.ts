/*
 * Declares the dialog's props with their defaults and derives the static type from the same
 * object. Untouched, the dialog is hidden, pinned to the bottom at full width, has a footer button
 * and asks to be hidden on a backdrop tap.
 */
import type { ExtractPropTypes, PropType } from 'vue'

export const commonDialogProps = {
  /** a close request only raises `close`; the host decides */
  isTips: { type: Boolean, default: false },
  visible: { type: Boolean, default: false },
  title: { type: String, default: '' },
  showClose: { type: Boolean, default: false },
  showFooter: { type: Boolean, default: true },
  buttonText: { type: String, default: '完成' },
  direction: { type: String as PropType<'bottom' | 'center'>, default: 'bottom' },
  width: { type: String, default: '100vw' },
  closeOnClickModal: { type: Boolean, default: true },
  bodyStyle: { type: String, default: '' },
  animation: { type: Boolean, default: true },
  zindex: { type: Number, default: 999 },
} as const

export type CommonDialogProps = ExtractPropTypes<typeof commonDialogProps>
