/*
 * Serves the three levels of the quick-order menu, categories, their groups and a group's
 * products, straight from the fixtures, with no session and ids converted to numbers.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { groupsOf, listedCategories, productsOfCategTwo } from '../../fixtures/quick_order'

export const quickOrderRoutes = new Hono<BackendEnv>()

quickOrderRoutes.get('/market/categ/listCateg', (c) => ok(c, listedCategories()))

quickOrderRoutes.get('/market/categ/listCategTwoByCateg', (c) =>
  ok(c, groupsOf(Number(c.req.query('categId')))),
)

quickOrderRoutes.get('/market/categ/listCategTwoProductByCategtwo', (c) =>
  ok(c, productsOfCategTwo(Number(c.req.query('categTwoId')))),
)
