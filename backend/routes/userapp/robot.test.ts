// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { settings } from '../../../src/config/settings'
import { signRobotRequest } from '../../../src/utils/robot_signer'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { robotLedger, ROBOT_SIGN_REFUSED } from './robot'

/**
 * The same settings that openEnvelope checks against, so requests signed with these keys are
 * accepted unless a test alters something.
 */
const keys = { appId: settings.robotAppId, signingKey: settings.robotSigningKey }

/**
 * Creates a backend on each call and adds two ways to post: `post` sends a body as given,
 * `signedPost` wraps it in the signed envelope first.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  const post = async <T>(call: string, body: unknown) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test/userapp/repair/robot/v2/${call}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  // `signed` is separate from `body` because the service signs just some members of a call; a test
  // can therefore send unsigned members too, or sign the wrong ones on purpose.
  const signedPost = <T>(call: string, body: object, signed: object, now?: () => number) =>
    post<T>(call, signRobotRequest(body, signed, keys, now))
  return { ...created, post, signedPost }
}

describe('the robot stand-in', () => {
  const body = { categoryName: '空调不制冷', typeId: 101 }

  // The envelopes are functions, so signing takes place inside the test and the timestamp is
  // current. The old one is 660,000 ms back, past the limit of 600,000 ms.
  test.each([
    [
      'a wrong key',
      () => signRobotRequest(body, body, { ...keys, signingKey: 'f'.repeat(32) }),
      '签名校验失败',
    ],
    ['a wrong app id', () => signRobotRequest(body, body, { ...keys, appId: 'zzzz' }), '调用方未授权'],
    [
      'a signed member changed after signing',
      () => ({ ...signRobotRequest(body, body, keys), body: { ...body, typeId: 102 } }),
      '签名校验失败',
    ],
    [
      'a timestamp 11 minutes old',
      () => signRobotRequest(body, body, keys, () => Date.now() - 11 * 60 * 1000),
      '请求已过期，请校准手机时间后重试',
    ],
  ])('refuses %s', async (_case, envelope, message) => {
    const { post } = backend()
    const answer = await post('listBrandByCategoryNameAndTypeId', envelope())
    expect(answer).toMatchObject({ status: ROBOT_SIGN_REFUSED, message, data: null })
  })

  test('an unsigned member may change; a signed call answers the rules', async () => {
    const { post, signedPost } = backend()
    // brandId is sent but is not among the signed members, so setting it to null afterwards leaves
    // the signature valid.
    const signed = signRobotRequest({ ...body, brandId: 1 }, body, keys)
    const changed = await post<{ phenomenonName: string }[]>('listFaultPhenomenonBaseByQuery', {
      ...signed,
      body: { ...signed.body, brandId: null },
    })
    expect(changed.data.map((entry) => entry.phenomenonName)).toEqual(['不制冷', '漏水', '有异味'])
    const brands = await signedPost<{ initials: string }[]>('listBrandByCategoryNameAndTypeId', body, body)
    // toEqual also compares order and letter case, so this fixes the sequence in which brands are
    // listed.
    expect(brands.data.map((entry) => entry.initials)).toEqual(['b', 'D', 'B', 'L', '3', 'H', 'X'])
  })

  test.each([
    ['空调不制冷', ['挂机空调', '柜机空调', '中央空调']],
    ['滚筒洗衣机不脱水', ['滚筒洗衣机', '波轮洗衣机']],
    ['不进水', []],
  ])('types of "%s"', async (name, types) => {
    const { signedPost } = backend()
    const answer = await signedPost<{ typeName: string; imgUrl?: string }[]>(
      'listTypeTagByName',
      { name },
      { name },
    )
    expect(answer.data.map((entry) => entry.typeName)).toEqual(types)
    // Exactly one type in a filled list has no picture. The empty list is skipped, as it would
    // give a count of 0.
    if (types.length) expect(answer.data.filter((entry) => !entry.imgUrl)).toHaveLength(1)
  })

  test('the hints go plain; feedback is kept per user and views counted per method', async () => {
    const { post, signedPost, state } = backend()
    // This call is posted without an envelope, as its route does not check a signature.
    const hints = await post<{ failHintList: unknown[]; stayHintList: { stayTime: number }[] }>(
      'getUserHint',
      {},
    )
    expect(hints.data.failHintList).toHaveLength(4)
    expect(hints.data.stayHintList.map((entry) => entry.stayTime)).toContain(0)
    const views = await signedPost(
      'statisticsWatchTime',
      { userId: 12345678, methodId: 501 },
      { userId: 12345678, methodId: 501 },
    )
    const again = await signedPost(
      'statisticsWatchTime',
      { userId: 12345678, methodId: 501 },
      { userId: 12345678, methodId: 501 },
    )
    // Comparing with the first answer keeps the test independent of the number the count starts
    // from.
    expect(Number(again.data)).toBe(Number(views.data) + 1)
    const dio = { categoryName: '空调不制冷', typeId: 101, failCauseId: 4, userId: 12345678, methodId: 501 }
    // methodId is left out here because it is not signed for submitHelpFail, though it still
    // travels in `dio` and is stored.
    const signedDio = { dio: { categoryName: '空调不制冷', typeId: 101, failCauseId: 4, userId: 12345678 } }
    expect((await signedPost('submitHelpFail', { dio }, signedDio)).status).toBe(200)
    // the outer body signed in place of the nested object is refused
    expect((await signedPost('submitHelpFail', { dio }, { dio })).status).toBe(ROBOT_SIGN_REFUSED)
    // Two reports were sent but one entry is expected: the refused one never reached the handler.
    // The numeric user id is stored as text.
    expect(robotLedger(state).feedback).toEqual([
      { userId: '12345678', methodId: 501, helped: false, failCauseId: 4 },
    ])
  })

  test('the video method plays our own clip, served as a video', async () => {
    const { app, signedPost } = backend()
    const query = {
      categoryName: '空调不制冷',
      typeId: 101,
      phenomenonName: '不制冷',
      causeName: '室外机结霜',
    }
    // The phenomenon and cause names decide the answer, yet just categoryName and typeId are
    // signed for this call.
    const method = await signedPost<{ style: number; playUrls: string[] }>('getDetectMethodByQuery', query, {
      categoryName: '空调不制冷',
      typeId: 101,
    })
    expect(method.data.style).toBe(2)
    // Only the path of the play address is kept; the clip is then fetched from this same app under
    // /img.
    const clip = new URL(method.data.playUrls[0]).pathname
    const response = await app.fetch(new Request(`http://localhost/img${clip}`))
    expect(response.headers.get('content-type')).toBe('video/webm')
    // The size check rules out an empty or tiny answer that merely carries the right content type.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(10_000)
  })

  test('the hand-off lists the category products; the robot check reads the rules', async () => {
    const { app } = backend()
    // Unwraps the envelope and returns its data alone. Passing `init` lets the same helper send a
    // POST.
    const get = async (path: string, init?: RequestInit) =>
      ((await (await app.fetch(new Request(`http://backend.test${path}`, init))).json()) as Envelope<unknown>)
        .data
    const listed = (await get(
      '/saas/bs/product/getProductBaseInfo?servCategoryId=1001&categTwoId=200101&productId=20001',
    )) as {
      productId: number
    }[]
    expect(listed.map((entry) => entry.productId)).toEqual([20001])
    // Only categId varies. servCategId 1001 is a category the robot handles, so the result rests
    // on whether the rules have types for categId.
    const check = (categId: number) =>
      get('/userapp/repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ categId, channelId: 41642, cityId: 500100, servCategId: 1001, type: 1 }),
      })
    expect([await check(200101), await check(200201)]).toEqual([true, false])
  })
})
