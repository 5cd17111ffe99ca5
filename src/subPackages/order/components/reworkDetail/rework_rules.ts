/** What the rework form reads of its route, and what it lets through. */
import { decodeQueryValue } from '@/utils/tools'

/** The three fields of a warranty card the form shows and sends, as texts. */
export interface WarrantyInfo {
  warrantyId: string
  startTime: string
  endTime: string
}

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The fields the form keeps of a card record; anything else the record holds is dropped. */
export function warrantyFields(record: Record<string, unknown>): WarrantyInfo {
  return {
    warrantyId: asText(record.warrantyId),
    startTime: asText(record.startTime),
    endTime: asText(record.endTime),
  }
}

/**
 * The card the route names: its value decoded once and read as JSON. Null when it is missing,
 * malformed, not a record or names no card.
 */
export function parseWarrantyInfo(raw: unknown): WarrantyInfo | null {
  if (typeof raw !== 'string' || raw === '') return null
  let record: unknown
  try {
    record = JSON.parse(decodeQueryValue(raw))
  } catch {
    return null
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null
  const info = warrantyFields(record as Record<string, unknown>)
  return info.warrantyId ? info : null
}

// CJK ideographs, ASCII letters and digits, whitespace, a set of ASCII marks and of Chinese marks;
// also the colons, the ellipsis, the dash, the CJK and full-width punctuation and the degree signs
// of an ordinary sentence ("周六10:30后上门", "温度-5℃"). Emoji, the backslash and the backquote stay out.
const REMARK =
  /^[\u4e00-\u9fa5A-Za-z0-9\s_\-~|/!+$@#%^&*',."<>()[\]{};=?:\u00b7\u00b0\u2014\u2018\u2019\u201c\u201d\u2026\u2103\u3000-\u303f\uff01-\uff5e\uffe5]*$/

/** Whether a remark holds only characters the backend takes; an empty one passes. */
export function remarkAllowed(remark: string): boolean {
  return REMARK.test(remark)
}

/** The engineer's family name and "工", as the form names the order's engineer. */
export function masterTitle(masterName: string | undefined): string {
  return masterName ? `${[...masterName][0]}工` : ''
}

/** From this rework count on the user may ask for another engineer. */
export const CHOOSE_MASTER_FROM = 3

export const engineerChoices = [
  { name: '原订单工程师', id: 0 },
  { name: '不满意原工程师，我想换其他工程师', id: 1 },
] as const

export type EngineerChoice = (typeof engineerChoices)[number]
