/*
 * Serves the prizes of the logged-in user. needsSession runs first and provides the session, whose
 * user id selects the prizes before pageOf cuts out the requested page.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { ok } from '../../envelope'
import { pageOf } from '../../fixtures/paging'
import { prizesOf } from '../../fixtures/welfare'
import { needsSession } from '../../session_guard'

export const lotteryRoutes = new Hono<BackendEnv>()

/** The prizes the user won (`win` 2), a page at a time. */
lotteryRoutes.post('/act/api/lottery/listMyLotteryAward', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  // Number() lets both 2 and "2" through; other values give an empty list, not an error.
  const prizes = Number(body.win) === 2 ? prizesOf(session.user.userId) : []
  return ok(c, pageOf(prizes, body.pageIndex, body.pageSize).items)
})
