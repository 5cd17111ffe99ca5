import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { equityOffer } from '../../fixtures/home'

export const equityRoutes = new Hono<BackendEnv>()

/** The equity product on offer; the home and my tabs choose their member entry by it. */
equityRoutes.get('/userV2/getBuyEquitiesProduct', (c) => ok(c, equityOffer))
