import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { pageOf } from '../../fixtures/paging'
import { prizesOf } from '../../fixtures/welfare'

export const lotteryRoutes = new Hono<BackendEnv>()

/** The prizes the user won (`win` 2), a page at a time. */
lotteryRoutes.post('/act/api/lottery/listMyLotteryAward', async (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, '登录已失效，请重新登录')
  const body = await jsonBody(c)
  const prizes = Number(body.win) === 2 ? prizesOf(session.user.userId) : []
  return ok(c, pageOf(prizes, body.pageIndex, body.pageSize).items)
})
