import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { findCity } from '../../fixtures/cities'
import {
  bottomResource,
  buoyChart,
  homeFirstPart,
  homeSecondPart,
  placeSort,
  popupChart,
} from '../../fixtures/home'

export const homeRoutes = new Hono<BackendEnv>()

/** The request client percent-encodes every city header. */
function headerCityId(value: string | undefined): number {
  if (!value) return NaN
  try {
    return Number(decodeURIComponent(value))
  } catch {
    return NaN
  }
}

/** Whether the brand serves the service city of the `cityId` header. */
homeRoutes.get('/brand/home/checkOnlineStatus', (c) => {
  const city = findCity(headerCityId(c.req.header('cityId')))
  return ok(c, city?.open ?? false)
})

homeRoutes.get('/brand/home/getBrandHomeFirstPart', (c) => ok(c, homeFirstPart()))

homeRoutes.get('/brand/home/getBrandHomeSecondPart', (c) => ok(c, homeSecondPart(Date.now())))

homeRoutes.get('/brand/home/getPlaceSort', (c) => ok(c, placeSort))

homeRoutes.get('/brand/home/getBuoyChart', (c) => ok(c, buoyChart))

homeRoutes.get('/brand/home/getHomePopupChart', (c) => ok(c, popupChart))

homeRoutes.get('/brand/home/getHomeBottomResource', (c) => ok(c, bottomResource))
