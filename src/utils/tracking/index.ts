/**
 * Tracking records to the log service (three streams) and analytics events to the platform's
 * statistics service. Callers never wait for either and are never told about a failure.
 */
import { getEnvConfig, type EnvConfig } from '@/config/env'
import { useGlobalStore, type GlobalState } from '@/config/store'
import { platform } from '@/platform'
import type { TrackingStream } from '@/types/vue-augment'
// from the tools' own modules: the tools' contact entries send their events through this module
import { getDevicePackage, getIosDeviceIds, getPlatformCode, readNetworkType } from '@/utils/tools/device'
import { getSceneId, getSourceCooperationId } from '@/utils/tools/source'
import { afterAgreement, agreementPending } from '@/utils/consent'
import { sendLogRecord, type LogDestination } from './log_client'

export { fetchSender, platformSender, setLogSender } from './log_client'
export type { LogDestination, LogSender } from './log_client'
export type { TrackingStream }

/** The event duration recorded with every analytics event. */
export const ANALYTICS_DURATION_MS = 12000

const SITE_NAME = 'tvl-shop-site'

type TrackingData = Record<string, unknown>

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isRecord(value: unknown): value is TrackingData {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The caller's `business_package` with the device fields added. */
function businessPackage(callerPackage: unknown, devicePackage: unknown): TrackingData {
  return { ...(isRecord(callerPackage) ? callerPackage : {}), device_package: devicePackage }
}

/** What every stream reads of the app at the moment the record is made. */
interface Snapshot {
  state: GlobalState
  env: EnvConfig
  now: number
  userId: string
  network: string
  imei: string
}

function userOperationFields({ state, env, now, userId }: Snapshot): TrackingData {
  const { userInfo, systemInfo, shopDetail, lngLat } = state
  const fields: TrackingData = {
    site: SITE_NAME,
    client_name: SITE_NAME,
    user_type: '11',
    user_id: userId,
    user_name: text(userInfo.realName) || text(userInfo.userName),
    channel_id: text(env.channelId),
    visitor_channel_id: text(platform.getStorageSync('activeChannelId')),
    visitor_channel_time: String(now),
    third_app_id: text(shopDetail.thirdAppId),
    event_type: '1',
    device_model: text(systemInfo.model),
    os: text(systemInfo.system),
    entry_type: getPlatformCode(2),
    entry: text(getPlatformCode(3)),
    scene_id: getSceneId(),
  }
  if (lngLat.lng !== undefined && lngLat.lat !== undefined) {
    fields.lng = text(lngLat.lng)
    fields.lat = text(lngLat.lat)
  }
  return fields
}

function eventTrackingFields({ state, env, now, userId, network, imei }: Snapshot): TrackingData {
  const { systemInfo, shopDetail, lngLat } = state
  const system = text(systemInfo.system)
  return {
    event_time: String(now),
    os: system,
    os_version: system.split(' ')[1] ?? '',
    app: text(shopDetail.siteId),
    ip: '',
    user_id: userId,
    network,
    app_version: text(platform.getSystemInfoSync().appVersionCode),
    imei,
    platform: text(systemInfo.platform),
    device_type: 'phone',
    utm_source: text(state.utmSource),
    longitude: text(lngLat.lng),
    latitude: text(lngLat.lat),
    scene_id: getSceneId(),
    channel_id: text(env.channelId),
    third_app_id: text(shopDetail.thirdAppId),
  }
}

/** `dotted`: a text whose parts 2, 3 and 4 are the scene, the category and the task. */
function biMarketFields({ state, userId }: Snapshot, dotted: string): TrackingData {
  const [, sceneId = '', category = '', taskId = ''] = dotted.split('.')
  return {
    scene_id: sceneId,
    category,
    task_id: taskId,
    event: 'LINK_CLICK',
    user_id: userId || text(state.systemInfo.deviceId),
    page_url: text(state.currentPath.path),
  }
}

function destination(env: EnvConfig, stream: TrackingStream): LogDestination {
  switch (stream) {
    case 'event_tracking':
      return { host: env.host, project: env.new_project, logstore: env.new_logstore }
    case 'bi_mcr':
      return { host: env.host, project: env.project_market, logstore: env.slsLogType?.bi_mcr || env.logstore }
    default:
      return { host: env.host, project: env.project, logstore: env.logstore }
  }
}

/** The device identifier of the event stream: Android its IMEI, else its UUID; iOS the advertising id. */
function deviceImei(state: GlobalState): string {
  if (state.systemInfo.platform === 'ios') return getIosDeviceIds().idfa
  const ids = platform.getDeviceIds()
  return text(ids.imei) || text(ids.uuid)
}

/**
 * Builds the tracking record of a stream: its base fields, the caller's fields over them, and
 * `business_package` with the device fields. Fails when the device or network data cannot be read.
 */
async function buildTrackingRecord(
  data: TrackingData | string,
  stream: TrackingStream,
  madeAt: number,
): Promise<TrackingData> {
  const state = useGlobalStore().state
  const snapshot: Snapshot = {
    state,
    env: getEnvConfig(),
    now: madeAt,
    userId: text(state.userInfo.userId),
    // the event-stream device data is read whatever the stream, so a device that cannot give it
    // sends no record at all
    network: await readNetworkType(),
    imei: deviceImei(state),
  }
  let base: TrackingData
  let own: TrackingData
  if (stream === 'bi_mcr') {
    base = biMarketFields(snapshot, typeof data === 'string' ? data : '')
    own = {}
  } else {
    base = stream === 'event_tracking' ? eventTrackingFields(snapshot) : userOperationFields(snapshot)
    own = isRecord(data) ? data : {}
  }
  const record: TrackingData = { ...base, ...own }
  record.business_package = businessPackage(own.business_package, await getDevicePackage())
  return record
}

/**
 * Sends a tracking record on a stream (default `user_operation`); for `bi_mcr` the first argument
 * is a dotted text. Never fails: a record whose device data cannot be read is dropped. On a first
 * start the record waits for the privacy agreement (its device data unread), and is dropped when
 * the agreement is declined.
 */
export async function slsMethods(
  data: TrackingData | string = {},
  stream: TrackingStream = 'user_operation',
): Promise<void> {
  const madeAt = Date.now()
  try {
    if (!(await afterAgreement())) return
    const record = await buildTrackingRecord(data, stream, madeAt)
    console.debug('埋点记录', stream, JSON.stringify(record))
    sendLogRecord(destination(getEnvConfig(), stream), record)
  } catch (error) {
    console.debug('埋点记录未发送', stream, error)
  }
}

/**
 * Sends an analytics event with its 12000 ms duration. Without data the event carries the service
 * city; a stored source channel is added to the data (the caller's record itself). Never fails.
 */
export function umMethods(eventId = 'default_id', data?: TrackingData): void {
  if (agreementPending()) {
    void afterAgreement().then((accepted) => accepted && umMethods(eventId, data))
    return
  }
  try {
    const record: TrackingData = data ?? { City: useGlobalStore().state.locationCity.cityName }
    const source = getSourceCooperationId()
    if (source) record.sourcechannelId = source
    console.debug('埋点事件', eventId, JSON.stringify(record))
    platform.reportAnalyticsEvent(eventId, record, ANALYTICS_DURATION_MS)
  } catch (error) {
    console.debug('埋点事件未发送', eventId, error)
  }
}
