/** One entry of the menu; callers add what they act on (`methods`, `method`, `onClick`). */
export interface TooltipEntry {
  title: string
  /** a picture address */
  icon?: string
  disabled?: boolean
  [field: string]: unknown
}
