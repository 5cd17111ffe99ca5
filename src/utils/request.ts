/**
 * The request client: the one way the app talks to its backend. Cleans the parameters, adds the
 * common headers (and the gateway signature for the signed backend), sends, unwraps the envelope
 * and turns the special statuses into session, navigation and network-error effects.
 */
import { BIND_PHONE_PAGE } from '@/config/constants'
import { getEnvConfig, type EnvConfig } from '@/config/env'
import { useGlobalStore, type GlobalStore, type LocationCity, type NetworkErrorInfo } from '@/config/store'
import { platform } from '@/platform'
import type {
  HttpMethod as TransportMethod,
  PlatformError,
  RequestSuccess,
  RequestTask,
} from '@/platform/types'
import { errorText } from './error_text'
import { RequestFailure } from './request_failure'
import { HttpMethod, requestSigner, signedBodyText } from './request_signer'
import type { ApiPair, BackendKey, ExceptionInput, RequestOptions, ResponseEnvelope } from './request_types'

/**
 * What the client hands on to the modules above it, which register here when they load: the
 * session module ends the session, the error module alerts and reports. The client imports
 * neither, so they can send their own requests through it.
 */
export interface RequestHooks {
  /** the backend ended the session (status 722 or 41002) */
  sessionEnded(): void
  /** a backend message for the user */
  alert(message: unknown): void
  /** a failure for the maker; never fails */
  reportException(input: ExceptionInput): Promise<ApiPair<unknown> | undefined>
  /**
   * The token of a stored session the launch has not yet read into the store ("" when there is
   * none): a page opened by the launch sends its first requests while the site check is out.
   */
  storedSessionToken(): string
}

const hooks: RequestHooks = {
  sessionEnded: () => undefined,
  alert: () => undefined,
  reportException: async () => undefined,
  storedSessionToken: () => '',
}

export {
  ignoreRequestFailure,
  isRequestFailure,
  RequestFailure,
  type RequestFailureKind,
} from './request_failure'

export function registerRequestHooks(registered: Partial<RequestHooks>): void {
  Object.assign(hooks, registered)
}

/** Reports a failure through the error module (at most one every 5 s). */
export function reportException(input: ExceptionInput): Promise<ApiPair<unknown> | undefined> {
  return hooks.reportException(input)
}

export const LOADING_TEXT = '努力加载中'

/** Envelope statuses with their own handling. */
export const RequestStatus = {
  ok: 200,
  systemError: 101,
  sessionInvalid: 722,
  sessionExpired: 41002,
  /** fails without an alert */
  silent: 31120040,
} as const

export const fixedHeaders: Readonly<Record<string, string>> = {
  appversion: '2.2',
  'x-requested-with': 'XMLHttpRequest',
  'content-type': 'application/json',
  // browsers refuse it; the web adapter leaves it out
  'Access-Control-Request-Headers': 'content-type',
  accessType: '2',
}

const systemErrorState: Partial<NetworkErrorInfo> = {
  isSystemError: false,
  title: '系统异常',
  des: '忙呀～数据获取失败了，主人请点击刷新重试',
}

const TIMEOUT_TEXT = /超时|statusCode:-1|timeout/
const ABORTED_TEXT = /:fail abort$/

/** No error state is showing yet: the first failure of a kind sets it. */
function noErrorShown(store: GlobalStore): boolean {
  const { isSystemError, isConnected } = store.state.networkErrorInfo
  return Boolean(isSystemError && isConnected)
}

/**
 * Puts the app in its system-error state (the error page with "刷新"), aborting every pending
 * request, unless an error state is showing already.
 */
function enterSystemError(store: GlobalStore, cause: { req101: string } | { reqFail: string }): void {
  if (!noErrorShown(store)) return
  abortAllRequests()
  store.commit('setNetworkErrorInfo', { ...cause, ...systemErrorState })
}

/**
 * Tasks of the requests that have not completed yet. A completed task leaves the list (aborting
 * it would do nothing), so the list does not grow for as long as no page is hidden.
 */
export const pendingTasks: RequestTask[] = []

/**
 * Requests the core services make for the whole app (session, membership check, site record, cart
 * count, exception reports): a page that is left does not take them down with it.
 */
const appWideTasks = new WeakSet<RequestTask>()

/** Requests aborted because their page was left: an expected end, neither logged nor reported. */
const pageLeftTasks = new WeakSet<RequestTask>()

/** Hides the loading veil and aborts every pending request of every page. */
export function abortAllRequests(): void {
  platform.hideLoading()
  // Emptied first: an aborted request reports its failure, and that report must not be aborted too.
  for (const task of pendingTasks.splice(0)) task.abort()
}

/**
 * A page was left: hides the loading veil and aborts the pending requests, except those sent with
 * `keepOnPageHide` (the core's own). The aborted callers fail with the abort error, unreported.
 */
export function abortPageRequests(): void {
  platform.hideLoading()
  const left = pendingTasks.filter((task) => !appWideTasks.has(task))
  for (const task of left) {
    forget(task)
    pageLeftTasks.add(task)
    task.abort()
  }
}

function forget(task: RequestTask): void {
  const index = pendingTasks.indexOf(task)
  if (index >= 0) pendingTasks.splice(index, 1)
}

/** Removes, in the caller's record, every entry that is empty text, absent or not-a-number. */
export function cleanData(data: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(data)) {
    if (value === '' || value === undefined || value === null || Number.isNaN(value)) delete data[key]
  }
  return data
}

/** Every field of the service city but `firstLetter`, each value percent-encoded. */
export function cityHeaders(city: LocationCity): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(city)) {
    if (name === 'firstLetter') continue
    headers[name] = encodeURIComponent(value === undefined || value === null ? '' : String(value))
  }
  return headers
}

/** A url is a full address only when it starts with a scheme; anything else is a path. */
function isFullAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/** The backend base as the grey-release list writes it: realm without its scheme, then the prefix. */
export function backendBase(env: EnvConfig, backend: BackendKey): string {
  return env.realm.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '') + env[backend]
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function cachedShop(): { channelId?: unknown; platId?: unknown } {
  const shop = platform.getStorageSync('shopInfo')
  return shop && typeof shop === 'object' ? shop : {}
}

// same reading as the tools' getSceneId / getSourceCooperationId
function sourceIds(store: GlobalStore): { sceneId: string; sourceCooperationId: string } {
  return {
    sceneId: text(store.state.sourcecSceneId || platform.getStorageSync('sourcecSceneId')),
    sourceCooperationId: text(store.state.sourcechannel?.id),
  }
}

function commonHeaders(store: GlobalStore, env: EnvConfig): Record<string, string> {
  const shop = cachedShop()
  const channelId = text(shop.channelId) === '' ? env.channelId : shop.channelId
  return {
    token: text(store.state.userInfo.token) || hooks.storedSessionToken(),
    channelId: text(channelId),
    platId: text(shop.platId) || '10',
    ...cityHeaders(store.state.locationCity),
    ...fixedHeaders,
    ...sourceIds(store),
  }
}

// -- the failure log: never with secrets or personal data -------------------------------------

const SECRET_HEADERS = new Set(['token', 'sign', 'app-key'])
// codes, tokens, phone numbers, names, addresses with their positions and the place searched for
// (address writes travel as GET queries), and the robot envelope's signature
const PERSONAL_FIELD =
  /captcha|token|mobile|phone|tel$|addr|street|house|door|contact|realname|username|idcard|latitude|longitude|^lat$|^lng$|keyword|countryname|^sign$|email|^buyer$|receiveperson|bankaccount|^operator$/i
const REDACTED = '[redacted]'

function isPersonalField(name: string): boolean {
  return PERSONAL_FIELD.test(name)
}

function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  return Object.fromEntries(
    Object.entries(value).map(([name, inner]) => [
      name,
      isPersonalField(name) && inner !== '' ? REDACTED : redact(inner, depth + 1),
    ]),
  )
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) && value !== '' ? REDACTED : value,
    ]),
  )
}

function logFailure(
  address: string,
  headers: Record<string, string>,
  options: RequestOptions,
  answer: unknown,
): void {
  console.error('[request] failed', address, {
    headers: redactHeaders(headers),
    options: redact(options),
    answer: redact(answer),
  })
}

// -- requests ------------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function bindMobileMissing(envelope: Record<string, unknown>): boolean {
  if (!('bindMobile' in envelope)) return false
  const value = envelope.bindMobile
  return value === false || value === 0 || value === '' || value === null
}

function backendFailure(url: string, envelope: Record<string, unknown>, alerted: boolean): RequestFailure {
  const { status, message, data } = envelope
  return new RequestFailure({
    kind: 'backend',
    url,
    alerted,
    status: typeof status === 'number' ? status : undefined,
    message: message === undefined || message === null ? undefined : String(message),
    data,
  })
}

function transportFailure(
  url: string,
  error: PlatformError,
  aborted = ABORTED_TEXT.test(error.errMsg),
): RequestFailure {
  return new RequestFailure({ kind: aborted ? 'aborted' : 'transport', url, platformError: error })
}

/**
 * Sends one backend request. Completes with the envelope's `data` on status 200; fails with a
 * `RequestFailure` of its kind: the envelope's (any other status), the HTTP status's (other than
 * 200, or a body that is no envelope), or the platform's error (no answer, or cut off).
 */
export async function apiRequest<T = unknown>(options: RequestOptions): Promise<T> {
  const store = useGlobalStore()
  const env = getEnvConfig()
  const method = (options.method ?? 'POST').toUpperCase()
  const backend: BackendKey = options.apiUrl ?? 'apiSaas'
  const showLoading = options.showLoading ?? false
  const showErr = options.showErr ?? true
  const data = cleanData(options.data ?? {})
  const url = options.url
  const address = isFullAddress(url) ? url : `${env.realm}${env[backend]}/${url}`

  if (showLoading) void platform.showLoading({ title: LOADING_TEXT, mask: true })
  const hideVeil = () => {
    if (showLoading) platform.hideLoading()
  }

  const network = store.state.networkErrorInfo
  if (!network.isSystemError && !network.isConnected) {
    // the error page is up and there is no connection: nothing is sent until either changes
    hideVeil()
    const errMsg = 'request:fail not sent: no connection while the system error is shown'
    throw transportFailure(address, { errMsg }, false)
  }

  const headers = commonHeaders(store, env)
  let body: Record<string, unknown> | string = data
  if (backend === 'apiBrock') {
    const timestamp = Date.now()
    const httpMethod = method.toLowerCase() === 'post' ? HttpMethod.POST : HttpMethod.GET
    const params = httpMethod === HttpMethod.POST ? { bodyParams: data } : { queryParams: data }
    // Environments without a signing secret sign with the empty text, never with "undefined";
    // their gateway knows the app by its key alone.
    const secretKey = env.secretKey ?? ''
    headers['app-key'] = env.appKey
    headers.sign = requestSigner.create({ url, httpMethod, secretKey, timestamp, ...params })
    headers.timestamp = String(timestamp)
    // the signed body text is the very text that goes over the wire
    if (httpMethod === HttpMethod.POST) body = signedBodyText(httpMethod, data) ?? ''
  }
  const { abTagOpen, abTagApiList } = store.state
  if (abTagOpen && abTagApiList.length && abTagApiList.includes(backendBase(env, backend))) {
    headers.abTag = 'ab'
  }

  return new Promise<T>((resolve, reject) => {
    const onEnvelope = (record: Record<string, unknown>) => {
      const status = record.status
      if (status === RequestStatus.ok) {
        if (bindMobileMissing(record)) {
          void platform.navigateTo({ url: BIND_PHONE_PAGE })
          reject(backendFailure(address, record, false))
        } else {
          resolve((record as unknown as ResponseEnvelope<T>).data)
        }
        return
      }
      const alerted = showErr && status !== RequestStatus.silent
      const failure = backendFailure(address, record, alerted)
      if (status === RequestStatus.sessionInvalid || status === RequestStatus.sessionExpired) {
        hooks.sessionEnded()
      } else if (status === RequestStatus.systemError) {
        // rejected before the aborts, which would end it as aborted instead
        if (noErrorShown(store)) reject(failure)
        enterSystemError(store, { req101: address })
      }
      if (alerted) hooks.alert(record.message)
      logFailure(address, headers, options, record)
      reject(failure)
    }

    const httpFailure = (response: RequestSuccess) =>
      new RequestFailure({ kind: 'http', url: address, statusCode: response.statusCode, data: response.data })

    // A 200 whose body is no envelope (cut off, empty, a proxy's page) tells nothing to show the
    // user: like a time-out it puts the app in the system-error state, whose page offers "刷新".
    const onBrokenAnswer = (response: RequestSuccess) => {
      logFailure(address, headers, options, response)
      reject(httpFailure(response))
      // reported before the aborts it causes, which the 5 s window would let through instead
      void reportException({ exception: `not an envelope: ${errorText(response.data).slice(0, 200)}` })
      enterSystemError(store, { reqFail: address })
    }

    const onResponse = (response: RequestSuccess) => {
      forget(task)
      hideVeil()
      if (response.statusCode === 200) {
        return isRecord(response.data) && 'status' in response.data
          ? onEnvelope(response.data)
          : onBrokenAnswer(response)
      }
      logFailure(address, headers, options, response)
      reject(httpFailure(response))
      const answer = isRecord(response.data) ? response.data : undefined
      void reportException({
        exceptionCode: answer?.status as number | string | undefined,
        exception: answer && 'message' in answer ? text(answer.message) : errorText(response.data),
      })
    }

    const onFailure = (error: PlatformError) => {
      forget(task)
      if (pageLeftTasks.has(task)) {
        hideVeil()
        reject(transportFailure(address, error, true))
        return
      }
      const message = errorText(error)
      logFailure(address, headers, options, error)
      if (TIMEOUT_TEXT.test(message)) enterSystemError(store, { reqFail: address })
      reject(transportFailure(address, error))
      hideVeil()
      void reportException({ exception: message })
    }

    const task: RequestTask = platform.request({
      url: address,
      method: method as TransportMethod,
      data: body,
      header: headers,
      success: onResponse,
      fail: onFailure,
    })
    pendingTasks.push(task)
    if (options.keepOnPageHide === true) appWideTasks.add(task)
  })
}

/** `apiRequest` in pair form: always completes, with [undefined, data] or [failure, undefined]. */
export function apiRequestPair<T = unknown>(options: RequestOptions): Promise<ApiPair<T>> {
  return apiRequest<T>(options).then(
    (data): ApiPair<T> => [undefined, data],
    (error: unknown): ApiPair<T> => [error, undefined],
  )
}

export interface UploadFile {
  filePath: string
  /** form field of the file */
  name: string
  formData?: Record<string, string>
}

const UPLOAD_LIMIT_BYTES = '5242880'

/**
 * Uploads one image to the image backend. Completes with the envelope's `data` on status 200; a
 * refusal is shown as a toast and fails without a value; a transport failure fails with its error.
 */
export function apiUpload<T = unknown>(path: string, file: UploadFile): Promise<T> {
  const env = getEnvConfig()
  return new Promise<T>((resolve, reject) => {
    platform.uploadFile({
      url: `${env.realm}${env.apiTapi}/${path}`,
      filePath: file.filePath,
      name: file.name,
      fileType: 'image',
      formData: file.formData,
      success: (response) => {
        let answer: unknown = response.data
        if (typeof answer === 'string') {
          try {
            answer = JSON.parse(answer)
          } catch (error) {
            return reject(error)
          }
        }
        if (!isRecord(answer)) return reject(new Error(`upload answer is not a record: ${response.data}`))
        if (answer.status === RequestStatus.ok) return resolve(answer.data as T)
        const message = text(answer.message)
        if (message.includes(UPLOAD_LIMIT_BYTES)) void platform.showToast({ title: '上传的图片不能超过5兆' })
        else void platform.showToast({ title: message, icon: 'none' })
        reject(undefined)
      },
      fail: (error) => reject(error),
    })
  })
}
