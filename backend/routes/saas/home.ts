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
export function headerCityId(value: string | undefined): number {
  if (!value) return NaN
  try {
    return Number(decodeURIComponent(value))
  } catch {
    return NaN
  }
}

/** The service city of the request; home content is configured per city. */
export const cityOf = (c: { req: { header(name: string): string | undefined } }) =>
  headerCityId(c.req.header('cityId'))

/** Whether the brand serves the service city of the `cityId` header. */
homeRoutes.get('/brand/home/checkOnlineStatus', (c) => {
  const city = findCity(cityOf(c))
  return ok(c, city?.open ?? false)
})

homeRoutes.get('/brand/home/getBrandHomeFirstPart', (c) => ok(c, homeFirstPart(cityOf(c))))

homeRoutes.get('/brand/home/getBrandHomeSecondPart', (c) => ok(c, homeSecondPart(cityOf(c), Date.now())))

homeRoutes.get('/brand/home/getPlaceSort', (c) => ok(c, placeSort(cityOf(c))))

homeRoutes.get('/brand/home/getBuoyChart', (c) => ok(c, buoyChart(cityOf(c))))

homeRoutes.get('/brand/home/getHomePopupChart', (c) => ok(c, popupChart(cityOf(c))))

homeRoutes.get('/brand/home/getHomeBottomResource', (c) => ok(c, bottomResource(cityOf(c))))
