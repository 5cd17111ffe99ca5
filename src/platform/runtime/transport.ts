/*
 * Turns each request, upload or download into one call of the adapter's sender and reports the
 * outcome through callbacks. The three public methods supply an async job that sends, reads the
 * response and builds the result. A shared private runner starts the timer, passes the job an
 * abort signal and lets only the first outcome through. Any HTTP status counts as success;
 * failures are rejected jobs, time-outs and aborts. The functions after the class encode data and
 * read responses.
 */
import type {
  Callbacks,
  DownloadOptions,
  DownloadProgress,
  DownloadSuccess,
  DownloadTask,
  HttpMethod,
  NetworkService,
  NetworkTimeouts,
  PlatformError,
  RequestOptions,
  RequestSuccess,
  RequestTask,
  DeviceService,
  UploadOptions,
  UploadSuccess,
} from '../types'

/** Requests, uploads and downloads in the platform's shape, over an adapter's sender. */
export class Transport {
  constructor(
    private readonly network: NetworkService,
    private readonly device: DeviceService,
    private readonly timeouts: NetworkTimeouts,
  ) {}

  request(options: RequestOptions & Callbacks<RequestSuccess>): RequestTask {
    const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
    const headers = this.headers(options.header)
    let url = options.url
    let body: string | undefined
    // GET and HEAD carry their data in the address and leave `body` undefined.
    if (method === 'GET' || method === 'HEAD') {
      url = appendQuery(url, options.data)
    } else if (options.data !== undefined) {
      // The lookup runs on the filtered headers; the JSON default here only selects the encoding.
      const contentType = headerValue(headers, 'content-type') ?? 'application/json'
      body = encodeBody(options.data, contentType)
    }
    // Reading the body happens inside the job, so the time-out covers it as well as the sending.
    return this.send('request', options, options.timeout ?? this.timeouts.request, async (signal) => {
      const response = await this.network.send({ url, method, headers, body, signal })
      const text = await response.text()
      return {
        statusCode: response.status,
        data: parseBody(text),
        header: headerRecord(response.headers),
        errMsg: 'request:ok',
      }
    })
  }

  uploadFile(options: UploadOptions & Callbacks<UploadSuccess>): RequestTask {
    return this.send('uploadFile', options, options.timeout ?? this.timeouts.uploadFile, async (signal) => {
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
      // The timer is already running here, so reading the file uses up part of the time-out. A
      // failed read ends in `fail` with nothing sent.
      const file = await this.device.readFile(options.filePath)
      form.append(options.name, file, fileName(options.filePath))
      const response = await this.network.send({
        url: options.url,
        method: 'POST',
        headers: this.headers(options.header),
        body: form,
        signal,
      })
      return { statusCode: response.status, data: await response.text(), errMsg: 'uploadFile:ok' }
    })
  }

  downloadFile(options: DownloadOptions & Callbacks<DownloadSuccess>): DownloadTask {
    // Listeners are called only after the first await in the job, so one added as soon as the task
    // is returned misses no chunk.
    const progressListeners: Array<(progress: DownloadProgress) => void> = []
    const task = this.send(
      'downloadFile',
      options,
      options.timeout ?? this.timeouts.downloadFile,
      async (signal) => {
        const response = await this.network.send({
          url: options.url,
          method: 'GET',
          headers: this.headers(options.header),
          signal,
        })
        const total = Number(response.headers.get('content-length') ?? 0)
        const chunks: Uint8Array[] = []
        let written = 0
        const reader = response.body?.getReader()
        while (reader) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.length
          // 50 of 200 bytes gives 25. Without a content-length the total is 0 and progress stays
          // 0. The cap matters when the bytes read exceed the header's figure, as with a
          // compressed response that is unpacked on arrival.
          const progress = total ? Math.min(100, Math.floor((written / total) * 100)) : 0
          for (const listener of progressListeners) {
            listener({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
          }
        }
        const blob = new Blob(chunks as BlobPart[])
        // Other statuses still reach `success`, but with an empty path and no file kept.
        const tempFilePath = response.status === 200 ? this.device.saveTempFile(blob) : ''
        return { statusCode: response.status, tempFilePath, errMsg: 'downloadFile:ok' }
      },
    )
    return { ...task, onProgressUpdate: (listener) => progressListeners.push(listener) }
  }

  /** The request that a browser would refuse to send with some headers: they are left out there. */
  private headers(header: Record<string, string> = {}): Record<string, string> {
    const forbidden = new Set(this.network.forbiddenHeaders.map((name) => name.toLowerCase()))
    return Object.fromEntries(Object.entries(header).filter(([name]) => !forbidden.has(name.toLowerCase())))
  }

  /**
   * Runs one job and guarantees a single outcome: success, failure, time-out or abort, whichever
   * comes first. `name` prefixes the failure text, as in "request:fail timeout".
   */
  private send<R extends { errMsg: string }>(
    name: string,
    callbacks: Callbacks<R>,
    timeout: number,
    run: (signal: AbortSignal) => Promise<R>,
  ): RequestTask {
    const controller = new AbortController()
    let settled = false
    const settle = (outcome: { ok: R } | { error: PlatformError }) => {
      // Aborting makes a pending job reject later; this check drops that second outcome, so
      // callbacks don't run twice.
      if (settled) return
      settled = true
      clearTimeout(timer)
      if ('ok' in outcome) {
        callbacks.success?.(outcome.ok)
        callbacks.complete?.(outcome.ok)
      } else {
        callbacks.fail?.(outcome.error)
        callbacks.complete?.(outcome.error)
      }
    }
    const fail = (reason: string) => settle({ error: { errMsg: `${name}:fail ${reason}` } })
    const timer = setTimeout(() => {
      // Settling before the abort fixes the reason as "timeout"; the rejection that follows would
      // report "abort".
      fail('timeout')
      controller.abort()
    }, timeout)
    run(controller.signal).then(
      (ok) => settle({ ok }),
      (error: unknown) => fail(controller.signal.aborted ? 'abort' : errorText(error)),
    )
    return {
      abort() {
        fail('abort')
        controller.abort()
      },
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * `name` must be given in lower case, since only the header keys are lowered.
 */
function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => (record[key] = value))
  return record
}

/**
 * "42" becomes the number 42, while text that isn't JSON comes back unchanged.
 */
function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function encodeBody(data: unknown, contentType: string): string {
  if (typeof data === 'string') return data
  // `includes` also accepts a type followed by parameters such as a charset.
  if (contentType.includes('application/x-www-form-urlencoded')) return queryString(data)
  return JSON.stringify(data)
}

/**
 * Undefined values are dropped, null becomes "null" and objects become JSON: {a: 1, b: undefined,
 * c: [1, 2]} gives "a=1&c=%5B1%2C2%5D".
 */
function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/**
 * A string is appended as written, without encoding. "/x?a=1" with {b: 2} gives "/x?a=1&b=2".
 */
function appendQuery(url: string, data: unknown): string {
  const query = typeof data === 'string' ? data : queryString(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function fileName(path: string): string {
  // Splits on both slash kinds; an empty path or one ending in a separator falls back to "file".
  return path.split(/[\\/]/).pop() || 'file'
}
