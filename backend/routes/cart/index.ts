import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** Routes under `/cart` (the app's `apicCart`); none yet. */
export const cartRoutes = new Hono<BackendEnv>()
