import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { cityRoutes } from './cities'
import { gatewayContentRoutes } from './content'

/** Routes under `/gateway` (the app's `apiGateWay`); callers wrap their fields in `body`. */
export const gatewayRoutes = new Hono<BackendEnv>()

gatewayRoutes.route('/', cityRoutes)
gatewayRoutes.route('/', gatewayContentRoutes)
