import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** Routes under `/act` (the app's `apiAct`); none yet. */
export const actRoutes = new Hono<BackendEnv>()
