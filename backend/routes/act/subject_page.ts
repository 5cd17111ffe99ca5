import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'

export const subjectPageRoutes = new Hono<BackendEnv>()

/** the diamond members' coupon-pack subject, and the cities it runs in */
const SUBJECT_CITIES: Record<number, readonly number[]> = { 10261: [500100] }

/** Whether a subject page runs in a city; a subject the backend does not know runs nowhere. */
subjectPageRoutes.get('/act/api/subjectPage/checkSubjectEnable', (c) => {
  const subjectId = Number(c.req.query('subjectId'))
  const cityId = Number(c.req.query('cityId'))
  if (!subjectId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：专题编号（subjectId）')
  return ok(c, (SUBJECT_CITIES[subjectId] ?? []).includes(cityId))
})
