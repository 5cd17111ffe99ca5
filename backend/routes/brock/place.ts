/*
 * Answers place suggestions for a keyword within a region, taken from the address fixtures, and
 * refuses a body that lacks either string.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { suggestPlaces } from '../../fixtures/addresses'

export const placeRoutes = new Hono<BackendEnv>()

/** The map service's places of a keyword within one city. */
placeRoutes.post('/tapi/baiduMap2RemoteService/placeSuggestion', async (c) => {
  const body = await jsonBody(c)
  // Only the types are checked: an empty string passes and reaches suggestPlaces.
  if (typeof body.keyword !== 'string' || typeof body.region !== 'string') {
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：关键词（keyword）或城市（region）')
  }
  return ok(c, suggestPlaces(body.keyword.trim(), body.region.trim()))
})
