import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { appPackageRoutes } from './app_package'

/** Routes under `/open` (the app's `apiOpen`): the app's update package. */
export const openRoutes = new Hono<BackendEnv>()

openRoutes.route('/', appPackageRoutes)
