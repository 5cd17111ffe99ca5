/*
 * Joins the three groups of cart routes into one app; each is mounted at the root, so its paths
 * stay as written.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { cartGoodsRoutes } from './cart'
import { cartActivityRoutes } from './cart_activity'
import { cartListRoutes } from './cart_list'

/** Routes under `/cart` (the app's `apicCart`). */
export const cartRoutes = new Hono<BackendEnv>()

cartRoutes.route('/', cartGoodsRoutes)
cartRoutes.route('/', cartListRoutes)
cartRoutes.route('/', cartActivityRoutes)
