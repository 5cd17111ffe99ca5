/*
 * Gathers the route groups into one Hono app. Each is mounted at '/', because their own paths
 * already start with /act/api.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { inviteRoutes } from './invite'
import { lotteryRoutes } from './lottery'
import { payCouponRoutes } from './pay_coupon'
import { subjectPageRoutes } from './subject_page'

/** Routes under `/act` (the app's `apiAct`). */
export const actRoutes = new Hono<BackendEnv>()

actRoutes.route('/', inviteRoutes)
actRoutes.route('/', lotteryRoutes)
actRoutes.route('/', payCouponRoutes)
actRoutes.route('/', subjectPageRoutes)
