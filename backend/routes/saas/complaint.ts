import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { serviceGuarantees } from '../../fixtures/complaints'

/** The service guarantees the feedback form names. */
export const complaintSaasRoutes = new Hono<BackendEnv>()

complaintSaasRoutes.get('/complain/listSecurityInfo', (c) => ok(c, serviceGuarantees))
