/*
 * Checks that a membership refresh writes the backend's answer to both the store and storage, and
 * that a failed check leaves the session record as it was. The refresh tests boot the app on the
 * in-memory platform, with its requests answered by a backend in the same process, and commit a
 * session record before refreshing. The clock stands still, so expiry dates can be compared as
 * fixed text. The last table calls the date function directly, without an app.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createBackend } from '../../backend/app'
import { addMemberOrder } from '../../backend/member_orders'
import { startApp } from '@/platform/memory/harness'
import { memberExpireDate, refreshMembership } from './member_session'

const HOME = '/pages/tab/home/index'
/**
 * A leap day in China: the next year has no 29 February, so a term starting now is expected to end
 * on 2025-02-28.
 */
const NOW = new Date('2024-02-29T10:00:00+08:00').getTime()
const USER = { userId: '600100300', mobile: '13900002222' }

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so app or backend work that waits on one can
  // still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The backend must exist before the app, whose `fetch` hands every request to it. The token is
 * only returned: a test becomes signed in when it commits a record carrying it.
 */
async function start() {
  const backend = createBackend({ settings: { testControl: false } })
  const pages = { 'pages/tab/home/index': defineComponent({ render: () => h('p', 'home') }) }
  const app = await startApp({ launchUrl: HOME, pages, fetch: (request) => backend.app.fetch(request) })
  await flushPromises()
  // The copy keeps changes to the session from reaching the shared `USER`.
  const token = backend.state.sessions.createSession({ ...USER })
  return { app, backend, token }
}

const fields = (record: Record<string, unknown>) => ({
  memberStatusBool: record.memberStatusBool,
  memberOrderId: record.memberOrderId,
  memberName: record.memberName,
  memberExpireTime: record.memberExpireTime,
})

describe('refreshing the membership fields of the session', () => {
  test('a membership bought now writes the fields and a year-on expiry to the store and storage', async () => {
    const { app, backend, token } = await start()
    // The token makes `refreshMembership` build on the store's record instead of the stored one;
    // `realname` is there to show that unrelated fields survive the merge.
    app.store.commit('setUserInfo', { token, userId: USER.userId, realname: '小周' })
    const order = addMemberOrder(backend.state, USER.userId, {
      productId: 100001,
      type: 1,
      amount: 100,
      payAmount: 0,
    })
    await refreshMembership({ startsTerm: true })
    const expected = {
      memberStatusBool: true,
      memberOrderId: 100001,
      memberName: order.productName,
      memberExpireTime: '2025-02-28',
    }
    expect(fields(app.store.state.userInfo as Record<string, unknown>)).toEqual(expected)
    expect(app.store.state.userInfo.realname).toBe('小周')
    expect(fields(app.memory.storageData.get('userInfo') as Record<string, unknown>)).toEqual(expected)
  })

  test('a user without a membership gets the fields of a non-member; no expiry unless a term starts', async () => {
    const { app, token } = await start()
    // A record that still says member, without an expiry. The whole record is compared below, so
    // an expiry date added without `startsTerm` would fail the test.
    const before = {
      token,
      userId: USER.userId,
      memberStatusBool: true,
      memberOrderId: 100001,
      memberName: '金卡会员',
    }
    app.store.commit('setUserInfo', before)
    const record = await refreshMembership()
    expect(record).toEqual({ ...before, memberStatusBool: false, memberOrderId: 0, memberName: '' })
    expect(app.memory.storageData.get('userInfo')).toEqual(record)
  })

  test('a failed check writes nothing', async () => {
    const { app, backend, token } = await start()
    // The membership check answers 500, so `refreshMembership` rejects at its first await, before
    // it builds or saves a record.
    backend.state.faults.add({
      path: '/userapp/user/info/verifyIsMember',
      kind: 'status',
      status: 500,
      message: '系统繁忙',
    })
    const before = { token, memberStatusBool: true, memberName: '金卡会员' }
    app.store.commit('setUserInfo', before)
    await expect(refreshMembership({ startsTerm: true })).rejects.toBeDefined()
    expect(app.store.state.userInfo).toEqual(before)
  })

  // 23:30 in China on 31 December is already 1 January in zones further east; a date read in such
  // a local zone would give 2026-01-01 for the last row.
  test.each([
    ['an ordinary day', '2024-05-20T10:00:00+08:00', '2025-05-20'],
    ['29 February', '2024-02-29T10:00:00+08:00', '2025-02-28'],
    ['the last day of the year', '2024-12-31T23:30:00+08:00', '2025-12-31'],
  ])('the expiry of a term starting on %s', (_, day, expected) => {
    expect(memberExpireDate(new Date(day).getTime())).toBe(expected)
  })
})
