/*
 * Declares the empty-state page's props as one runtime object and derives their static type from
 * it, so a host that passes no imgUrl gets the noList picture.
 */
import type { ExtractPropTypes } from 'vue'
import { emptyImages } from './empty_images'

export const defaultPageProps = {
  height: { type: String, default: '100%' },
  showBtn: { type: Boolean, default: false },
  imgUrl: { type: String, default: emptyImages.noList },
  background: { type: String, default: 'none' },
  des: { type: String, default: '' },
  buttonText: { type: String, default: '' },
  /** the second button shows only with a text */
  buttonCancelText: { type: String, default: '' },
} as const

export type DefaultPageProps = ExtractPropTypes<typeof defaultPageProps>
