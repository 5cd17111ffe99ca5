import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { inviteRoutes } from './invite'
import { lotteryRoutes } from './lottery'

/** Routes under `/act` (the app's `apiAct`). */
export const actRoutes = new Hono<BackendEnv>()

actRoutes.route('/', inviteRoutes)
actRoutes.route('/', lotteryRoutes)
