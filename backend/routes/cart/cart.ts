import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'

export const cartGoodsRoutes = new Hono<BackendEnv>()

/** The number of goods in the user's cart (quantities summed), for the tab badge. */
cartGoodsRoutes.get('/getMyCartGoodsNum', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, '登录已失效，请重新登录')
  return ok(
    c,
    session.data.cart.reduce((count, line) => count + line.goodsNum, 0),
  )
})
