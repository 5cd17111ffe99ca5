import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** Routes under `/userapp` (the app's `apiUserApp`); none yet. */
export const userappRoutes = new Hono<BackendEnv>()
