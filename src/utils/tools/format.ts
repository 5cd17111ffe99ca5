/** Small formatting helpers of components and pages. */
import type { PropType } from 'vue'
import { formatAmount } from '@/utils/money'

/** An amount as whole fen; what is no number counts as 0. */
function toFen(amount: unknown): number {
  const value = typeof amount === 'number' ? amount : Number(amount)
  return Number.isFinite(value) ? Math.round(value) : 0
}

/**
 * Fen to yuan, in integer arithmetic so no fen is lost: the text with exactly two
 * decimals, or with `integerOnly` the whole yuan (truncated toward zero) as a number.
 */
export function fenToYuan(amount: unknown, integerOnly: true): number
export function fenToYuan(amount: unknown, integerOnly?: false): string
export function fenToYuan(amount: unknown, integerOnly?: boolean): number | string
export function fenToYuan(amount: unknown, integerOnly = false): number | string {
  const fen = toFen(amount)
  const abs = Math.abs(fen)
  const yuan = (abs - (abs % 100)) / 100
  if (integerOnly) return fen < 0 && yuan !== 0 ? -yuan : yuan
  return formatAmount({ num: fen, digit: 2 })
}

/** Thousands separators in the integer part (and in a decimal part of four or more digits). */
export function formatThousands(value: unknown): string {
  return String(value ?? '').replace(/(\d{1,3})(?=(?:\d{3})+(?:$|\.))/g, '$1,')
}

/**
 * Rewrites a view count of the record as "<n>人看过", above 10000 in tens of
 * thousands with one decimal ("2.3万+人看过"). A count that is already text stays.
 */
export function formatViewCount<T extends object>(record: T, key: keyof T & string): T {
  const fields = record as Record<string, unknown>
  const raw = fields[key]
  if (!raw) return record
  const count = Number(raw)
  if (!Number.isFinite(count)) return record
  const shown = count <= 10000 ? String(count) : `${Math.round(count / 1000) / 10}万+`
  fields[key] = `${shown}人看过`
  return record
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** Seconds as hours, minutes and seconds: the first "H", "i" and "s" of the format are replaced. */
export function formatSeconds(seconds: unknown, format = 'H:i:s'): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return format
    .replace('H', twoDigits(hours))
    .replace('i', twoDigits(minutes))
    .replace('s', twoDigits(total % 60))
}

/** An inline style text of the entries that have a value: "key: value;" each. */
export function styleToString(style: Record<string, unknown> | null | undefined): string {
  return Object.entries(style ?? {})
    .filter(([, value]) => Boolean(value))
    .map(([key, value]) => `${key}: ${String(value)};`)
    .join('')
}

export interface ChunkRow<T> {
  id: string
  list: T[]
}

/**
 * Rows of `n` items with the ids list0, list1, ...; items left over form a last
 * row whose id is "list" + (number of full rows + 1).
 */
export function chunkRows<T>(list: readonly T[], n: number): ChunkRow<T>[] {
  const size = Math.max(1, Math.floor(n) || 1)
  const full = Math.floor(list.length / size)
  const rows: ChunkRow<T>[] = []
  for (let index = 0; index < full; index++) {
    rows.push({ id: `list${index}`, list: list.slice(index * size, (index + 1) * size) })
  }
  if (list.length % size) rows.push({ id: `list${full + 1}`, list: list.slice(full * size) })
  return rows
}

/** The object's values in key order. */
export function objectValues<T>(object: Record<string, T> | null | undefined): T[] {
  return Object.values(object ?? {})
}

export const ThrottleMode = { leading: 1, trailing: 2 } as const

/**
 * `leading`: a call runs at once when more than `wait` ms passed since the
 * last run, else it is dropped. `trailing`: the first call of a quiet period
 * runs `wait` ms later with its own arguments; calls meanwhile are dropped.
 */
export function throttle<T, A extends unknown[]>(
  fn: (this: T, ...args: A) => unknown,
  wait = 500,
  mode: number = ThrottleMode.trailing,
): (this: T, ...args: A) => void {
  if (mode === ThrottleMode.leading) {
    let lastRun = Number.NEGATIVE_INFINITY
    return function (this: T, ...args: A) {
      const now = Date.now()
      if (now - lastRun <= wait) return
      lastRun = now
      fn.apply(this, args)
    }
  }
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: T, ...args: A) {
    if (timer !== null) return
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, wait)
  }
}

/** Prop type of values such as prices that come as numbers or texts. */
export const numberOrStringType = [Number, String] as PropType<number | string>

/** Shown where a user or engineer has no picture. */
export const defaultAvatar = '/static/img/default-avatar.svg'

/** The picture-resize hook of the content lists: the image host serves pictures as they are. */
export function ossImage(src: string, _width: number): string {
  return src
}
