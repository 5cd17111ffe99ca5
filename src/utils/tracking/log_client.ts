/**
 * The log-service client. One client per record, so every record travels alone, 10 seconds after
 * it was made. The published web-tracking client builds the address, turns the values into text,
 * waits and batches; its post goes through a sender that tests may replace.
 *
 * No record leaves before 10 seconds, so the published client is not part of the start: it loads
 * a while after the first record, and the records made until then wait for it in order, each
 * still sent 10 seconds after it was made.
 */
import type WebTrackerBrowser from '@aliyun-sls/web-track-browser'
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

/** How long a record waits before it is posted. */
const SEND_DELAY_MS = 10_000
/** When the published client loads: halfway through the first record's wait. */
const CLIENT_LOAD_DELAY_MS = 5_000

type TrackerClass = typeof WebTrackerBrowser

interface Made {
  destination: LogDestination
  record: Record<string, unknown>
  madeAt: number
  sender: LogSender | null
}

const client = {
  tracker: undefined as TrackerClass | undefined,
  loadTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  loading: false,
  waiting: [] as Made[],
}

function post(Tracker: TrackerClass, made: Made): void {
  const wait = Math.max(0, made.madeAt + SEND_DELAY_MS - Date.now())
  // the client's own wait (its `time`, in seconds) is what is left of the record's 10 seconds
  const tracker = new Tracker({ ...made.destination, time: wait / 1000 })
  if (made.sender) tracker.getOpt().sendPayload = made.sender
  tracker.send(made.record)
}

/**
 * Hands over the published client (the test harness has it at hand from the start), or takes it
 * back (undefined: the next record waits for it to load). Records waiting for it go out now.
 */
export function provideLogTracker(Tracker: TrackerClass | undefined): void {
  client.tracker = Tracker
  if (!Tracker) return
  clearTimeout(client.loadTimer)
  client.loadTimer = undefined
  client.waiting.splice(0).forEach((made) => post(Tracker, made))
}

function loadTracker(): void {
  client.loadTimer = undefined
  client.loading = true
  import('@aliyun-sls/web-track-browser').then(
    ({ default: Tracker }) => {
      client.loading = false
      provideLogTracker(Tracker)
    },
    (error: unknown) => {
      // the records keep waiting; the next record tries again
      client.loading = false
      console.log('日志服务客户端加载失败', error)
    },
  )
}

/** Sends one record through a client of its own (send delay 10 s and batch size 10, the client's defaults). */
export function sendLogRecord(destination: LogDestination, record: Record<string, unknown>): void {
  const made: Made = { destination, record, madeAt: Date.now(), sender }
  if (client.tracker) {
    post(client.tracker, made)
    return
  }
  client.waiting.push(made)
  if (client.loadTimer !== undefined || client.loading) return
  // records still waiting from before mean that a load failed: try again at once
  const retry = client.waiting.length > 1
  client.loadTimer = setTimeout(loadTracker, retry ? 0 : CLIENT_LOAD_DELAY_MS)
}
