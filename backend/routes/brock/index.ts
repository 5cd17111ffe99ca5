import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/**
 * Routes under `/brock`, the only signed backend; none yet.
 * The gateway signature check belongs here as the first middleware of this router
 * (`brockRoutes.use('*', ...)`), with its key pair in `settings.ts`: faults and the request log run
 * before it, and it can read the raw body with `c.req.text()` (the request log reads a clone).
 */
export const brockRoutes = new Hono<BackendEnv>()
