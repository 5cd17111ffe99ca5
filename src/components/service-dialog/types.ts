import type { ExtractPropTypes, PropType } from 'vue'
import type { ContactData, ContactEntry } from '@/utils/tools'

export const serviceDialogProps = {
  /** two-way through update:visible */
  visible: { type: Boolean, default: false },
  /** the contact entries of getContactServices */
  tags: { type: Array as PropType<ContactEntry[]>, default: () => [] },
  /** the site's contact fields, handed on with the tapped entry */
  data: { type: Object as PropType<ContactData | null>, default: null },
  needQiyu: { type: Boolean, default: true },
} as const

export type ServiceDialogProps = ExtractPropTypes<typeof serviceDialogProps>

/** What a tap on an entry hands to the caller (for onContactServiceClick): the entry with the site's fields over it. */
export type ServiceDialogChoice = Omit<ContactEntry, 'recommend'> &
  Omit<ContactData, 'recommend'> & {
    /** the entry's flag, or the site's recommended channel when `data` carries one */
    recommend: boolean | number
  }

/** On this channel the dialog offers the dedicated online service besides the entries. */
export const QIYU_CHANNEL = 40001
