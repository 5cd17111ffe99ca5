import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import type { LoggedInSession } from '../../sessions'
import { sessionOf, sessionInvalid } from '../../session_guard'

export const inviteRoutes = new Hono<BackendEnv>()

/** One invitation that ended in a first login. */
export interface InvitationRecord {
  inviteeUserId: string
  blockId: string
  channelId: string
  inviterCityId: string
  /** ms */
  reportedAt: number
}

// By the inviter's account data, so a reset (which forgets every account's data) forgets these too.
const invitationsByUser = new WeakMap<object, InvitationRecord[]>()

/** The invitations credited to the account of an inviter, oldest first. */
export function invitationsOf(session: LoggedInSession): readonly InvitationRecord[] {
  return invitationsByUser.get(session.data) ?? []
}

/**
 * A new user who came through an invitation has logged in. Only the invitee may report it (the
 * `token` header is the invitee's session), only a new user counts, and each invitee is credited
 * once; the inviter must be a logged-in user other than the invitee.
 */
inviteRoutes.get('/act/api/invite/success', (c) => {
  const { sessions } = c.var.state
  const query = c.req.query()
  const invitee = sessionOf(c)
  if (!invitee || query.inviteeToken !== invitee.token) {
    return sessionInvalid(c)
  }
  const inviter = sessions.loggedIn(query.inviterToken)
  if (!inviter) return fail(c, EnvelopeStatus.badRequest, '邀请链接已失效')
  if (inviter.user.userId === invitee.user.userId) return fail(c, EnvelopeStatus.badRequest, '不能邀请自己')
  if (!invitee.user.newUser) return ok(c, false)

  const records = invitationsByUser.get(inviter.data) ?? []
  if (records.some((record) => record.inviteeUserId === invitee.user.userId)) return ok(c, true)
  records.push({
    inviteeUserId: invitee.user.userId,
    blockId: query.blockId ?? '',
    channelId: query.channelId ?? '',
    inviterCityId: query.inviterCityId ?? '',
    reportedAt: Date.now(),
  })
  invitationsByUser.set(inviter.data, records)
  return ok(c, true)
})
