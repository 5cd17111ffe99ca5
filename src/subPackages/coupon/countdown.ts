/**
 * Countdowns of coupons and cards: a record carries `timespan`, the whole seconds until it takes
 * effect or expires, and the page shows `time`. Records close to their moment tick each second;
 * records further off show whole days, and those beyond 15 days show nothing.
 */
import { toRaw } from 'vue'

export interface CountdownRecord {
  timespan?: number
  time?: string
}

const DAY = 86_400
const FIFTEEN_DAYS = 15 * DAY

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value))

/** Seconds as hours (not wrapped at 24), minutes and seconds in the pattern's "H", "i" and "s". */
export function formatCountdown(seconds: number, pattern = 'H:i:s'): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total - hours * 3600) / 60)
  const rest = total - hours * 3600 - minutes * 60
  return pattern.replace('H', twoDigits(hours)).replace('i', twoDigits(minutes)).replace('s', twoDigits(rest))
}

/** Sets `time` on every record and answers the indices of those that tick. */
export function markCountdowns(list: CountdownRecord[]): number[] {
  const ticking: number[] = []
  list.forEach((record, index) => {
    const span = Number(record.timespan)
    if (span > DAY && span < FIFTEEN_DAYS) {
      record.time = `${Math.ceil(span / DAY)}天`
    } else if (span > FIFTEEN_DAYS) {
      record.time = ''
    } else {
      record.time = formatCountdown(span)
      ticking.push(index)
    }
  })
  return ticking
}

/** Whether a record's countdown line shows: above zero and under 15 days. */
export function showsCountdown(record: CountdownRecord): boolean {
  const span = Number(record.timespan)
  return span > 0 && span < FIFTEEN_DAYS
}

/**
 * One page's ticking. Each record is counted from the moment it arrived: a tick shows the span it
 * arrived with less the whole seconds elapsed since, so a timer held back while the app was in
 * the background shows the right time again on its next tick.
 */
export class CountdownTicker {
  private timer: ReturnType<typeof setInterval> | null = null
  private readonly arrivals = new WeakMap<object, { span: number; at: number }>()

  /** Notes when the records arrived; a record already noted keeps its first arrival. */
  arrived(list: CountdownRecord[]): void {
    const now = Date.now()
    for (const record of list) {
      const raw = toRaw(record)
      if (!this.arrivals.has(raw)) this.arrivals.set(raw, { span: Number(record.timespan) || 0, at: now })
    }
  }

  /** Ticks the given records of the list every second. */
  start(list: CountdownRecord[], indices: number[]): void {
    this.stop()
    if (!indices.length) return
    this.timer = setInterval(() => this.tick(list, indices), 1000)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private tick(list: CountdownRecord[], indices: number[]): void {
    const now = Date.now()
    for (const index of indices) {
      const record = list[index]
      if (!record || !(Number(record.timespan) > 0)) continue
      const arrival = this.arrivals.get(toRaw(record))
      if (!arrival) continue
      const left = Math.max(0, arrival.span - Math.floor((now - arrival.at) / 1000))
      record.timespan = left
      record.time = formatCountdown(left)
    }
  }
}

/** Lists are marked and ticked over the whole list after each page arrives. */
export function restartCountdowns(ticker: CountdownTicker, list: CountdownRecord[]): void {
  ticker.stop()
  ticker.arrived(list)
  ticker.start(list, markCountdowns(list))
}
