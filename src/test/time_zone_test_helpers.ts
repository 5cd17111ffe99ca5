/** Tests of a phone set to a time zone: the process's zone, which Date reads at every call. */
import { afterEach, beforeEach } from 'vitest'

/** Phones in China, on UTC and in New York. */
export const PHONE_ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York']

/** Every test of the calling block runs in `zone`. */
export function usePhoneZone(zone: string): void {
  const before = process.env.TZ
  beforeEach(() => {
    process.env.TZ = zone
  })
  afterEach(() => {
    process.env.TZ = before
  })
}

/** Runs `test` in `zone`, then puts the zone back. */
export async function inPhoneZone(zone: string, test: () => Promise<void>): Promise<void> {
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    await test()
  } finally {
    process.env.TZ = before
  }
}
