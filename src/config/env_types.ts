/**
 * The records of the backend environments. Apart from `env.ts`, which builds them, so that the
 * store can hold the running one without importing what commits it.
 */

/** Channel numbers of one edition per operating system. */
export interface ChannelPair {
  Android: number
  iOS: number
}

/** A resolved channel: a number of the table, a packaged channel id, or "" when none applies. */
export type ChannelId = number | string

export interface SlsLogType {
  bi_mcr: string
  user_operation: string
  internal_diagnostic: string
  user_behavior: string
}

/** The fields every environment record has, whatever its channel state. */
export interface EnvFields {
  apiUserApp: string
  apiSaas: string
  apiTapi: string
  apiGateWay: string
  apiUac: string
  apiOpen: string
  apiAct: string
  apicCart: string
  apiBrock: string
  /** API base, ending in "/" */
  realm: string
  /** web-site base, ending in "/" */
  h5URL: string
  h5Bill?: string
  appKey: string
  /** absent where the gateway does not sign */
  secretKey?: string
  slsKey: string
  slsSecret: string
  host: string
  project: string
  new_project: string
  project_market: string
  logstore: string
  new_logstore: string
  slsLogType: SlsLogType
  jumpMinProOriginAppid: string
  tmplIds?: [string, string]
  other_id?: string
  other_app_id?: string
  isProduction: boolean
  liteChannelId: ChannelPair
  elvqChannelId?: ChannelPair
  aplqChannelId?: ChannelPair
  kyvqChannelId?: ChannelPair
  nbrqChannelId?: ChannelPair
}

/** An environment as compiled: the main edition's channels per OS. */
export interface EnvTableEntry extends EnvFields {
  channelId: ChannelPair
}

/** `configInfo`: the environment record with the channel resolved. */
export interface EnvConfig extends EnvFields {
  channelId: ChannelId
}

export interface EnvContext {
  buildEnvName: string
  os: 'ios' | 'android'
  /** `getEdition(1)`: "" for the main edition */
  editionKey: string
  packagedChannelId: string
}
