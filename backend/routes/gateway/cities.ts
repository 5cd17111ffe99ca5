import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { cityGroups } from '../../fixtures/addresses'

export const cityRoutes = new Hono<BackendEnv>()

/** Every city, grouped by initial; served or not is the brand's own question. */
cityRoutes.post('/common_data/api/listAllCityProvince', (c) => ok(c, cityGroups()))
