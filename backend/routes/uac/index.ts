import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { loginRoutes } from './login'

/** Routes under `/uac` (the app's `apiUac`). */
export const uacRoutes = new Hono<BackendEnv>()

uacRoutes.route('/', loginRoutes)
