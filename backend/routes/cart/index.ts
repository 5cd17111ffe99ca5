import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { cartGoodsRoutes } from './cart'

/** Routes under `/cart` (the app's `apicCart`). */
export const cartRoutes = new Hono<BackendEnv>()

cartRoutes.route('/', cartGoodsRoutes)
