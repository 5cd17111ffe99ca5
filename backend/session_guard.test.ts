// @vitest-environment node
import { expect, test } from 'vitest'
import { createBackend } from './app'
import type { Envelope } from './envelope'
import { knownAccounts } from './fixtures/accounts'
import { SESSION_INVALID } from './session_guard'

// one route behind the guard and one open to guests, each with and without a login
test.each([
  ['a guarded route', '/userapp/user/info/verifyIsMember', true],
  ['an open route', '/saas/user/coupon/listAvailableCoupon', false],
])('%s: an ended login is refused only where a login is needed', async (_, path, guarded) => {
  const { app, state } = createBackend({ settings: { testControl: false } })
  // Cloned so that nothing done to this user reaches the shared fixture.
  const token = state.sessions.createSession(structuredClone(knownAccounts[0]))
  const ask = async (header: string) =>
    (await (
      await app.fetch(new Request(`http://backend.test${path}`, { headers: { token: header } }))
    ).json()) as Envelope
  // Shows the token works first, so a later 722 can only come from ending the session.
  expect((await ask(token)).status).toBe(200)
  state.sessions.endSession(token)
  const after = await ask(token)
  // The status is the envelope's own field in the JSON, not the HTTP status. After the login ends,
  // the open route still answers 200, treating the dead token as a guest.
  expect([after.status, after.message]).toEqual(guarded ? [722, SESSION_INVALID] : [200, '成功'])
})
