/*
 * Drives the API functions through the real request client, with the app started on the in-memory
 * platform and its fetch wired straight into the backend application, so no network is involved. A
 * test builds a fresh pair with `setup`, calls a function, then checks what the backend recorded
 * (method, path, query or body, headers) or what the app showed (loading veil, modal). Refusals
 * are injected per path as backend faults before the call. The recorded requests and the app log
 * are emptied once start-up is over, so assertions see just the traffic that the test itself
 * caused.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../../backend/app'
import { startApp, type HarnessOptions } from '@/platform/memory/harness'
import { abortAllRequests } from '@/utils/request'
import { getJoinParam } from '@/utils/tools/source'
import {
  Activity,
  addCartGoods,
  addressApi,
  cancelMainOrder,
  couponApi,
  getBrandHomeFirstPart,
  getBuoyChart,
  getHigherVersion,
  getMyCartGoodsNum,
  getPlaceSort,
  getPreferentialPrice,
  getProductServiceRecommend,
  getSiteInfoByChannelId,
  listAppointmentDates,
  listCommentLabel,
  listNewsBySiteIdAndCategId,
  listPageByServCategoryId,
  listSaleMemberProduct,
  listServCategories,
  officialAccountLogin,
  productApi,
  sendCoupScenarioCoupToUser,
  tokenToUser,
  uploadImage,
  verifyIsMember,
} from '.'

/**
 * Checked in both directions: present on the request to the brock backend, absent on saas and
 * userapp requests. They are in lower case because they serve directly as keys into the recorded
 * headers.
 */
const SIGNING_HEADERS = ['app-key', 'sign', 'timestamp']

beforeEach(() => {
  // the request client logs every refused request; the refusals here are on purpose
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined)
})
afterEach(() => {
  // Ends requests still in flight, so a late answer from one test cannot reach the app started by
  // the next.
  abortAllRequests()
})

/**
 * Starts a backend and an app that talk to each other, and gives helpers bound to that pair.
 * `options` are spread after `fetch`, so a test can change the start conditions, as the join code
 * test does with `system: 'android'`, and could even replace the backend connection. Call it
 * before the API function under test, which needs a running app.
 */
async function setup(options: HarnessOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const app = await startApp({ fetch: (request) => backend.app.fetch(request), ...options })
  // Starting the app may already send requests and write log entries. Emptying both arrays in
  // place keeps them out of `last` and `veiled`, while backend and app go on writing to the same
  // arrays.
  backend.state.requests.length = 0
  app.log.length = 0
  // Gives the newest recorded request for the exact path. It throws when there is none, so a check
  // that something is absent from a request cannot pass merely because the request was never sent.
  const last = (path: string) => {
    const entry = backend.state.requests.filter((request) => request.path === path).at(-1)
    if (!entry) throw new Error(`nothing reached ${path}`)
    return entry
  }
  // Makes the backend answer this path with status 10001. It has to be set before the call; other
  // paths are unaffected.
  const refuse = (path: string) =>
    backend.state.faults.add({ path, kind: 'status', status: 10001, message: '服务繁忙，请稍后再试' })
  // True once any loading entry was logged since `setup`, even if the veil has been hidden again
  // by the time of the check.
  const veiled = () => app.log.some((entry) => entry.kind === 'loading')
  return { app, backend, last, refuse, veiled }
}

/**
 * Waits for the end of a call and drops its result or failure. The tests using it look at what was
 * sent, and that is recorded whether the backend grants the request or refuses it.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    () => undefined,
  )

describe('what the backend receives', () => {
  // Each row holds title, call, HTTP method, full path and expected parameters. The first path
  // segment comes from the chosen backend and the rest from the function's own url:
  // `act/api/invite/success` on `apiAct` arrives as `/act/act/api/invite/success`. The call is
  // wrapped in a function so that it runs after `setup`, not while the table is built.
  test.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['saas, GET, nothing sent', () => getPlaceSort(), 'GET', '/saas/brand/home/getPlaceSort', {}],
    [
      'saas, GET, a write the backend defines as GET',
      () => addressApi.deleteUserAddress({ addrId: 31 }),
      'GET',
      '/saas/user/addr/deleteUserAddress',
      { addrId: '31' },
    ],
    [
      'saas, POST, id wrapping',
      () => productApi.listFixedProductListItem([20001, 20004]),
      'POST',
      '/saas/fixed/listFixedProductsItem',
      { productIdList: [20001, 20004] },
    ],
    [
      'saas, POST, the version goes first and the caller fields over it',
      () => productApi.getProductDiscount({ productId: 20001, version: 'v2' }),
      'POST',
      '/saas/bs/product/getProductDiscount',
      { version: 'v2', productId: 20001 },
    ],
    [
      'saas, GET, data and load',
      () => getProductServiceRecommend({ data: { productId: 20001 } }),
      'GET',
      '/saas/bs/product/service/getRecommend',
      { productId: '20001' },
    ],
    [
      'saas, GET, one slash between the prefix and the path',
      () => listCommentLabel({ star: 5, bizType: 1, bizLine: 2 }),
      'GET',
      '/saas/comment/label/listCommentLabel',
      { star: '5', bizType: '1', bizLine: '2' },
    ],
    [
      'saas, GET',
      () => cancelMainOrder({ mainOrderId: 88 }),
      'GET',
      '/saas/user/order/cancelMainOrder',
      { mainOrderId: '88' },
    ],
    ['userapp, GET', () => verifyIsMember(), 'GET', '/userapp/user/info/verifyIsMember', {}],
    [
      'userapp, GET, a coupon path on the membership backend',
      () => sendCoupScenarioCoupToUser({ productId: 30001, sendNode: 10, activityId: 9 }),
      'GET',
      '/userapp/user/coupon/sendCoupScenarioCoupToUser',
      { productId: '30001', sendNode: '10', activityId: '9' },
    ],
    [
      'userapp, POST',
      () => Activity.collectOrderAvailableCoupon({ activityId: 5, orderIdList: [1, 2] }),
      'POST',
      '/userapp/activity/collectOrderAvailableCoupon',
      { activityId: 5, orderIdList: [1, 2] },
    ],
    [
      'act, GET',
      () =>
        Activity.getInviteSuccess({
          blockId: 7,
          inviterToken: 'inviter',
          inviteeToken: 'invitee',
          channelId: 40014,
        }),
      'GET',
      '/act/act/api/invite/success',
      { blockId: '7', inviterToken: 'inviter', inviteeToken: 'invitee', channelId: '40014' },
    ],
    [
      'uac, POST',
      () => officialAccountLogin({ code: 'wx-code', entrance: 205, deviceId: 'd1' }),
      'POST',
      '/uac/weChat/officialAccount/login',
      { code: 'wx-code', entrance: 205, deviceId: 'd1' },
    ],
    [
      'cart, POST',
      () => addCartGoods({ goodsId: 20001, goodsNum: 1 }),
      'POST',
      '/cart/addCartGoods',
      { goodsId: 20001, goodsNum: 1 },
    ],
    ['cart, GET', () => getMyCartGoodsNum(), 'GET', '/cart/getMyCartGoodsNum', {}],
    [
      'gateway, the empty envelope',
      () => addressApi.getAllCity(),
      'POST',
      '/gateway/common_data/api/listAllCityProvince',
      { body: {} },
    ],
    [
      'gateway, the envelope with noLoading beside it',
      () =>
        listNewsBySiteIdAndCategId({
          body: { siteId: 1, cateOneId: 3, pageIndex: 1, pageSize: 10 },
          noLoading: false,
        }),
      'POST',
      '/gateway/cms/capi/listNewsBySiteIdAndCategId',
      { body: { siteId: 1, cateOneId: 3, pageIndex: 1, pageSize: 10 }, noLoading: false },
    ],
    [
      'brock, POST, the city limit added',
      () => addressApi.placeSuggestion({ keyword: '民生路', region: '重庆市' }),
      'POST',
      '/brock/tapi/baiduMap2RemoteService/placeSuggestion',
      { keyword: '民生路', region: '重庆市', cityLimit: true },
    ],
  ])('%s', async (_, call, method, path, params) => {
    const { last } = await setup()
    await settled(call())
    const received = last(path)
    expect(received.method).toBe(method)
    if (method === 'GET') {
      // GET parameters travel in the query string, so numbers arrive as text: `addrId: 31` is
      // expected as `'31'`.
      expect(received.query).toEqual(params)
      expect(received.body).toBeUndefined()
    } else {
      // A POST body is JSON and keeps its types, so `[20001, 20004]` is still an array of numbers.
      expect(received.body).toEqual(params)
    }
  })

  test('only the signed backend gets the signing headers, and the backend accepts the signature', async () => {
    const { last } = await setup()
    // The awaited answer shows that the backend let the signed request through; the headers alone
    // would not prove that.
    await expect(getHigherVersion({ marketCode: 40014, versionNum: 1420 })).resolves.toMatchObject({
      refresh: false,
    })
    const signed = last('/brock/baseCommonData/appVersionRefreshListRemoteService/getHigherVersion')
    // The body equals the caller's fields exactly: signing adds headers and leaves the parameters
    // alone.
    expect(signed.body).toEqual({ marketCode: 40014, versionNum: 1420 })
    for (const header of SIGNING_HEADERS) expect(signed.headers[header]).toBeTruthy()

    await getPlaceSort()
    await settled(verifyIsMember())
    for (const path of ['/saas/brand/home/getPlaceSort', '/userapp/user/info/verifyIsMember']) {
      for (const header of SIGNING_HEADERS) expect(last(path).headers).not.toHaveProperty(header)
    }
  })

  test('the image goes to the image backend as a file upload', async () => {
    const { app, backend, last } = await setup()
    app.memory.addFile('_doc/fault.jpg', new Blob(['jpg']))
    // The fault mechanism also serves for a prepared success: with status 200 and `data`, the
    // upload resolves to that data.
    backend.state.faults.add({
      path: '/tapi/api/file/uploadImage',
      kind: 'status',
      status: 200,
      data: { url: 'https://img.tovrel.example/upload/fault.jpg' },
    })
    await expect(
      uploadImage({ filePath: '_doc/fault.jpg', name: 'file', formData: { kind: 'fault' } }),
    ).resolves.toEqual({
      url: 'https://img.tovrel.example/upload/fault.jpg',
    })
    // The backend records a multipart body as the marker `[multipart]`, so this proves the kind of
    // upload but not the file's content.
    expect(last('/tapi/api/file/uploadImage')).toMatchObject({ method: 'POST', body: '[multipart]' })
  })
})

describe('the join code', () => {
  test('is all that the home first part and the categories send, and a caller join wins', async () => {
    const { last } = await setup()
    const join = getJoinParam()
    // Guards the checks below: with an empty join code they would no longer show that a code is
    // sent.
    expect(join).not.toBe('')
    await getBrandHomeFirstPart()
    await listServCategories()
    // The caller's `join` replaces the app's own, which the query expected further down confirms.
    await getBuoyChart({ join: 'campaign-7' })
    await listPageByServCategoryId({ servCategoryId: 1001 })
    await getSiteInfoByChannelId({ channelId: 41642 })
    expect(last('/saas/brand/home/getBrandHomeFirstPart').query).toEqual({ join })
    expect(last('/saas/bs/servCategory/listServCategories').query).toEqual({ join })
    expect(last('/saas/brand/home/getBuoyChart').query).toEqual({ join: 'campaign-7' })
    expect(last('/saas/bs/servCategory/listPageByServCategoryId').body).toEqual({
      join,
      servCategoryId: 1001,
    })
    expect(last('/saas/brand/home/getSiteInfoByChannelId').query).toEqual({ join, channelId: '41642' })
  })

  test('is the keyWord of the product requests', async () => {
    const { last } = await setup()
    await settled(productApi.getActGetList())
    expect(last('/saas/subject/act/getList').query).toEqual({ keyWord: getJoinParam() })
  })

  test('without any join code the home first part sends no parameter at all', async () => {
    // Starting as android leaves the app without a join code, unlike the default start used above.
    const { last } = await setup({ system: 'android' })
    expect(getJoinParam()).toBe('')
    await getBrandHomeFirstPart()
    await listServCategories()
    // An empty join code has to drop the parameter altogether; a `join` sent as empty text would
    // fail this comparison.
    expect(last('/saas/brand/home/getBrandHomeFirstPart').query).toEqual({})
    expect(last('/saas/bs/servCategory/listServCategories').query).toEqual({})
  })
})

describe('loading veil and failure alert', () => {
  // Each row holds title, path to refuse, call, whether the veil shows and whether a modal opens.
  // Veil and alert are independent, and all four combinations occur. The path must be the one the
  // call really requests, otherwise the refusal never takes effect.
  test.each<[string, string, () => Promise<unknown>, boolean, boolean]>([
    [
      'sendCoupon(false) shows the veil but no alert',
      '/saas/user/coupon/sendCoupon',
      () => couponApi.sendCoupon(false),
      true,
      false,
    ],
    [
      'sendCoupon() shows the veil and alerts',
      '/saas/user/coupon/sendCoupon',
      () => couponApi.sendCoupon(),
      true,
      true,
    ],
    [
      'receiveCoupon leaves its outcome to the caller: no veil, no alert',
      '/saas/subject/act/coup/receive',
      () => couponApi.receiveCoupon({ batchId: 70001 }),
      false,
      false,
    ],
    [
      'getPlaceSort alerts without a veil',
      '/saas/brand/home/getPlaceSort',
      () => getPlaceSort(),
      false,
      true,
    ],
    [
      'getProductList shows the veil by default and never alerts',
      '/saas/bs/product/getProductList',
      () => productApi.getProductList({ categTwoId: 200101, servCategoryId: 1001 }),
      true,
      false,
    ],
    [
      'getProductList with false shows no veil',
      '/saas/bs/product/getProductList',
      () => productApi.getProductList({ categTwoId: 200101, servCategoryId: 1001 }, false),
      false,
      false,
    ],
    [
      'getProductDiscount shows no veil by default',
      '/saas/bs/product/getProductDiscount',
      () => productApi.getProductDiscount({ productId: 20001 }),
      false,
      false,
    ],
    [
      'listNewsBySiteIdAndCategId with noLoading shows no veil',
      '/gateway/cms/capi/listNewsBySiteIdAndCategId',
      () =>
        listNewsBySiteIdAndCategId({
          body: { siteId: 1, cateOneId: 3, pageIndex: 1, pageSize: 10 },
          noLoading: true,
        }),
      false,
      true,
    ],
    [
      'listAppointmentDates shows no veil by default',
      '/saas/bs/order/appointment/listDates',
      () => listAppointmentDates({ productId: 20001 }),
      false,
      true,
    ],
    [
      'listAppointmentDates with true shows the veil',
      '/saas/bs/order/appointment/listDates',
      () => listAppointmentDates({ productId: 20001 }, true),
      true,
      true,
    ],
    [
      'a membership request never alerts',
      '/userapp/vip/payingMember/listSaleMemberProduct',
      () => listSaleMemberProduct(),
      false,
      false,
    ],
    [
      'a membership request with the veil still never alerts',
      '/userapp/vip/payingMember/getPreferentialPrice',
      () =>
        getPreferentialPrice({ productId: 30001, originalPrice: 29900, platDiscount: 0, memberDeduction: 0 }),
      true,
      false,
    ],
  ])('%s', async (_, path, call, veil, alert) => {
    const { app, refuse, veiled } = await setup()
    refuse(path)
    // In every row the failure still reaches the caller with its status, so a silent request
    // differs only in showing no modal.
    await expect(call()).rejects.toMatchObject({ status: 10001 })
    expect(veiled()).toBe(veil)
    // Modals are counted after the rejection has arrived; one or more counts as an alert.
    expect(app.modals().length > 0).toBe(alert)
  })
})

describe('tokenToUser', () => {
  test('gives the session record in a pair', async () => {
    const { backend } = await setup()
    // The session is created directly in the backend's state, which gives a valid token without
    // going through a login.
    const token = backend.state.sessions.createSession({ userId: '880000001', mobile: '13912345678' })
    const [failure, user] = await tokenToUser({ token })
    expect(failure).toBeUndefined()
    expect(user).toMatchObject({ token, userId: '880000001', mobile: '13912345678' })
  })

  test('gives a refusal as the pair failure, without a modal when its alert is off', async () => {
    const { app, refuse } = await setup()
    refuse('/saas/user/tokenToUser')
    // A refusal resolves as `[failure, undefined]` instead of rejecting, so callers must look at
    // the first element; a `catch` would not see it. `false` turns the alert off, which is how
    // `handleLoginSuccess` refreshes the session without disturbing the user.
    const [failure, user] = await tokenToUser({ token: 'anything' }, false)
    expect(failure).toMatchObject({ status: 10001 })
    expect(user).toBeUndefined()
    expect(app.modals()).toEqual([])
  })
})
