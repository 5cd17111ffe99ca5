/*
 * Runs robot calls against a started test host and checks the request bodies its backend recorded.
 * Each table row gives a call, the body members expected in order and the subset expected to be
 * signed. The signature is recomputed from that subset, so a change in member order or in the
 * signed count of a wrapper fails here.
 */
import { describe, expect, test } from 'vitest'
import { startHost } from '@/test/test_helpers'
import { settings } from '@/config/settings'
import { robotDigest, robotSigningText } from '@/utils/robot_signer'
import { robotApi } from './robot'

/**
 * `modelId` and `faultCodeId` are missing on purpose of the member lists below: picked as
 * undefined, they drop out of the JSON. `brandId` is null instead, which JSON keeps, so it stays
 * in the lists.
 */
const ids = {
  typeId: 101,
  typeName: '挂机空调',
  brandId: null,
  brandName: '其他',
  faultTypeId: 1,
  phenomenonId: 601,
  phenomenonName: '不制冷',
  causeId: 701,
  causeName: '滤网脏堵',
  methodId: 501,
  failCauseId: 4,
}
const keys = { appId: settings.robotAppId, signingKey: settings.robotSigningKey }

describe('the robot calls', () => {
  test.each([
    ['listTypeTagByName', () => robotApi.listTypeTagByName('空调不制冷'), ['name'], { name: '空调不制冷' }],
    [
      'listFaultPhenomenonBaseByQuery',
      () => robotApi.listFaultPhenomenonBaseByQuery('空调不制冷', ids),
      ['categoryName', 'typeId', 'brandId'],
      { categoryName: '空调不制冷', typeId: 101 },
    ],
    [
      'listJudgeFaultCause',
      () => robotApi.listJudgeFaultCause('空调不制冷', ids),
      ['phenomenonName', 'categoryName', 'typeId', 'brandId'],
      { phenomenonName: '不制冷', categoryName: '空调不制冷', typeId: 101 },
    ],
    [
      'getDetectMethodByQuery',
      () => robotApi.getDetectMethodByQuery('空调不制冷', ids),
      ['categoryName', 'typeId', 'brandId', 'phenomenonName', 'causeName'],
      { categoryName: '空调不制冷', typeId: 101 },
    ],
    [
      'submitHelpSuccessful',
      () => robotApi.submitHelpSuccessful('空调不制冷', ids, 12345678),
      ['categoryName', 'typeId', 'userId', 'methodId', 'brandId', 'phenomenonId', 'causeId'],
      { categoryName: '空调不制冷', typeId: 101, userId: 12345678 },
    ],
    [
      'submitHelpFail',
      () => robotApi.submitHelpFail('空调不制冷', ids, 12345678),
      ['dio'],
      { dio: { categoryName: '空调不制冷', typeId: 101, failCauseId: 4, userId: 12345678 } },
    ],
  ] as const)(
    '%s: body members in order, the signed subset as the service checks it',
    async (call, send, members, signed) => {
      const { backend } = await startHost()
      await send()
      const [request] = backend.state.requests.filter((entry) =>
        entry.path.endsWith(`/repair/robot/v2/${call}`),
      )
      const envelope = request.body as {
        appId: string
        timestamp: string
        sign: string
        body: Record<string, unknown>
      }
      // Comparing key arrays makes order count, which comparing the objects would not.
      expect(Object.keys(envelope)).toEqual(['appId', 'timestamp', 'sign', 'body'])
      expect(Object.keys(envelope.body)).toEqual(members)
      // Skipped for `listTypeTagByName`, which sends no brand, and for `submitHelpFail`, whose
      // brand sits inside `dio`.
      if ('brandId' in envelope.body) expect(envelope.body.brandId).toBeNull()
      // The timestamp differs from run to run, so the digest is rebuilt with the one that was
      // sent.
      expect(envelope.sign).toBe(robotDigest(robotSigningText(keys, envelope.timestamp, signed)))
    },
  )

  test('the hints go plain: an empty body, no envelope', async () => {
    const { backend } = await startHost()
    await robotApi.getUserHint()
    const [request] = backend.state.requests.filter((entry) => entry.path.endsWith('/getUserHint'))
    expect(request.body).toEqual({})
  })
})
