/** How the visit-time picker orders dates, names days and preselects a slot. */
import type { AppointmentDateRecord, AppointmentSlotRecord } from '@/utils/api'
import { parseBackendTime } from '@/utils/date'

export interface SlotGroup {
  title: '上午' | '下午' | '晚上'
  list: AppointmentSlotRecord[]
}

export type ShownDate = AppointmentDateRecord & { index: number }

/** the length of a slot's time segment, which ends the recommended-time text */
const SEGMENT_LENGTH = 11

export const emptyGroups = (): SlotGroup[] => [
  { title: '上午', list: [] },
  { title: '下午', list: [] },
  { title: '晚上', list: [] },
]

const calendarValue = (date: string) => parseBackendTime(date)

/** Earliest first, each with its position. */
export function sortedDates(dates: AppointmentDateRecord[]): ShownDate[] {
  return [...dates]
    .sort((a, b) => calendarValue(a.nowDate) - calendarValue(b.nowDate))
    .map((date, index) => ({ ...date, index }))
}

/** "今天" or "明天" alone, else the whole display text. */
export function dayLabel(showDataStr: string): string {
  if (showDataStr.includes('今天')) return '今天'
  if (showDataStr.includes('明天')) return '明天'
  return showDataStr
}

/** The segment a recommended-time text ends with; '' without a text. */
export function referenceSegment(recommendedTime: string | undefined): string {
  return recommendedTime ? recommendedTime.slice(-SEGMENT_LENGTH) : ''
}

/**
 * The slot selected after slots arrived: `undefined` keeps the selection, `null` clears it.
 * A date change takes the first slot of the first group with slots, when bookable; the first
 * load looks for the recommended segment in each group, the last match of a group deciding.
 */
export function preselect(
  groups: SlotGroup[],
  mode: 'preselect' | 'change',
  reference: { appointTime?: number; segment: string },
): AppointmentSlotRecord | null | undefined {
  if (mode === 'change') {
    const first = groups.find((group) => group.list.length)?.list[0]
    return first?.canAppointBool ? first : null
  }
  if (!reference.appointTime) return null
  let choice: AppointmentSlotRecord | null | undefined
  for (const group of groups) {
    const match = [...group.list].reverse().find((slot) => slot.timeSegment === reference.segment)
    if (match) choice = match.canAppointBool ? match : null
  }
  return choice
}
