/*
 * Pins the signing text and digest as exact strings, then sends signed requests to the backend app
 * within the same process. The first group calls the signer alone with a fixed secret and time
 * stamp. The second goes two ways: through `apiRequest`, whose fetch is handed to the backend, and
 * with `Request` objects built by hand, whose headers the test chooses. Tests that use the request
 * client call `setup` first, because it starts the app and ties it to the backend.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../backend/app'
import { gatewaySecrets, SIGNATURE_REFUSED } from '../../backend/signature'
import { settings } from '@/config/settings'
import { startApp } from '@/platform/memory/harness'
import { apiRequest } from './request'
import {
  bodyConverter,
  ContentType,
  requestSigner,
  signDigest,
  stringToSign,
  type SignInput,
} from './request_signer'

const TS = 1700000000000
const base = { secretKey: 'sk', timestamp: TS }

describe('string to sign', () => {
  // The parameter part is encoded twice, once per name and value and once as a whole. In the first
  // case the sorted query gives "&a=1%2A&b=x%20y"; the leading "&" is cut, and the second pass
  // turns "%2A" into "%252A" and "=" into "%3D".
  test.each<[string, Omit<SignInput, 'secretKey' | 'timestamp'>, string]>([
    [
      'GET query is sorted and encoded twice',
      { url: 'x/y', httpMethod: 'GET', queryParams: { b: 'x y', a: '1*' } },
      'GET&sk&%2F&1700000000000&a%3D1%252A%26b%3Dx%2520y',
    ],
    [
      'POST body alone has no leading "&"',
      { url: 'x/y', httpMethod: 'POST', bodyParams: { marketCode: 41642 } },
      'POST&sk&%2F&1700000000000&%257B%2522marketCode%2522%253A41642%257D',
    ],
    [
      'POST with an empty body record signs "{}"',
      { url: 'x/y', httpMethod: 'POST', bodyParams: {} },
      'POST&sk&%2F&1700000000000&%257B%257D',
    ],
    [
      'POST without a body signs an empty parameter part',
      { url: 'x/y', httpMethod: 'POST' },
      'POST&sk&%2F&1700000000000&',
    ],
    [
      'upper-case keys sort before lower-case ones',
      { url: 'x', httpMethod: 'GET', queryParams: { b: 1, a: 2, B: 3, Z: 4 } },
      'GET&sk&%2F&1700000000000&B%3D3%26Z%3D4%26a%3D2%26b%3D1',
    ],
    [
      'the url query is signed with the data and wins on a clash; "+" is a space',
      { url: 'x?a=url&c=p+q%21', httpMethod: 'GET', queryParams: { a: 'data', b: 2 } },
      'GET&sk&%2F&1700000000000&a%3Durl%26b%3D2%26c%3Dp%2520q%2521',
    ],
    [
      'a POST with a url query signs the query, then the body',
      { url: 'x?k=1', httpMethod: 'POST', bodyParams: { a: 1 } },
      'POST&sk&%2F&1700000000000&k%3D1%26%257B%2522a%2522%253A1%257D',
    ],
  ])('%s', (_, input, expected) => {
    expect(stringToSign({ ...base, ...input })).toBe(expected)
  })

  test('the signature is the SHA-256 hex of the string to sign', () => {
    expect(signDigest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
    const input: SignInput = { ...base, url: 'x', httpMethod: 'GET', queryParams: { a: 1 } }
    // `create` percent-encodes the digest as well, which changes nothing because hex digits are
    // all unreserved.
    expect(requestSigner.create(input)).toBe(signDigest(stringToSign(input)))
  })

  test('special encoding leaves only the unreserved set; absent values are empty', () => {
    // `encodeURIComponent` would leave the characters *()'! as they are, so this case fails if the
    // byte-wise encoder is swapped for it. 重 is three UTF-8 bytes, hence three escapes.
    expect(requestSigner.specialUrlEncode("Az09-_.~ *()'!/重")).toBe('Az09-_.~%20%2A%28%29%27%21%2F%E9%87%8D')
    expect(requestSigner.specialUrlEncode(undefined)).toBe('')
    expect(requestSigner.specialUrlEncode(null)).toBe('')
    // Only null and undefined count as empty; other falsy values are signed as their text.
    expect(requestSigner.specialUrlEncode(false)).toBe('false')
    expect(requestSigner.queryRequestStr(undefined)).toBe('')
  })

  test('body conversion: name/value lists to a record, form text unencoded, the rest unchanged', () => {
    const pairs = [{ name: 'a', value: 'x y' }, { name: 'b' }]
    expect(bodyConverter.convertBody(pairs, ContentType.JSON)).toEqual({ a: 'x y', b: '' })
    expect(bodyConverter.convertBody(pairs, ContentType.FORM)).toBe('a=x y&b=')
    expect(bodyConverter.convertBody({ a: 1, b: undefined }, ContentType.FORM)).toBe('a=1&b=')
    expect(bodyConverter.convertBody({ a: 1 }, ContentType.JSON)).toEqual({ a: 1 })
    // The form text "a=x y&b=" is encoded as one body, giving "a%3Dx%20y%26b%3D", and then again
    // within the parameter part, so its own "=" ends up as "%253D".
    expect(
      stringToSign({ ...base, url: 'x', httpMethod: 'POST', bodyParams: pairs, bodyType: ContentType.FORM }),
    ).toBe('POST&sk&%2F&1700000000000&a%253Dx%2520y%2526b%253D')
  })
})

describe('the stand-in gateway', () => {
  const VERSION = 'baseCommonData/appVersionRefreshListRemoteService/getHigherVersion'

  beforeEach(() => {
    // With the clock faked, time moves only when timers are advanced, so a time stamp header can
    // be compared with a later `Date.now()`.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  async function setup() {
    const backend = createBackend({ settings: { testControl: false } })
    const app = await startApp({ fetch: (request) => backend.app.fetch(request) })
    return { app, backend }
  }

  test('accepts a signed POST and a signed GET from the request client', async () => {
    const { backend } = await setup()
    await expect(
      apiRequest({ url: VERSION, apiUrl: 'apiBrock', data: { marketCode: 41642, versionNum: 1420 } }),
    ).resolves.toMatchObject({ refresh: false })
    // the signature passed when the route answers, not the refusal
    const answer = await apiRequest({
      url: 'dove/tag/urls?tag=ab',
      method: 'get',
      apiUrl: 'apiBrock',
      data: { tag: 'zz', name: '重 庆*' },
    }).catch((error: unknown) => error)
    // The answer is keyed by the tag the backend received: "ab" from the url, not "zz" from the
    // data. A rejection is caught into the same variable and would fail here for want of that key.
    expect(answer).toMatchObject({ ab: { urls: expect.any(Array) } })
    // The POST was awaited before the GET was sent, so the recorded order is fixed; the filter
    // drops requests to other backends.
    const [post, get] = backend.state.requests.filter((r) => r.path.startsWith('/brock/'))
    expect(post.headers).toMatchObject({ 'app-key': settings.gateway.pair3.appKey })
    expect(post.headers.sign).toMatch(/^[0-9a-f]{64}$/)
    expect(post.headers.timestamp).toBe(String(Date.now()))
    // The overridden "zz" is not sent as a second `tag`, and the space, the Chinese and the "*"
    // decode back to what the caller passed.
    expect(get.query).toEqual({ tag: 'ab', name: '重 庆*' })
  })

  // The second case keeps the same JSON value and changes only white space: the signature covers
  // the body text, not its parsed content.
  test.each([
    ['a body changed on the way', (text: string) => text.replace('41642', '41643')],
    ['a body re-serialised with spaces', (text: string) => JSON.stringify(JSON.parse(text), null, 1)],
  ])('refuses %s with a failing status the app alerts', async (_, tamper) => {
    const { app, backend } = await setup()
    // The route sits between client and backend and passes the headers on unchanged, so the
    // signature still belongs to the text before `tamper`.
    app.memory.route(VERSION, async (request) =>
      backend.app.fetch(
        new Request(request.url, {
          method: 'POST',
          headers: request.headers,
          body: tamper(await request.text()),
        }),
      ),
    )
    await expect(
      apiRequest({ url: VERSION, apiUrl: 'apiBrock', data: { marketCode: 41642, versionNum: 1420 } }),
    ).rejects.toMatchObject({ status: SIGNATURE_REFUSED })
    // Comparing the whole list also proves that the refusal is alerted just once.
    expect(app.modals()).toEqual([{ title: '提示', content: '签名校验失败，请求已拒绝', showCancel: false }])
  })

  // The sign "x" matches no digest, yet the last two cases expect messages about the key and the
  // time stamp, so those must be checked before the signature is compared. The last case uses a
  // known key to get past the key check.
  test.each<[string, Record<string, string>, RegExp]>([
    ['no signature headers', {}, /缺少签名信息/],
    ['an unknown app key', { 'app-key': 'FFFFFFFFFFFFFFF', timestamp: String(TS), sign: 'x' }, /app-key/],
    [
      'a bad time stamp',
      { 'app-key': settings.gateway.pair1.appKey, timestamp: 'soon', sign: 'x' },
      /timestamp/,
    ],
  ])('refuses a request with %s', async (_, headers, message) => {
    const { app } = createBackend({ settings: { testControl: false } })
    const response = await app.fetch(
      new Request(`http://backend.test/brock/${VERSION}`, { method: 'POST', headers }),
    )
    // A refusal travels as HTTP 200 with the failing status in the envelope, which the client
    // reports as a `backend` failure rather than an `http` one.
    expect(response.status).toBe(200)
    const body = (await response.json()) as { status: number; message: string }
    expect(body.status).toBe(SIGNATURE_REFUSED)
    expect(body.message).toMatch(message)
  })

  test('an app key without a signing secret is checked against the empty secret', async () => {
    const { app } = createBackend({ settings: { testControl: false } })
    const appKey = settings.gateway.appKey4
    expect(gatewaySecrets().get(appKey)).toBe('')
    const body = '{"marketCode":41642,"versionNum":1420}'
    // A string body is signed as it stands, so the same constant must be sent below. The url may
    // omit the "/brock/" prefix because the signer reads only its query and signs a fixed "/" for
    // the path.
    const sign = requestSigner.create({
      url: VERSION,
      httpMethod: 'POST',
      secretKey: '',
      timestamp: TS,
      bodyParams: body,
    })
    const response = await app.fetch(
      new Request(`http://backend.test/brock/${VERSION}`, {
        method: 'POST',
        headers: { 'app-key': appKey, timestamp: String(TS), sign, 'content-type': 'application/json' },
        body,
      }),
    )
    expect(await response.json()).toMatchObject({ status: 200, data: { refresh: false } })
  })
})
