/*
 * Turns a latitude and longitude into an address by taking the nearest known city and answering
 * its fixed fields with the coordinates that were asked for.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { nearestCity } from '../../fixtures/cities'

export const locationRoutes = new Hono<BackendEnv>()

/** The address of a position; the stand-in knows the service cities and one street in each. */
locationRoutes.get('/addr/getAddressAndLocationInfo', (c) => {
  const latitude = Number(c.req.query('latitude'))
  const longitude = Number(c.req.query('longitude'))
  // The raw text is tested as well because `Number('')` is 0 and would pass as a position. Text
  // that is not a number becomes NaN and fails the range comparisons.
  const valid =
    c.req.query('latitude') &&
    c.req.query('longitude') &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  if (!valid)
    return fail(c, EnvelopeStatus.badRequest, '缺少或无效的定位参数：纬度（latitude）、经度（longitude）')
  const city = nearestCity(latitude, longitude)
  // A city that is its own province, such as 北京市, is written only once in `formattedAddress`.
  return ok(c, {
    provinceId: city.provinceId,
    provinceName: city.provinceName,
    cityId: city.cityId,
    cityName: city.cityName,
    countyName: city.countyName,
    street: city.street,
    streetNumber: city.streetNumber,
    formattedAddress: `${city.provinceName === city.cityName ? '' : city.provinceName}${city.cityName}${city.countyName}${city.street}${city.streetNumber}`,
    latitude,
    longitude,
  })
})
