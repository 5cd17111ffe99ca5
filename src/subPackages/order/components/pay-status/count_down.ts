import { parseBackendTime } from '@/utils/date'

/** The payment window of an unpaid main order, counted on the phone's clock. */
export const PAY_WINDOW_MS = 30 * 60_000

/** The end of the window of an order received at `receiveTime` ("yyyy-MM-dd HH:mm:ss", China time); null when unreadable. */
export function payDeadline(receiveTime: string | undefined | null): number | null {
  if (!receiveTime) return null
  const received = parseBackendTime(receiveTime)
  return Number.isNaN(received) ? null : received + PAY_WINDOW_MS
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time left as "d天hh小时mm分钟ss秒", leading zero parts left out (days unpadded). */
export function leftText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const d = Math.floor(total / 86_400)
  const h = Math.floor(total / 3600) % 24
  const m = Math.floor(total / 60) % 60
  const s = total % 60
  const tail = `${two(m)}分钟${two(s)}秒`
  if (d > 0) return `${d}天${two(h)}小时${tail}`
  if (h > 0) return `${two(h)}小时${tail}`
  return tail
}
