/*
 * Reads and edits the personal details of the logged-in user. An edit runs in two stages: patchOf
 * checks the whole body and builds a patch, then the route writes that patch to the session user
 * and to the matching account. Nothing is written until all checks have passed, so one bad field
 * refuses the entire edit.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { chinaDateTime } from '../../fixtures/dates'
import type { SessionUser } from '../../sessions'
import { needsSession, sessionOf, sessionInvalid } from '../../session_guard'

export const profileRoutes = new Hono<BackendEnv>()

const MAX_NICKNAME = 20
const FIRST_BIRTH_YEAR = 1950

type ProfilePatch = Partial<Pick<SessionUser, 'realName' | 'avatarSrc' | 'sex' | 'birthday'>>

/** A calendar date "yyyy-MM-dd" from 1950 to today (China time), or null. */
function validBirthday(value: unknown, now: number): string | null {
  // The fixed width matters beyond the shape: the comparison with today below works on plain text.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null
  const [year, month, day] = value.split('-').map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  // Date.UTC rolls impossible dates over: 2023-02-30 becomes 2 March, so the month no longer
  // matches and the value is refused.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  if (year < FIRST_BIRTH_YEAR || value > chinaDateTime(now).slice(0, 10)) return null
  return value
}

/** The fields of a body, checked; a text names the first field refused. */
function patchOf(body: Record<string, unknown>, now: number): ProfilePatch | string {
  const patch: ProfilePatch = {}
  if ('nickName' in body) {
    // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one character.
    // An empty name passes.
    if (typeof body.nickName !== 'string' || [...body.nickName].length > MAX_NICKNAME)
      return `昵称不能超过${MAX_NICKNAME}个字`
    patch.realName = body.nickName
  }
  if ('avatarSrc' in body) {
    if (typeof body.avatarSrc !== 'string') return '头像地址有误'
    patch.avatarSrc = body.avatarSrc
  }
  if ('sex' in body) {
    const sex = Number(body.sex)
    if (sex !== 1 && sex !== 2) return '性别有误'
    patch.sex = sex
  }
  if ('birthday' in body) {
    const birthday = validBirthday(body.birthday, now)
    if (!birthday) return '生日有误'
    patch.birthday = birthday
  }
  return patch
}

profileRoutes.get('/user/info/getLoginUserDetailInfo', needsSession, (c) => {
  const session = c.var.session
  const { sex, birthday } = session.user
  // Unset values answer 0 and an empty text.
  return ok(c, { gender: sex ?? 0, birthDay: birthday ? `${birthday} 00:00:00` : '' })
})

/**
 * Keeps each field on the session user and on the account, so `tokenToUser` and the next login
 * answer it. A body without a field changes nothing.
 */
profileRoutes.post('/user/info/modifyBaseInfo', async (c) => {
  const { sessions } = c.var.state
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  const body = await jsonBody(c)
  const patch = patchOf(body, Date.now())
  if (typeof patch === 'string') return fail(c, EnvelopeStatus.badRequest, patch)
  Object.assign(session.user, patch)
  const account = sessions.login.accounts.get(session.user.mobile)
  // The account is found by mobile number, so the user id must also match before it is changed.
  if (account?.userId === session.user.userId) Object.assign(account, patch)
  return ok(c, true, '修改成功')
})
