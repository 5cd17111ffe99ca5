// @vitest-environment node
import { expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { invitationsOf } from './invite'

/**
 * Three accounts are logged in: an inviter, a user flagged as new and one without that flag. Their
 * tokens are returned under the names that the table below uses as keys.
 */
function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  const { sessions } = backend.state
  const inviter = sessions.createSession({ userId: '880012345', mobile: '13800138000' })
  const invitee = sessions.createSession({ userId: '880066666', mobile: '13900002222', newUser: true })
  const returning = sessions.createSession({ userId: '880077777', mobile: '13900003333' })
  // The tokens in the query and the one in the header are separate, so a report can be sent from a
  // session other than the invitee's.
  const report = async (query: Record<string, string>, headerToken: string) => {
    const url = `http://backend.test/act/act/api/invite/success?${new URLSearchParams(query)}`
    const response = await backend.app.fetch(new Request(url, { headers: { token: headerToken } }))
    return (await response.json()) as Envelope
  }
  const credited = () => invitationsOf(sessions.loggedIn(inviter)!).map((r) => r.inviteeUserId)
  return { inviter, invitee, returning, report, credited }
}

test('a new invitee’s report is credited to the inviter once', async () => {
  const { inviter, invitee, report, credited } = setup()
  const query = { inviterToken: inviter, inviteeToken: invitee, blockId: '7', channelId: '40014' }
  expect(await report(query, invitee)).toMatchObject({ status: 200, data: true })
  // The repeat also answers true, so only the list below shows that it added no second record.
  expect(await report(query, invitee)).toMatchObject({ status: 200, data: true })
  expect(credited()).toEqual(['880066666'])
})

test.each([
  ['a report sent by someone else than the invitee', 'invitee', 'inviter', 'inviter', 722],
  ['an unknown inviter', 'invitee', 'invitee', 'nobody', 400],
  ['an invitee inviting itself', 'invitee', 'invitee', 'invitee', 400],
  ['a returning user', 'returning', 'returning', 'inviter', 200],
] as const)('%s is not credited', async (_, inviteeKey, senderKey, inviterKey, status) => {
  const context = setup()
  // The word nobody becomes a token that no session has; the other keys pick a token from the
  // setup.
  const token = (key: string) => (key === 'nobody' ? 'unknown-token' : context[key as 'inviter'])
  const answer = await context.report(
    { inviterToken: token(inviterKey), inviteeToken: token(inviteeKey) },
    token(senderKey),
  )
  expect(answer.status).toBe(status)
  // Needed beside the status, since the returning user's report is answered with 200 as well.
  expect(context.credited()).toEqual([])
})
