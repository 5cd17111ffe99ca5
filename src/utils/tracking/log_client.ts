/**
 * The log-service client. One client per record, so every record travels alone, 10 seconds after
 * it was made. The published web-tracking client builds the address, turns the values into text,
 * waits and batches; its post goes through a sender that tests may replace.
 */
import WebTrackerBrowser from '@aliyun-sls/web-track-browser'
import { platform } from '@/platform'

/** Where a stream's records go: the log service's region host, a project and a logstore. */
export interface LogDestination {
  host: string
  project: string
  logstore: string
}

/** Posts one batch: `url` as the client built it, `payload` the JSON text {"__logs__": [...]}. */
export type LogSender = (url: string, payload: string) => Promise<void>

const API_VERSION = 'APIVersion=0.6.0'

/**
 * The default sender: the platform's own request (the browser client's beacon and XMLHttpRequest
 * exist only in a browser, and on the phone the platform's request is the way out). A failed post
 * is not retried and not reported; the record is lost.
 */
export const platformSender: LogSender = (url, payload) =>
  new Promise<void>((resolve) => {
    platform.request({
      url: `${url}?${API_VERSION}`,
      method: 'POST',
      data: payload,
      header: { 'content-type': 'text/plain;charset=UTF-8' },
      success: () => resolve(),
      fail: () => resolve(),
    })
  })

let sender: LogSender | null = platformSender

/**
 * Replaces the sender of the clients made from now on; `null` leaves the browser client's own
 * (beacon or XMLHttpRequest). Returns the one it replaced.
 */
export function setLogSender(next: LogSender | null): LogSender | null {
  const previous = sender
  sender = next
  return previous
}

/** A sender that hands each batch to a fetch handler, as a test backend's `app.fetch`. */
export function fetchSender(handle: (request: Request) => Response | Promise<Response>): LogSender {
  return async (url, payload) => {
    try {
      await handle(new Request(`${url}?${API_VERSION}`, { method: 'POST', body: payload }))
    } catch {
      // as over the network: a lost batch is not retried
    }
  }
}

/** Sends one record through a client of its own (send delay 10 s and batch size 10, the client's defaults). */
export function sendLogRecord(destination: LogDestination, record: Record<string, unknown>): void {
  const client = new WebTrackerBrowser({ ...destination })
  if (sender) client.getOpt().sendPayload = sender
  client.send(record)
}
