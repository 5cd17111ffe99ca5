/*
 * Answers the products of an appliance category from fixture data, without asking for a session.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { robotCategoryProducts } from '../../fixtures/robot'

export const robotProductRoutes = new Hono<BackendEnv>()

/** The products of the robot's appliance category, which its hand-off marks. */
robotProductRoutes.get('/bs/product/getProductBaseInfo', (c) => {
  const servCategoryId = c.req.query('servCategoryId') ?? ''
  const categTwoId = c.req.query('categTwoId') ?? ''
  // A missing and an empty parameter are refused alike; productId is optional and is passed on
  // even when undefined.
  if (!servCategoryId || !categTwoId)
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：servCategoryId、categTwoId')
  return ok(c, robotCategoryProducts({ servCategoryId, categTwoId, productId: c.req.query('productId') }))
})
