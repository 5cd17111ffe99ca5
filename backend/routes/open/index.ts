import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** Routes under `/open` (the app's `apiOpen`); none yet. */
export const openRoutes = new Hono<BackendEnv>()
