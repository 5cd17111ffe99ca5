import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** Routes under `/tapi` (the app's `apiTapi`); none yet. */
export const tapiRoutes = new Hono<BackendEnv>()
