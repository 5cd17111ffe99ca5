/** The columns and positions of the birthday wheel. */
export const FIRST_YEAR = 1950
export const DEFAULT_BIRTHDAY: [number, number, number] = [1980, 1, 1]

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** [year, month, day] of a "yyyy-MM-dd" text, or the default date. */
export function parseBirthday(text: string): [number, number, number] {
  const [year, month, day] = text.split('-').map(Number)
  if (!year || !month || !day) return [...DEFAULT_BIRTHDAY]
  return [year, month, day]
}

export function yearsUntil(currentYear: number): number[] {
  return Array.from({ length: currentYear - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)
}

/**
 * The date at the wheel's positions. The day keeps its number when the new month has it, else it
 * becomes the new month's last day (the 31st in a 30-day month, the 29th of a non-leap February).
 */
export function dateAt(positions: number[], years: number[], previousDay: number): [number, number, number] {
  const year = years[positions[0]] ?? years[0]
  const month = (positions[1] ?? 0) + 1
  const wanted = (positions[2] ?? previousDay - 1) + 1
  return [year, month, Math.min(wanted, daysInMonth(year, month))]
}

/** The reported parts: year, then month and day as two-digit texts. */
export function dateParts([year, month, day]: [number, number, number]): [string, string, string] {
  return [String(year), pad(month), pad(day)]
}
