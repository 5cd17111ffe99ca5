import type { ExtractPropTypes } from 'vue'

export const countTimeProps = {
  title: { type: String, default: '剩余支付时间 ' },
  /** the order's start time, "yyyy-MM-dd HH:mm:ss" */
  start: { type: String, default: '' },
  /** the server's current time in the same form; empty means the phone's clock */
  system: { type: String, default: '' },
  /** units in words instead of colons */
  show: { type: Boolean, default: false },
  /** the largest unit: "d", "h", "m" or "s" */
  top: { type: String, default: 'h' },
} as const

export type CountTimeProps = ExtractPropTypes<typeof countTimeProps>

/** The payment window after the order's start. */
export const PAY_WINDOW_SECONDS = 3600

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The time text of `left` seconds down to the largest unit `top`; null for an unknown unit. */
export function countTimeText(left: number, top: string, show: boolean): string | null {
  const days = Math.floor(left / 86400)
  const hours = Math.floor(left / 3600) % 24
  const minutes = Math.floor(left / 60) % 60
  const seconds = left % 60
  switch (top) {
    case 'd':
      return show
        ? `${two(days)}天${two(hours)}小时${two(minutes)}分${two(seconds)}秒`
        : [days, hours, minutes, seconds].map(two).join(':')
    case 'h': {
      const totalHours = Math.floor(left / 3600)
      return show
        ? `${two(totalHours)}小时${two(minutes)}分${two(seconds)}秒`
        : [totalHours, minutes, seconds].map(two).join(':')
    }
    case 'm': {
      const totalMinutes = Math.floor(left / 60)
      return show ? `${two(totalMinutes)}分${two(seconds)}秒` : [totalMinutes, seconds].map(two).join(':')
    }
    case 's':
      return show ? `${two(left)}秒` : two(left)
    default:
      return null
  }
}
