import { expect, test } from 'vitest'
import { ANALYTICS_EVENTS_KEPT, analyticsEvents, createWebProviders } from './providers'

test('a long session keeps only its latest analytics events', () => {
  const providers = createWebProviders()
  for (let i = 0; i < ANALYTICS_EVENTS_KEPT + 30; i++) providers.analyticsEvent(`event_${i}`, { i })
  expect(analyticsEvents).toHaveLength(ANALYTICS_EVENTS_KEPT)
  expect(analyticsEvents[0].eventId).toBe('event_30')
  expect(analyticsEvents.at(-1)).toEqual({ eventId: `event_${ANALYTICS_EVENTS_KEPT + 29}`, data: { i: 79 } })
})
