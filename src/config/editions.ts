/**
 * The brand's apps built from this code base. The running one is found by its
 * platform application identifier (`getEdition`).
 */
import { settings } from './settings'

export const editionKeys = ['formal', 'lite', 'elvq', 'aplq', 'mrkq', 'kyvq', 'cwv', 'glaq', 'nbrq'] as const
export type EditionKey = (typeof editionKeys)[number]

export interface EditionRecord {
  NAME: string
  /** platform application identifier of the edition's app */
  appId: string
  /** App Store identifier */
  MARKET_ADDR: string
  /** Alipay life-account id */
  ZFB_LIFE_ID?: string
  /** protocol ids of the agreement page */
  USER_PROTOCOL: number
  PRIVACY_PROTOCOL: number
  SERVE_PROTOCOL: number
}

const names: Record<EditionKey, [name: string, user: number, privacy: number, serve: number]> = {
  formal: ['Tovrel家庭维修', 1001, 1002, 1003],
  lite: ['Tovrel家庭维修极速版', 1022, 1018, 1003],
  elvq: ['Tovrel电器维修', 1020, 1016, 1003],
  aplq: ['Tovrel家电维修', 1019, 1015, 1003],
  mrkq: ['Tovrel维修商城', 1021, 1017, 1003],
  kyvq: ['Tovrel同城维修', 1021, 1017, 1003],
  cwv: ['Tovrel清洗侠', 1030, 1031, 1003],
  glaq: ['Tovrel快乐维修', 1033, 1032, 1003],
  nbrq: ['Brinmor', 1023, 1024, 1026],
}

function record(key: EditionKey): EditionRecord {
  const [NAME, USER_PROTOCOL, PRIVACY_PROTOCOL, SERVE_PROTOCOL] = names[key]
  const ids = settings.editions[key]
  const result: EditionRecord = {
    NAME,
    appId: ids.appId,
    MARKET_ADDR: ids.marketAddr,
    USER_PROTOCOL,
    PRIVACY_PROTOCOL,
    SERVE_PROTOCOL,
  }
  if (ids.zfbLifeId !== undefined) result.ZFB_LIFE_ID = ids.zfbLifeId
  return result
}

export const editionTable: Readonly<Record<EditionKey, Readonly<EditionRecord>>> = Object.freeze(
  Object.fromEntries(editionKeys.map((key) => [key, Object.freeze(record(key))])) as Record<
    EditionKey,
    EditionRecord
  >,
)

/** Edition key to platform application identifier. */
export const editionAppIds: Readonly<Record<EditionKey, string>> = Object.freeze(
  Object.fromEntries(editionKeys.map((key) => [key, editionTable[key].appId])) as Record<EditionKey, string>,
)

/** Edition key to its App Store link. */
export const appStoreLink: Readonly<Record<EditionKey, string>> = Object.freeze(
  Object.fromEntries(
    editionKeys.map((key) => [key, settings.appStoreBase + editionTable[key].MARKET_ADDR]),
  ) as Record<EditionKey, string>,
)
