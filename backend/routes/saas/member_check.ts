import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { orderBookOf } from '../../order_book'
import { hasUnpaidMembership } from '../../order_payment'
import { needsSession } from '../../session_guard'

export const memberCheckRoutes = new Hono<BackendEnv>()

/**
 * Whether the user has an unpaid service order that includes a membership. A membership order
 * left unpaid on its own does not count: the membership purchase page resumes those.
 */
memberCheckRoutes.get('/userV2/checkExistNoPayMember', needsSession, (c) => {
  const session = c.var.session
  return ok(
    c,
    session.data.serviceOrders.some((order) => !order.paid && order.includesMembership) ||
      hasUnpaidMembership(orderBookOf(c.var.state, session.user.userId)),
  )
})
