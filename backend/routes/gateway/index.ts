import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** Routes under `/gateway` (the app's `apiGateWay`); callers wrap their fields in `body`. None yet. */
export const gatewayRoutes = new Hono<BackendEnv>()
