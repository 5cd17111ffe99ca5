import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** Routes under `/uac` (the app's `apiUac`); none yet. */
export const uacRoutes = new Hono<BackendEnv>()
