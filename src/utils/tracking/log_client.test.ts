/*
 * Drives the log client from its unloaded state against an in-process backend and checks when each
 * record arrives. Sending goes through a replaced sender, and the clock is faked before anything
 * is made, so arrival times are exact. The module keeps its sender and its loaded client between
 * tests, so both are reset around each one.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createBackend } from '../../../backend/app'
import { fetchSender, platformSender, provideLogTracker, sendLogRecord, setLogSender } from './log_client'

const NOW = new Date('2024-05-06T07:08:09.000Z').getTime()
const DESTINATION = { host: 'http://backend.test/sls', project: 'tvl-ls', logstore: 'event_tracking_log' }

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  // as in the app at its start: the client is not loaded yet
  provideLogTracker(undefined)
})
afterEach(() => {
  setLogSender(platformSender)
  vi.useRealTimers()
})

test('records made before the client has loaded all reach the log service, each 10 s after it was made', async () => {
  const backend = createBackend({ settings: { testControl: false } })
  setLogSender(fetchSender((request) => backend.app.fetch(request)))
  const received = () =>
    backend.state.tracking.map((record) => [record.log.event_id, record.receivedAt - NOW])

  // before, at and after the moment the client loads
  for (const [eventId, at] of [
    ['A', 0],
    ['B', 3000],
    ['C', 5000],
    ['D', 7000],
  ] as const) {
    await vi.advanceTimersByTimeAsync(at - (Date.now() - NOW))
    sendLogRecord(DESTINATION, { event_id: eventId })
  }
  // From 7000 this moves 2999 ms, to one millisecond before A is due; the next step ends at 19
  // 999, past D's 17 000.
  await vi.advanceTimersByTimeAsync(9999 - (Date.now() - NOW))
  expect(received()).toEqual([])
  await vi.advanceTimersByTimeAsync(10_000)
  expect(received()).toEqual([
    ['A', 10_000],
    ['B', 13_000],
    ['C', 15_000],
    ['D', 17_000],
  ])
  expect(backend.state.tracking.every((record) => record.logstore === 'event_tracking_log')).toBe(true)
})
