import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { signatureCheck } from '../../signature'
import { versionRoutes } from './version'
import { personalRoutes } from './personal'
import { placeRoutes } from './place'
import { creditsRoutes } from './credits'

/**
 * Routes under `/brock`, the only signed backend. The gateway signature check goes first: faults
 * and the request log run before it, and it reads the raw body with `c.req.text()` (the request
 * log reads a clone, and routes still get the body from the request's cache).
 */
export const brockRoutes = new Hono<BackendEnv>()

brockRoutes.use('*', signatureCheck())

brockRoutes.route('/', versionRoutes)
brockRoutes.route('/', personalRoutes)
brockRoutes.route('/', placeRoutes)
brockRoutes.route('/', creditsRoutes)
