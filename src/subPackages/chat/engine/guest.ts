/** The guest id of a diagnosis without a session: kept, its time renewed once a day. */
import { readCasualUser, writeCasualUser, type CasualUser } from './storage'

const DAY_MS = 86_400_000

/** A new guest id: always 8 digits. */
export function newGuestId(random: () => number = Math.random): number {
  return 10_000_000 + Math.floor(random() * 90_000_000)
}

/** The guest record after a show of the chat page: renewed when logged out and a day old. */
export function renewGuestId(hasToken: boolean, now: number, random?: () => number): Partial<CasualUser> {
  const stored = readCasualUser()
  if (hasToken || (stored.time ?? 0) + DAY_MS >= now) return stored
  const renewed = { userId: stored.userId ?? newGuestId(random), time: now }
  writeCasualUser(renewed)
  return renewed
}
