/**
 * Where the tools hand over tracking records and analytics events. The tracking
 * plugin takes over both: until then analytics events go straight to the
 * platform and tracking records are kept here in memory.
 */
import { platform } from '@/platform'

export type SlsStream = 'user_operation' | 'event_tracking' | 'bi_mcr'

export interface SlsEntry {
  stream: SlsStream
  data: Record<string, unknown>
}

const KEPT_RECORDS = 200

/** The latest tracking records, oldest first. */
export const slsRecords: SlsEntry[] = []

export function trackSls(data: Record<string, unknown>, stream: SlsStream = 'user_operation'): void {
  slsRecords.push({ stream, data: { ...data } })
  if (slsRecords.length > KEPT_RECORDS) slsRecords.shift()
}

export function trackUm(eventId: string, data?: Record<string, unknown>): void {
  try {
    platform.reportAnalyticsEvent(eventId, data)
  } catch {
    // analytics never gets in the user's way
  }
}
