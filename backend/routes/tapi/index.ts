import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { uploadRoutes } from './upload'

/** Routes under `/tapi` (the app's `apiTapi`): the image upload. */
export const tapiRoutes = new Hono<BackendEnv>()

tapiRoutes.route('/', uploadRoutes)
