/**
 * Times of the backend. The backend writes its date-time texts ("yyyy-MM-dd HH:mm:ss") in China
 * time without a zone, and its days are China days, wherever the phone happens to be; its other
 * times are ms since the epoch. Every reading of a backend time, every comparison with the
 * phone's clock and every day boundary goes through here, so a phone set to another zone counts
 * the same as one in China.
 */

/** China time is UTC+8 all year round. */
export const CHINA_OFFSET_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

const CHINA_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(\.\d+)?)?)?$/
const WITH_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i

/**
 * A backend time as ms since the epoch: a number is ms already; a text without a zone is China
 * time ("-" or "/" between the date parts, the time optional: a date alone is its midnight); a
 * text with a zone keeps it. NaN when there is no time or it cannot be read.
 */
export function parseBackendTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  if (typeof value !== 'string') return Number.NaN
  const text = value.trim()
  const parts = CHINA_TEXT.exec(text)
  if (parts) {
    const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = ''] = parts
    const ms = fraction ? Math.round(Number(fraction) * 1000) : 0
    const utc = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second, ms)
    // Date.UTC rolls a 13th month or a 32nd day over: such a text is not a time
    const back = new Date(utc)
    if (back.getUTCMonth() !== +month - 1 || back.getUTCDate() !== +day) return Number.NaN
    return utc - CHINA_OFFSET_MS
  }
  return WITH_ZONE.test(text) && text.includes('T') ? Date.parse(text) : Number.NaN
}

/** The China wall clock of `ms`, read through the UTC getters of the Date it gives. */
function chinaClock(ms: number): Date {
  return new Date(ms + CHINA_OFFSET_MS)
}

const pad = (value: number) => String(value).padStart(2, '0')

/** The China day of `ms`, "yyyy-MM-dd"; "" for a time that is not one. */
export function chinaDay(ms: number): string {
  return Number.isFinite(ms) ? formatDate(ms, 'yyyy-MM-dd') : ''
}

/** 00:00:00 China time of the day of `ms`, in ms. */
export function chinaDayStart(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
}

/**
 * Formats a backend time in China time with the tokens yyyy, MM, dd, HH, mm and ss. No value or
 * the text "NaN" gives ""; a time that cannot be read gives "NaN" in place of each number.
 */
export function formatDate(value: unknown, format = 'yyyy-MM-dd HH:mm'): string {
  if (value === null || value === undefined || value === 'NaN') return ''
  const ms = parseBackendTime(value)
  const clock = chinaClock(ms)
  const valid = Number.isFinite(ms)
  const part = (read: () => number, width = 2) => (valid ? String(read()).padStart(width, '0') : 'NaN')
  const parts: Record<string, string> = {
    yyyy: part(() => clock.getUTCFullYear(), 1),
    MM: part(() => clock.getUTCMonth() + 1),
    dd: part(() => clock.getUTCDate()),
    HH: part(() => clock.getUTCHours()),
    mm: part(() => clock.getUTCMinutes()),
    ss: part(() => clock.getUTCSeconds()),
  }
  return format.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token])
}

/** The phone's own calendar day of `ms`, "yyyy-MM-dd", for marks the app keeps for itself. */
export function phoneDay(ms: number): string {
  const date = new Date(ms)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The China date a year after the day of `ms`, "yyyy-MM-dd"; 29 February gives 28 February. */
export function chinaDayAYearOn(ms: number): string {
  const clock = chinaClock(ms)
  const year = clock.getUTCFullYear() + 1
  const month = clock.getUTCMonth()
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate()
  return `${year}-${pad(month + 1)}-${pad(Math.min(clock.getUTCDate(), lastDay))}`
}

/** Whether a backend time lies after now; a text that cannot be read is not in the future. */
export function isFutureDate(value: string): boolean {
  const ms = parseBackendTime(value)
  return Number.isFinite(ms) && ms > Date.now()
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
