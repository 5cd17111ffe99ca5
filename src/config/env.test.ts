/*
 * Checks how a build name selects an environment and how edition, OS and packaged channel id
 * resolve to a channel id. Most cases pass these inputs as a context; the others stub the shared
 * platform object and let the code read them from it. Each test starts with a new global store,
 * because getEnvConfig keeps a record it finds there and one case would otherwise decide the next.
 * The last group tests the edition and channel helpers on their own.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import type { PlatformApi } from '@/platform/api-types'
import type { SystemInfo } from '@/platform/types'
import { getEdition, getPackagedChannelId } from '@/utils/tools/edition'
import { envNameFor, envTable, getEnvConfig, resolveEnvConfig, type EnvContext } from './env'
import { editionAppIds } from './editions'
import { createGlobalStore, type GlobalStore } from './store'

let store: GlobalStore

/**
 * Overwrites two functions on the shared platform object and does not put the old ones back, so a
 * test that depends on the platform has to call this first. The cast is needed because only two
 * fields of SystemInfo are supplied.
 */
function stubPlatform(os: 'ios' | 'android', appId: string, packaged = ''): void {
  Object.assign(platform, {
    getSystemInfoSync: () => ({ platform: os, appId }) as SystemInfo,
    getPackagedChannelId: () => packaged,
  } satisfies Partial<PlatformApi>)
}

beforeEach(() => {
  store = createGlobalStore({ get: () => '' })
})

describe('environment choice', () => {
  // "build" and the empty name contain no environment name and fall through to prod.
  // "app-dev2-local" contains both "dev" and "dev2", so its row fails if the shorter name is tried
  // first.
  test.each([
    ['build', 'prod'],
    ['prod', 'prod'],
    ['', 'prod'],
    ['dev', 'dev'],
    ['dev2', 'dev2'],
    ['app-dev2-local', 'dev2'],
    ['test', 'test'],
    ['test2', 'test2'],
    ['test3', 'test3'],
    ['test4', 'test4'],
    ['test5', 'test5'],
    ['pre', 'pre'],
  ])('build name %j selects %s', (name, expected) => {
    expect(envNameFor(name)).toBe(expected)
  })

  test('the resolved record is the chosen environment', () => {
    // OS and edition are given, and iOS skips the packaged channel, so these calls need no stub.
    // An empty editionKey means the main edition, not a missing value.
    expect(resolveEnvConfig({ buildEnvName: 'dev2', os: 'ios', editionKey: '' }).project).toBe('tvl-ls-dev')
    const prod = resolveEnvConfig({ buildEnvName: 'build', os: 'ios', editionKey: '' })
    expect(prod.isProduction).toBe(true)
    expect([prod.project, prod.new_project, prod.project_market]).toEqual([
      'tvl-ls',
      'tvl-user-behavior',
      'tvl-bi-market',
    ])
  })

  test('signing secrets and bill pages exist only where the environments have them', () => {
    expect(envTable.test4.secretKey).toBeUndefined()
    expect(envTable.test5.secretKey).toBeUndefined()
    // Checks the form, 32 lower-case hex digits, so that replacing the key does not break the
    // test.
    expect(envTable.prod.secretKey).toMatch(/^[0-9a-f]{32}$/)
    expect(envTable.prod.appKey).toMatch(/^[0-9A-F]{15}$/)
    expect(envTable.test.realm).toBe(envTable.test2.realm)
    for (const name of ['dev', 'dev2', 'pre'] as const) expect(envTable[name].h5Bill).toBeUndefined()
    expect(envTable.prod.h5Bill).toMatch(/#\/activity$/)
  })
})

describe('channel resolution', () => {
  // Numbers come from the compiled table, while a packaged id stays a string: 55501 is expected as
  // text. The test2 rows for elvq show that without a channel pair for the edition the result is
  // empty, even with a packaged id.
  test.each<[string, Partial<EnvContext>, number | string]>([
    ['elvq on iOS', { os: 'ios', editionKey: 'elvq' }, 41642],
    ['elvq on Android', { os: 'android', editionKey: 'elvq', packagedChannelId: '' }, 41643],
    [
      'elvq on Android with a packaged channel',
      { os: 'android', editionKey: 'elvq', packagedChannelId: '55501' },
      '55501',
    ],
    [
      'elvq on iOS ignores a packaged channel',
      { os: 'ios', editionKey: 'elvq', packagedChannelId: '55501' },
      41642,
    ],
    ['main edition on iOS', { os: 'ios', editionKey: '' }, 40014],
    ['main edition on Android', { os: 'android', editionKey: '', packagedChannelId: '' }, 42333],
    ['lite on iOS', { os: 'ios', editionKey: 'lite' }, 41448],
    ['an edition without channels', { os: 'ios', editionKey: 'mrkq' }, ''],
    ['elvq in test2', { buildEnvName: 'test2', os: 'ios', editionKey: 'elvq' }, ''],
    [
      'elvq in test2 with a packaged channel',
      { buildEnvName: 'test2', os: 'android', editionKey: 'elvq', packagedChannelId: '55501' },
      '',
    ],
    [
      'main edition in test2 on Android',
      { buildEnvName: 'test2', os: 'android', editionKey: '', packagedChannelId: '' },
      40015,
    ],
    [
      'lite in pre on Android',
      { buildEnvName: 'pre', os: 'android', editionKey: 'lite', packagedChannelId: '' },
      41449,
    ],
  ])('%s', (_label, context, expected) => {
    // The row is spread last so that it can replace "build" with "test2" or "pre".
    const config = resolveEnvConfig({ buildEnvName: 'build', ...context })
    expect(config.channelId).toBe(expected)
    expect(store.state.configInfo).toEqual(config)
  })

  // Writes into nested objects of the resolved record, which a shallow copy would share with the
  // table. The last check shows that the table keeps its channel pair although the resolved record
  // holds a single value.
  test('never changes the compiled table', () => {
    const before = structuredClone(envTable.prod)
    const config = resolveEnvConfig({ buildEnvName: 'build', os: 'ios', editionKey: 'elvq' })
    config.slsLogType.bi_mcr = 'changed'
    config.liteChannelId.iOS = 1
    expect(envTable.prod).toEqual(before)
    expect(envTable.prod.channelId).toEqual({ Android: 42333, iOS: 40014 })
  })

  // The packaged id 66602 wins on Android and is ignored on iOS. The formal app and an unknown app
  // both count as the main edition, which gives 40014 on iOS.
  test('takes the OS, edition and packaged channel from the platform when not given', () => {
    stubPlatform('android', editionAppIds.elvq, '66602')
    expect(resolveEnvConfig({ buildEnvName: 'build' }).channelId).toBe('66602')
    stubPlatform('ios', editionAppIds.formal, '66602')
    expect(resolveEnvConfig({ buildEnvName: 'build' }).channelId).toBe(40014)
    stubPlatform('ios', 'some.other.app')
    expect(resolveEnvConfig({ buildEnvName: 'build' }).channelId).toBe(40014)
  })
})

describe('getEnvConfig', () => {
  test('keeps the resolved record while it has a channel id', () => {
    const first = getEnvConfig({ buildEnvName: 'build', os: 'ios', editionKey: 'elvq' })
    // Resolving this context would give 42333, so 41642 proves that the stored record was returned
    // and the new context ignored.
    const again = getEnvConfig({
      buildEnvName: 'build',
      os: 'android',
      editionKey: '',
      packagedChannelId: '',
    })
    expect(first.channelId).toBe(41642)
    expect(again.channelId).toBe(41642)
    expect(again).toBe(store.state.configInfo)
  })

  // elvq has no channels in test2, so the first call stores an empty channel id. That lets the
  // second call resolve with its own context and find the lite number for iOS.
  test('resolves again while the channel id is empty', () => {
    expect(getEnvConfig({ buildEnvName: 'test2', os: 'ios', editionKey: 'elvq' }).channelId).toBe('')
    expect(getEnvConfig({ buildEnvName: 'test2', os: 'ios', editionKey: 'lite' }).channelId).toBe(41433)
  })
})

describe('edition detection', () => {
  // The mode matters for the formal app alone among these rows: mode 1 reports it as an empty
  // string, mode 2 by its key. An unknown app id is empty in both.
  test.each([
    [editionAppIds.elvq, 1, 'elvq'],
    [editionAppIds.nbrq, 2, 'nbrq'],
    [editionAppIds.formal, 1, ''],
    [editionAppIds.formal, 2, 'formal'],
    ['some.other.app', 1, ''],
    ['some.other.app', 2, ''],
  ] as const)('app id %s in mode %i is %j', (appId, mode, expected) => {
    stubPlatform('ios', appId)
    expect(getEdition(mode)).toBe(expected)
  })

  // The stub offers 77701 on both systems, so the empty result on iOS comes from the helper and
  // not from a missing value.
  test('the packaged channel is read on Android only', () => {
    stubPlatform('android', editionAppIds.elvq, '77701')
    expect(getPackagedChannelId()).toBe('77701')
    stubPlatform('ios', editionAppIds.elvq, '77701')
    expect(getPackagedChannelId()).toBe('')
  })
})
