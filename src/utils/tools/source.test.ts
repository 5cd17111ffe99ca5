/*
 * Starts the app on the in-memory platform, saves a channel or join code, then moves a fake clock
 * to see what is still remembered. The channel lives in the store and does not expire, while the
 * join code lives in storage with its time of writing. System and packaged channel are chosen per
 * test because they decide the fallback when a query has no code.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { startApp } from '@/platform/memory/harness'
import { getJoinParam, getSourceCooperationId, saveJoinSource, saveSourceChannel } from './source'

const DAY = 86_400_000
const START = new Date('2024-05-01T08:00:00+08:00').getTime()

beforeEach(() => {
  // Only Date is faked, so real timers keep running while the app starts.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('source channel', () => {
  test('is still sent a day after it was saved', async () => {
    const app = await startApp({ launchUrl: '/pages/tab/home/index' })
    saveSourceChannel({ sourcechannelId: '7788' })
    // The stored time is a day ahead, yet reading the channel ignores it, so the id is still
    // returned two days later.
    expect(app.store.state.sourcechannel).toEqual({ id: '7788', time: START + DAY })
    vi.setSystemTime(START + 2 * DAY)
    expect(getSourceCooperationId()).toBe('7788')
  })

  // The lower-case key is read only when the camel-case one is empty. With no id at all nothing is
  // committed, so the last case reads back "".
  test.each<[string, 'ios' | 'android', Record<string, unknown>, string]>([
    ['the lower-case key', 'ios', { sourcechannelid: '55' }, '55'],
    ['the packaged channel on Android without a query', 'android', {}, 'pkg-9'],
    ['nothing on iOS without a query', 'ios', {}, ''],
  ])('takes %s', async (_, system, query, expected) => {
    await startApp({ launchUrl: '/pages/tab/home/index', system, packagedChannelId: 'pkg-9' })
    saveSourceChannel(query)
    expect(getSourceCooperationId()).toBe(expected)
  })
})

describe('join code', () => {
  // A text is split at commas; a list gives its last element as it stands.
  test.each<[string, unknown, string]>([
    ['a comma list', 'a,b,c', 'c'],
    ['a query list', ['x', 'y'], 'y'],
  ])('of %s is its last item, stored with the time', async (_, join, expected) => {
    const app = await startApp({ launchUrl: '/pages/tab/home/index' })
    expect(saveJoinSource({ join })).toBe(expected)
    expect(app.memory.storageData.get('sourceJoin')).toEqual({ join: expected, timestamp: START })
  })

  test('without a query join is the channel of the environment on iOS', async () => {
    await startApp({ launchUrl: '/pages/tab/home/index', system: 'ios' })
    // The channel counts as a code, so a remembered one is consulted only when the channel is
    // empty.
    expect(getJoinParam({})).toBe('40014')
  })

  test('a remembered code serves for 24 hours, then it is dropped', async () => {
    // Android without a packaged channel has no channel of its own to fall back to
    const app = await startApp({ launchUrl: '/pages/tab/home/index', system: 'android' })
    expect(getJoinParam({ join: 'campaign-3' })).toBe('campaign-3')

    // Exactly 86,400,000 ms old still passes, as the limit is inclusive; one millisecond more
    // fails and removes the entry. The reads in between write nothing, so they don't extend the
    // day.
    vi.setSystemTime(START + DAY)
    expect(getJoinParam({})).toBe('campaign-3')
    expect(getJoinParam()).toBe('campaign-3')

    vi.setSystemTime(START + DAY + 1)
    expect(getJoinParam({})).toBe('')
    expect(app.memory.storageData.has('sourceJoin')).toBe(false)
  })

  test('a newer code replaces the remembered one and restarts its day', async () => {
    await startApp({ launchUrl: '/pages/tab/home/index', system: 'android' })
    getJoinParam({ join: 'old' })
    vi.setSystemTime(START + DAY / 2)
    getJoinParam({ join: 'new' })
    // The new code is 43,200,001 ms old here, whereas the old one would be past its day.
    vi.setSystemTime(START + DAY + 1)
    expect(getJoinParam({})).toBe('new')
  })
})
