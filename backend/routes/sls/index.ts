/*
 * Takes batches of tracking records and keeps them in the backend's state. A batch is checked as a
 * whole before the first record is stored, so a refused batch leaves nothing behind. Each log
 * becomes one record carrying the batch's topic, source and tags.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { pushCapped, type TrackingRecord } from '../../state'

/**
 * The log-service web-tracking endpoint. The browser client, given the host
 * `http://localhost:3000/sls`, posts each batch to `/sls/logstores/:logstore/track`
 * as {__logs__, __topic__, __source__, __tags__}, as text/plain or application/json.
 */
export const slsRoutes = new Hono<BackendEnv>()

slsRoutes.post('/logstores/:logstore/track', async (c) => {
  let batch: unknown
  try {
    // Read as text and parsed by hand, so the content type doesn't matter.
    batch = JSON.parse(await c.req.text())
  } catch {
    return c.json({ errorCode: 'PostBodyInvalid', errorMessage: 'body is not JSON' }, 400)
  }
  // The text "null" is valid JSON, hence the optional access below.
  const body = batch as Record<string, unknown> | null
  const logs = body?.__logs__
  if (!Array.isArray(logs) || !logs.every(isRecord)) {
    return c.json({ errorCode: 'PostBodyInvalid', errorMessage: '__logs__ must be a list of records' }, 400)
  }
  const logstore = c.req.param('logstore')
  // Taken once, so all records of a batch share the same time.
  const receivedAt = Date.now()
  for (const log of logs) {
    const record: TrackingRecord = { logstore, log, receivedAt }
    // A topic, source or tags value of the wrong type is left off the record without refusing the
    // batch.
    if (typeof body?.__topic__ === 'string') record.topic = body.__topic__
    if (typeof body?.__source__ === 'string') record.source = body.__source__
    if (isRecord(body?.__tags__)) record.tags = body.__tags__
    pushCapped(c.var.state.tracking, record)
  }
  return c.body(null, 200)
})

/**
 * Arrays and null also have the type "object", so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
