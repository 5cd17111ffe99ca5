/*
 * Declares the props of the search box and the rule for the texts it accepts. `searchTextProblem`
 * checks length first and characters second, and answers with the toast text, so an empty answer
 * means the text may be taken.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { TvlButtonProps } from '../button/types'
import type { TvlIconOptions } from '../icon/types'

export interface HotKey {
  key: string
  [field: string]: unknown
}

export const tvlSearchProps = {
  width: { type: String, default: '100%' },
  disabled: { type: Boolean, default: false },
  showCity: { type: Boolean, default: false },
  showButton: { type: Boolean, default: false },
  showClear: { type: Boolean, default: false },
  inputFocus: { type: Boolean, default: false },
  showHight: { type: Boolean, default: false },
  showHotKeys: { type: Boolean, default: false },
  btnText: { type: String, default: '搜索' },
  placeholder: { type: String, default: '' },
  searchValue: { type: String, default: '' },
  cityName: { type: String, default: '重庆' },
  hotKeys: {
    type: Array as PropType<HotKey[]>,
    // Vue calls this factory for each instance, so the boxes do not share one default array.
    default: () => [{ key: '挂机空调维修' }, { key: '洗衣机维修' }],
  },
  iconCity: { type: Object as PropType<TvlIconOptions>, default: undefined },
  iconSearch: { type: Object as PropType<TvlIconOptions>, default: undefined },
  iconClear: { type: Object as PropType<TvlIconOptions>, default: undefined },
  btnProps: { type: Object as PropType<Partial<TvlButtonProps>>, default: undefined },
} as const

export type TvlSearchProps = ExtractPropTypes<typeof tvlSearchProps>

/**
 * Compared with `text.length`, which counts UTF-16 units, so a character outside the basic plane
 * counts as two.
 */
export const MAX_SEARCH_LENGTH = 25

// printable ASCII, Latin-1 signs, general punctuation, the CJK blocks and full-width forms
const ALLOWED =
  /^[\u0020-\u007E\u0080-\u00BE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]*$/
/**
 * These signs are ASCII and pass `ALLOWED`, so they need a check of their own. Their full-width
 * forms, such as "％", are not listed and are accepted.
 */
const REFUSED_SIGNS = /[~#^$@%&!?*]/

/** Why a typed text is refused, as the toast says it; "" when it is accepted. */
export function searchTextProblem(text: string): string {
  // Length wins when both rules are broken: 26 characters with a "%" among them report the length.
  if (text.length > MAX_SEARCH_LENGTH) return '最大输入字数25'
  // Neither pattern has the `g` flag, so `test` keeps no position between calls. The empty text
  // matches `ALLOWED` and is accepted.
  if (!ALLOWED.test(text) || REFUSED_SIGNS.test(text)) return '仅支持输入中英文或数字哦'
  return ''
}
