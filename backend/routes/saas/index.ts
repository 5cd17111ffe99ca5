import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { siteRoutes } from './site'

/** Routes under `/saas`, the default backend (`apiSaas`). */
export const saasRoutes = new Hono<BackendEnv>()

saasRoutes.route('/', siteRoutes)
