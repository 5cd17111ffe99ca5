import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { inviteRoutes } from './invite'

/** Routes under `/act` (the app's `apiAct`). */
export const actRoutes = new Hono<BackendEnv>()

actRoutes.route('/', inviteRoutes)
