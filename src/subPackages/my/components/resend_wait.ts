/** The wait between two SMS codes to one number, counted from the store's `msgCodeTimestamp`. */

export const RESEND_WAIT_MS = 60000
export const RESEND_WAIT_SECONDS = 60

/** The key of a number's last send time in `msgCodeTimestamp`. */
export function resendKey(mobile: string): string {
  return `${mobile}_timestamp`
}

/**
 * Seconds still to wait after a code sent at `sentAt`: a started second counts as whole, so a
 * code sent 20.3 s ago leaves 39. Without a send time of the last minute, the whole wait.
 */
export function secondsLeft(sentAt: number | undefined, now = Date.now()): number {
  if (!sentAt) return RESEND_WAIT_SECONDS
  const elapsed = Math.max(0, now - sentAt)
  if (elapsed >= RESEND_WAIT_MS) return RESEND_WAIT_SECONDS
  return RESEND_WAIT_SECONDS - Math.ceil(elapsed / 1000)
}
