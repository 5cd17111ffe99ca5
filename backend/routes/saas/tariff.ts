/*
 * Answers a product's tariff type from fixture data, once the id is well formed and the product is
 * found.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findProduct } from '../../fixtures/products'
import { tariffTypeOf } from '../../fixtures/tariffs'
import { needsSession } from '../../session_guard'

export const tariffRoutes = new Hono<BackendEnv>()

/** The tariff type of a product before ordering; only a logged-in user orders. */
tariffRoutes.get('/advance/quotation/getTariffType', needsSession, (c) => {
  const showProductId = Number(c.req.query('showProductId'))
  // A missing id becomes NaN and '12.5' is no integer, so both fail the first test; an empty one
  // becomes 0 and fails the second.
  if (!Number.isInteger(showProductId) || showProductId <= 0)
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号（showProductId）')
  if (!findProduct(showProductId)) return fail(c, EnvelopeStatus.notFound, '该产品不存在或已下架')
  return ok(c, tariffTypeOf(showProductId))
})
