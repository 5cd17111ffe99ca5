/** Date texts of the pages: backend times arrive as "yyyy-MM-dd HH:mm:ss" in local time, or as ms. */
import dayjs, { type Dayjs } from 'dayjs'

/** A number is ms since the epoch; any other value is a local date text ("-" read as "/"). */
function parse(value: unknown): Dayjs {
  if (typeof value === 'number') return dayjs(value)
  return dayjs(String(value).replace(/-/g, '/'))
}

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * Formats a date with the tokens yyyy, MM, dd, HH, mm and ss. No value or the text "NaN" gives "";
 * a text that cannot be read gives "NaN" in place of each number.
 */
export function formatDate(value: unknown, format = 'yyyy-MM-dd HH:mm'): string {
  if (value === null || value === undefined || value === 'NaN') return ''
  const date = parse(value)
  const parts: Record<string, string> = {
    yyyy: String(date.year()),
    MM: pad(date.month() + 1),
    dd: pad(date.date()),
    HH: pad(date.hour()),
    mm: pad(date.minute()),
    ss: pad(date.second()),
  }
  return format.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token])
}

/** Whether a local date text lies after now; a text that cannot be read is not in the future. */
export function isFutureDate(value: string): boolean {
  const date = parse(value)
  return date.isValid() && date.isAfter(dayjs())
}

/** Records grouped by their date: groups in the order their dates first occur, records in list order. */
export function toDateClassify<T extends { awardDate?: string }>(
  list: readonly T[],
): { awardDate: string; List: T[] }[] {
  const groups = new Map<string, T[]>()
  for (const item of list) {
    const date = item.awardDate ?? ''
    const group = groups.get(date)
    if (group) group.push(item)
    else groups.set(date, [item])
  }
  return [...groups].map(([awardDate, List]) => ({ awardDate, List }))
}
