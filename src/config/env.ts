/**
 * The backend environments compiled into the app and the resolution of the
 * running one, with the channel number of the running edition and OS.
 */
import { platform } from '@/platform'
import { getEdition, getPackagedChannelId } from '@/utils/tools/edition'
import { envNames, settings, type EnvName } from './settings'
import type { ChannelId, ChannelPair, EnvConfig, EnvContext, EnvTableEntry } from './env_types'
import { useGlobalStore } from './store'

/**
 * Passed on here so that callers can take environment names and record types from one module,
 * while the store can import env_types without importing this module.
 */
export { envNames, type EnvName }

export type {
  ChannelId,
  ChannelPair,
  EnvConfig,
  EnvContext,
  EnvFields,
  EnvTableEntry,
  SlsLogType,
} from './env_types'

/**
 * Used by resolveEnvConfig when its context names no build.
 */
export const buildEnvName: string = settings.buildEnv

const backendPrefixes = {
  apiUserApp: 'userapp',
  apiSaas: 'saas',
  apiTapi: 'tapi',
  apiGateWay: 'gateway',
  apiUac: 'uac',
  apiOpen: 'open',
  apiAct: 'act',
  apicCart: 'cart',
  apiBrock: 'brock',
} as const

/**
 * The nested slsLogType object is shared by all table entries, because spreading copies only the
 * top level. The deep clone in resolveEnvConfig gives each resolved record its own.
 */
const logStores = {
  logstore: 'user_operation_log',
  new_logstore: 'user_event_tracking_log',
  slsLogType: {
    bi_mcr: 'bi_mcr_log',
    user_operation: 'user_operation_log',
    internal_diagnostic: 'internal-diagnostic_log',
    user_behavior: 'user_behavior_log',
  },
}

/**
 * Defaults from base() for all environments; prod replaces the main pair, and pre and prod replace
 * the lite pair.
 */
const mainChannels: ChannelPair = { Android: 40015, iOS: 40014 }
const liteChannels: ChannelPair = { Android: 41434, iOS: 41433 }
const liteChannelsPreProd: ChannelPair = { Android: 41449, iOS: 41448 }

const { gateway, logService, wechat } = settings

/**
 * With one argument all three projects are the same: `tvl-ls-dev` fills each field. Only prod
 * passes three different names.
 */
function projects(project: string, newProject = project, projectMarket = project) {
  return { project, new_project: newProject, project_market: projectMarket }
}

/**
 * Fields common to the environments, with non-production defaults. Table entries spread this
 * first, so that what follows can override it; spread last, it would reset prod's isProduction,
 * log keys and channels.
 */
function base(name: EnvName) {
  return {
    ...backendPrefixes,
    realm: settings.realm[name],
    h5URL: settings.h5URL[name],
    slsKey: logService.shared.accessKeyId,
    slsSecret: logService.shared.accessKeySecret,
    host: logService.host,
    ...logStores,
    jumpMinProOriginAppid: wechat.serviceMiniProgram.test,
    isProduction: false,
    channelId: mainChannels,
    liteChannelId: liteChannels,
  }
}

const bill = (name: EnvName) => ({ h5Bill: settings.h5BillBase[name] + '#/activity' })
const testTemplates = () => ({ tmplIds: wechat.tmplIds.test })
const testPartner = () => ({ other_id: wechat.partner.test.id, other_app_id: wechat.partner.test.appId })
const pair1 = () => ({ appKey: gateway.pair1.appKey, secretKey: gateway.pair1.secretKey })
/**
 * Leaves secretKey out, which EnvFields defines as a gateway that does not sign. test4 and test5
 * use this.
 */
const appKey4 = () => ({ appKey: gateway.appKey4 })

/**
 * In each entry a later field wins over an earlier one. An edition's channel pair must be named by
 * its key plus `ChannelId`, as in `elvqChannelId`, because resolveEnvConfig builds that name at
 * run time; the compiler does not link the two.
 */
const table: Record<EnvName, EnvTableEntry> = {
  dev: { ...base('dev'), ...projects('tvl-ls-dev'), ...pair1() },
  dev2: { ...base('dev2'), ...projects('tvl-ls-dev'), ...pair1() },
  test: { ...base('test'), ...projects('tvl-ls-test2'), ...pair1(), ...bill('test'), ...testPartner() },
  test2: {
    ...base('test2'),
    ...projects('tvl-ls-test2'),
    ...pair1(),
    ...bill('test2'),
    ...testTemplates(),
    ...testPartner(),
  },
  test3: {
    ...base('test3'),
    ...projects('tvl-ls-test2'),
    ...pair1(),
    ...bill('test3'),
    ...testTemplates(),
    ...testPartner(),
  },
  test4: {
    ...base('test4'),
    ...projects('tvl-ls-test2'),
    ...appKey4(),
    ...bill('test4'),
    ...testTemplates(),
  },
  test5: {
    ...base('test5'),
    ...projects('tvl-ls-test2'),
    ...appKey4(),
    ...bill('test5'),
    ...testTemplates(),
  },
  pre: {
    ...base('pre'),
    ...projects('tvl-ls-pre'),
    appKey: gateway.pair2.appKey,
    secretKey: gateway.pair2.secretKey,
    jumpMinProOriginAppid: wechat.serviceMiniProgram.prod,
    liteChannelId: liteChannelsPreProd,
  },
  prod: {
    ...base('prod'),
    ...projects('tvl-ls', 'tvl-user-behavior', 'tvl-bi-market'),
    appKey: gateway.pair3.appKey,
    secretKey: gateway.pair3.secretKey,
    slsKey: logService.prod.accessKeyId,
    slsSecret: logService.prod.accessKeySecret,
    ...bill('prod'),
    jumpMinProOriginAppid: wechat.serviceMiniProgram.prod,
    tmplIds: wechat.tmplIds.prod,
    other_id: wechat.partner.prod.id,
    other_app_id: wechat.partner.prod.appId,
    isProduction: true,
    channelId: { Android: 42333, iOS: 40014 },
    liteChannelId: liteChannelsPreProd,
    elvqChannelId: { Android: 41643, iOS: 41642 },
    aplqChannelId: { Android: 42340, iOS: 41613 },
    kyvqChannelId: { Android: 42043, iOS: 41613 },
    nbrqChannelId: { Android: 42134, iOS: 42122 },
  },
}

/**
 * Freezes in place, inner values first, and returns the same object. Objects that entries share,
 * such as mainChannels, are therefore frozen too. There is no check for cycles, so the value must
 * not contain itself.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/** The compiled environments; never changed, callers get copies. */
export const envTable: Readonly<Record<EnvName, Readonly<EnvTableEntry>>> = deepFreeze(table)

// Order matters: "dev2" before "dev", the numbered test names before "test".
const envMatchOrder: readonly EnvName[] = ['dev2', 'dev', 'test2', 'test3', 'test4', 'test5', 'test', 'pre']

/** The environment a build name selects: the first name it contains, else prod. */
export function envNameFor(name: string): EnvName {
  // "app-dev2-local" matches "dev2" and stops before "dev" is tried. The match is case-sensitive
  // and finds a name anywhere in the text, so a build name that merely contains "pre" or "test"
  // selects that environment.
  return envMatchOrder.find((candidate) => name.includes(candidate)) ?? 'prod'
}

/**
 * Picks the environment, resolves the channel for the edition and OS, commits
 * the record as `configInfo` and returns it. Context fields not given come
 * from the build and the platform.
 */
export function resolveEnvConfig(context: Partial<EnvContext> = {}): EnvConfig {
  const name = envNameFor(context.buildEnvName ?? buildEnvName)
  // The table is frozen at every level, so callers who may edit their record need a deep copy.
  const copy: EnvTableEntry = structuredClone(envTable[name])
  const os = context.os ?? platform.getSystemInfoSync().platform
  // `??` and not `||`: an empty editionKey is a valid value, the main edition, and must not
  // trigger detection.
  const editionKey = context.editionKey ?? getEdition(1)
  // "elvq" gives `elvqChannelId`, and the empty key gives `channelId`, which still holds the main
  // edition's pair at this point.
  const field = editionKey ? `${editionKey}ChannelId` : 'channelId'
  const pair = (copy as unknown as Record<string, unknown>)[field] as Partial<ChannelPair> | undefined

  let channelId: ChannelId = ''
  // Without a pair for this edition in this environment the channel id stays empty, and a packaged
  // id is not looked at either.
  if (pair && typeof pair === 'object') {
    const packaged = os === 'android' ? (context.packagedChannelId ?? getPackagedChannelId()) : ''
    // A non-empty packaged id wins over the table. For elvq in prod on Android, "55501" gives
    // "55501" and an empty id gives 41643. An OS other than iOS takes the Android number.
    channelId = packaged || (pair[os === 'ios' ? 'iOS' : 'Android'] ?? '')
  }

  // channelId comes after the spread so that the single resolved value replaces the pair.
  const config: EnvConfig = { ...copy, channelId }
  useGlobalStore().commit('setConfigInfo', config)
  return config
}

/** The running environment record; resolved again only while it has no channel id. */
export function getEnvConfig(context?: Partial<EnvContext>): EnvConfig {
  const current = useGlobalStore().state.configInfo
  // A stored record with a channel id is returned whatever context is passed, so the first
  // successful resolution holds for this store. The cast relies on resolveEnvConfig committing
  // complete records.
  if (current.channelId) return current as EnvConfig
  return resolveEnvConfig(context)
}
