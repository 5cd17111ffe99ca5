/*
 * Runs the session and login flow against a whole app held in memory, whose requests are answered
 * by an in-process backend. Each test calls `start()`, prepares a backend session, a stored record
 * or store state, runs one step of the flow, and then compares the store, storage, navigations and
 * requests received. `settle()` lets pending answers arrive before the checks. The clock is faked,
 * so expiries and delays can be checked to the millisecond. Some tests replace a backend route to
 * make it fail or to hold its answer back, which fixes the order in which overlapping work
 * completes.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createBackend } from '../../backend/app'
import { invitationsOf } from '../../backend/routes/act/invite'
import type { SessionUser } from '../../backend/sessions'
import { startApp } from '@/platform/memory/harness'
import type { UserInfo } from '@/config/store'
import { handleLoginSuccess, redirectAfterLogin } from './after_login'
import {
  getUserTokenFromStorage,
  initToken,
  logoutCleanup,
  navigateToLogin,
  setUserToken,
} from './base_user_info'

const HOME = '/pages/tab/home/index'
const MY = '/pages/tab/my/my'
const LOGIN = '/subPackages/my/sendCaptcha?type=C'
const COUPONS = '/subPackages/coupon/myCoupon'
const ORDER_LIST = '/subPackages/order/list'
/**
 * A new save expires after `SESSION_LIFETIME_MS`, 518400000 ms, which is 6 × 86400000; the
 * expectations below therefore read `NOW + 6 * DAY`.
 */
const DAY = 86400000
/**
 * Has the same content as `emptyUserInfo()`. Ending a session saves this record rather than
 * removing the key, so store and storage are both compared with it.
 */
const NO_SESSION = { token: '', privilegedUser: 1, status: '' }
const NOW = new Date('2024-05-20T10:00:00+08:00').getTime()

const stub = (name: string) => defineComponent({ name, render: () => h('p', name) })
/**
 * Maps each route to a stub page that renders only its name, so that navigations have something to
 * open.
 */
const pages = Object.fromEntries(
  [
    'pages/tab/home/index',
    'subPackages/my/sendCaptcha',
    'subPackages/order/list',
    'subPackages/order/detail/index',
    'subPackages/coupon/myCoupon',
    'subPackages/common/webview',
  ].map((route) => [route, stub(route.replace(/\W/g, '-'))]),
)

/**
 * The backend user behind most logins here. Its membership name and product id come back from the
 * membership check as `memberName` and `memberOrderId`.
 */
const member = {
  userId: '880012345',
  mobile: '13800138000',
  membership: { name: '金卡会员', productId: 30001 },
}

beforeEach(() => {
  // Only these three are faked. Promises and the other schedulers keep running for real, so
  // `settle()` can flush answers while the time stands still at `NOW`; timeouts fire only when a
  // test advances the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a fresh backend and app for one test. The requests and navigations of the launch are
 * awaited first and then dropped, so a test counts only what it caused itself. The arrays are
 * emptied in place because `opened` and `received` go on reading the same ones.
 */
async function start() {
  const backend = createBackend({ settings: { testControl: false } })
  const app = await startApp({ launchUrl: HOME, pages, fetch: (request) => backend.app.fetch(request) })
  await settle()
  app.navigations.length = 0
  backend.state.requests.length = 0
  // Creates the session on the backend only and returns its token; the app knows nothing of it
  // until a test saves a record with that token.
  const login = (user: SessionUser) => backend.state.sessions.createSession(user)
  // One pair per navigation: the operation and its url. Going back has no url, so it is shown by
  // its distance, as in ['navigateBack', 'delta 1'].
  const opened = () =>
    app.navigations.map((n) => [n.operation, n.options.url ?? `delta ${String(n.options.delta)}`])
  // Expects the full path as the backend receives it, for example
  // '/userapp/user/info/verifyIsMember', whereas `memory.route` takes 'user/info/verifyIsMember'
  // without the first segment.
  const received = (path: string) => backend.state.requests.filter((r) => r.path === path)
  /** the login page on top of the home tab, as a login starts */
  const openLogin = async () => {
    // With the home tab underneath, the login page can be left by going back. The tests of a lone
    // login page use `reLaunch` instead, to have nothing underneath.
    await app.boot.api.navigateTo({ url: LOGIN })
    await settle()
    app.navigations.length = 0
  }
  return { app, backend, store: app.store, platform: app.platform, login, opened, received, openLogin }
}

async function settle() {
  // One flush may not be enough, since an answer can start another request or a further chain of
  // promises. Five rounds cover the chains used here; the faked clock does not move.
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('saving the session', () => {
  // All three name fields are empty, so the display name is built from the last five characters of
  // the user id: '880012345' gives '用户12345'. The end date is cut at the space, which leaves
  // '2024-06-19'.
  test('a login answer is saved with its display name, end date, expiry and membership', async () => {
    const { app, store, login } = await start()
    const token = login(member)
    await setUserToken({
      token,
      userId: '880012345',
      realname: '',
      realName: '',
      mobile: '',
      endTime: '2024-06-19 23:59:59',
    })
    const saved = {
      token,
      userId: '880012345',
      realName: '',
      mobile: '',
      realname: '用户12345',
      endTime: '2024-06-19',
      time: NOW + 6 * DAY,
      memberStatusBool: true,
      memberOrderId: 30001,
      memberName: '金卡会员',
    }
    expect(store.state.userInfo).toEqual(saved)
    expect(app.memory.storageData.get('userInfo')).toEqual(saved)
  })

  // Each row leaves out the name that won in the row before, so the next candidate in the order
  // has to be taken.
  test.each<[string, UserInfo, string]>([
    ['realname first', { realname: '小陈', realName: '陈晓', mobile: '13800138000' }, '小陈'],
    ['then realName', { realName: '陈晓', mobile: '13800138000' }, '陈晓'],
    ['then the mobile', { mobile: '13800138000' }, '13800138000'],
  ])('the display name takes %s', async (_, names, expected) => {
    const { store, login } = await start()
    await setUserToken({ token: login(member), userId: '880012345', ...names })
    expect(store.state.userInfo.realname).toBe(expected)
  })

  // The record is saved before the membership check is sent, which is why it survives the failure.
  // No earlier session shares its token, so there are no known membership fields to carry over
  // either.
  test('a failing membership check keeps the record saved without membership fields, and fails', async () => {
    const { app, store, login } = await start()
    app.memory.route('user/info/verifyIsMember', () => Response.json({ status: 500, message: '会员服务忙' }))
    const token = login(member)
    await expect(setUserToken({ token, userId: '880012345', mobile: '13800138000' })).rejects.toMatchObject({
      status: 500,
    })
    expect(app.modals().map((m) => m.content)).toEqual(['会员服务忙'])
    expect(store.state.userInfo).toMatchObject({ token, realname: '13800138000' })
    expect(store.state.userInfo).not.toHaveProperty('memberStatusBool')
  })

  // Both saves write their record at once and then wait for their own check. In order [0, 1] the
  // second answer overwrites the first; in order [1, 0] the login's answer comes after a later
  // save has already merged, so it is dropped. Either way the refreshed name and the second answer
  // remain.
  test.each([
    ['the refresh’s check answers last', [0, 1]],
    ['the login answer’s check answers last', [1, 0]],
  ])('of two overlapping saves the later record stays (%s)', async (_, answerOrder) => {
    const { app, store, login } = await start()
    const token = login(member)
    // Holds one release function per membership request. Its length on arrival picks the answer:
    // the first request finds 0 and gets the non-member, the second finds 1 and gets the diamond
    // card.
    const waiting: Array<() => void> = []
    const answers = [
      { name: '', isMember: false, productId: 0 },
      { name: '钻石卡会员', isMember: true, productId: 30002 },
    ]
    app.memory.route('user/info/verifyIsMember', () => {
      const answer = answers[waiting.length]
      return new Promise<Response>((resolve) =>
        waiting.push(() => resolve(Response.json({ status: 200, message: '', data: answer }))),
      )
    })
    const loginSave = setUserToken({ token, userId: '880012345', realName: '登录时的名字' })
    const refreshSave = setUserToken({ token, userId: '880012345', realName: '刷新后的名字' })
    // Both requests must have reached the route before the loop, or `waiting[index]` would still
    // be undefined.
    await settle()
    for (const index of answerOrder) {
      waiting[index]()
      await settle()
    }
    await Promise.all([loginSave, refreshSave])
    const expected = { realName: '刷新后的名字', memberStatusBool: true, memberName: '钻石卡会员' }
    expect(store.state.userInfo).toMatchObject(expected)
    expect(app.memory.storageData.get('userInfo')).toMatchObject(expected)
  })

  // The same token copies the known membership into the new record, so the name shows while the
  // check is pending. A different token copies nothing, so one login's membership is not shown for
  // another; the name is undefined until the answer comes.
  test.each([
    ['saved again', (token: string) => token, '金卡会员'],
    ['of another login', () => 'T-another-session', undefined],
  ])(
    'a session record %s keeps the membership known for its token until its own check answers',
    async (_, tokenOf, expected) => {
      const { app, store, login } = await start()
      const token = login(member)
      await setUserToken({ token, userId: '880012345' })
      // A placeholder until the route is called and puts the real release function here. Without
      // the `settle()` before `answer()`, the placeholder would run instead and `saving` would
      // never complete.
      let answer: () => void = () => undefined
      app.memory.route(
        'user/info/verifyIsMember',
        () =>
          new Promise(
            (resolve) =>
              (answer = () =>
                resolve(
                  Response.json({
                    status: 200,
                    data: { isMember: true, name: '金卡会员', productId: 30001 },
                  }),
                )),
          ),
      )
      const saving = setUserToken({ token: tokenOf(token), userId: '880012345' })
      await settle()
      expect(store.state.userInfo.memberName).toBe(expected)
      expect((app.memory.storageData.get('userInfo') as UserInfo).memberName).toBe(expected)
      answer()
      await saving
      expect(store.state.userInfo).toMatchObject({ memberStatusBool: true, memberName: '金卡会员' })
    },
  )

  // The logout saves an empty token and returns without a membership check, so it does not wait on
  // the held route. When the old answer arrives, the current token '' differs from the one that
  // was saved, and the answer is discarded.
  test('a membership answer that arrives after the logout does not bring the session back', async () => {
    const { app, store, login } = await start()
    let answer: () => void = () => undefined
    app.memory.route(
      'user/info/verifyIsMember',
      () =>
        new Promise(
          (resolve) => (answer = () => resolve(Response.json({ status: 200, data: { isMember: true } }))),
        ),
    )
    const saving = setUserToken({ token: login(member), userId: '880012345' })
    await settle()
    await setUserToken()
    answer()
    await saving
    expect(store.state.userInfo).toEqual(NO_SESSION)
    expect(app.memory.storageData.get('userInfo')).toEqual(NO_SESSION)
  })
})

describe('the stored session', () => {
  // One millisecond past the expiry is enough to end the session. The caller still gets the record
  // as it was read; the second read finds the empty record, which has no `time` and so starts no
  // further save.
  test('an expired record is returned once; then storage and store hold an empty record', async () => {
    const { app, store } = await start()
    const expired = { token: 'old', userId: '7', time: NOW - 1 }
    app.platform.setStorageSync('userInfo', expired)
    expect(getUserTokenFromStorage()).toEqual(expired)
    await settle()
    expect(store.state.userInfo).toEqual(NO_SESSION)
    expect(app.memory.storageData.get('userInfo')).toEqual(NO_SESSION)
    expect(getUserTokenFromStorage()).toEqual(NO_SESSION)
  })

  // The re-save mode skips the expiry, end date and display name. `toEqual` shows this: `time`
  // stays at one day ahead instead of moving to six, and no `realname` or `endTime` appears.
  test('a valid record is re-saved without a new expiry, with fresh membership fields', async () => {
    const { app, store, login, received } = await start()
    const stored = { token: login(member), userId: '880012345', time: NOW + DAY }
    app.platform.setStorageSync('userInfo', stored)
    expect(getUserTokenFromStorage()).toEqual(stored)
    await settle()
    expect(store.state.userInfo).toEqual({
      ...stored,
      memberStatusBool: true,
      memberOrderId: 30001,
      memberName: '金卡会员',
    })
    expect(received('/userapp/user/info/verifyIsMember')).toHaveLength(1)
  })

  // The launch may already have stored an empty session record, so the key is deleted first. The
  // result is a bare {} and not the `NO_SESSION` record; callers must expect `token` to be
  // undefined.
  test('nothing stored reads as an empty record', async () => {
    const { app } = await start()
    app.memory.storageData.delete('userInfo')
    expect(getUserTokenFromStorage()).toEqual({})
  })

  // `initToken` throws undefined, so a caller learns only that there is no session and gets no
  // error object to show. Whether the login page opens depends on the topmost page being in
  // `loginFreePages`.
  test.each([
    ['a page that needs a session opens the login page', ORDER_LIST, [['navigateTo', LOGIN]]],
    ['a login-free page only fails', HOME, []],
  ])('initToken without a session: %s', async (_, page, expected) => {
    const { app, opened } = await start()
    if (page !== HOME) await app.boot.api.navigateTo({ url: page })
    // Drops the navigation that opened the order list, so that only what `initToken` itself opens
    // is compared.
    app.navigations.length = 0
    await expect(initToken()).rejects.toBeUndefined()
    await settle()
    expect(opened()).toEqual(expected)
  })

  // This record has no `time`, so reading it starts neither a re-save nor a membership check, and
  // it does not matter that the backend has no session for 'tok'.
  test('initToken with a session completes with it', async () => {
    const { app } = await start()
    app.platform.setStorageSync('userInfo', { token: 'tok', userId: '3' })
    await expect(initToken()).resolves.toEqual({ token: 'tok', userId: '3' })
  })
})

describe('opening the login page', () => {
  // The current path is kept without a leading slash. The redirect adds the slash and the query,
  // while `loginFrom` keeps the bare path. The reload flag is set because this page is in
  // `refreshAfterLoginPages`.
  test('from the order detail it remembers the page with its query and asks for a reload', async () => {
    const { app, store, opened } = await start()
    store.commit('setCurrentPath', { path: 'subPackages/order/detail/index', query: 'id=5' })
    navigateToLogin()
    await settle()
    expect(app.memory.storageData.get('loginRedirectUrl')).toBe('/subPackages/order/detail/index?id=5')
    expect(store.state.loginRedirectUrl).toBe('/subPackages/order/detail/index?id=5')
    expect(store.state.needRefresh).toBe(true)
    expect(store.state.loginFrom).toBe('subPackages/order/detail/index')
    expect(opened()).toEqual([['navigateTo', LOGIN]])
  })

  // The ignored call at 100 ms returns before it sets a timer, so it does not prolong the wait.
  // The timer of the first call fires at 100 + 788 = 888 ms, and the third call goes through.
  test('a second start within 888 ms is ignored; a later one opens it again', async () => {
    const { opened } = await start()
    navigateToLogin()
    await vi.advanceTimersByTimeAsync(100)
    navigateToLogin()
    await vi.advanceTimersByTimeAsync(788)
    navigateToLogin()
    await settle()
    expect(opened()).toEqual([
      ['navigateTo', LOGIN],
      ['navigateTo', LOGIN],
    ])
  })

  // A given redirect takes precedence over the current page. The 888 ms have to pass before the
  // second call, otherwise it would be ignored; with an empty current path, that call falls back
  // to the home tab.
  test('a given redirect and method, and the home tab when there is no current page', async () => {
    const { store, opened } = await start()
    navigateToLogin(MY, 'reLaunch')
    await settle()
    expect(store.state.loginRedirectUrl).toBe(MY)
    expect(store.state.needRefresh).toBe(false)
    await vi.advanceTimersByTimeAsync(888)
    store.commit('setCurrentPath', {})
    navigateToLogin()
    await settle()
    expect(store.state.loginRedirectUrl).toBe(HOME)
    expect(opened()).toEqual([
      ['reLaunch', LOGIN],
      ['navigateTo', LOGIN],
    ])
  })
})

describe('after the login', () => {
  // `remembered` defaults to the target itself, and `loginFrom` to a category tab that is no row's
  // target, so only the row that sets both describes a return to the page where the login began.
  interface Row {
    target: string
    remembered?: string
    loginFrom?: string
    opened: Array<[string, string]>
  }
  test.each<[string, Row]>([
    ['no target opens the home tab', { target: '', opened: [['switchTab', HOME]] }],
    ['a tab page is switched to', { target: MY, opened: [['switchTab', MY]] }],
    [
      'another page replaces the login page',
      { target: `${COUPONS}?tab=2`, opened: [['redirectTo', `${COUPONS}?tab=2`]] },
    ],
    [
      'a web link opens in the web view, not encoded',
      {
        target: 'https://h5.tovrel.example/act?id=1&from=app',
        opened: [
          ['redirectTo', '/subPackages/common/webview?link=https://h5.tovrel.example/act?id=1&from=app'],
        ],
      },
    ],
    [
      'back when the target is the page that started the login',
      {
        target: `${ORDER_LIST}?status=1`,
        remembered: `${ORDER_LIST}?status=1`,
        loginFrom: 'subPackages/order/list',
        opened: [['navigateBack', 'delta 1']],
      },
    ],
    [
      'a plugin link replaces the login page',
      { target: 'plugin://live/room', opened: [['redirectTo', 'plugin://live/room']] },
    ],
    ['anything else opens nothing', { target: 'javascript:alert(1)', opened: [] }],
  ])('redirect: %s', async (_, row) => {
    const { app, store, opened, openLogin } = await start()
    await openLogin()
    // Stored without `time`, so a read through `getUserTokenFromStorage` neither expires it nor
    // saves it again.
    app.platform.setStorageSync('userInfo', { token: 'tok', mobile: '13800138000' })
    store.commit('setLoginRedirectUrl', row.remembered ?? row.target)
    store.commit('setLoginFrom', row.loginFrom ?? 'pages/tab/product/category')
    await redirectAfterLogin(row.target)
    await settle()
    expect(opened()).toEqual(row.opened)
  })

  // Stands in for the page that calls the login flow: `title` ends up as the `pageName` of the
  // consent record, and the mock collects the tracking events.
  function loginPage() {
    return { title: '登录/注册', slsMethods: vi.fn(() => Promise.resolve()) }
  }

  // The backend session has a `realName` and `newUser` that the login answer below leaves out.
  // Finding them in the store at the end shows that the refreshed record replaced the one saved
  // from the answer.
  test('the consent is recorded, the session saved and refreshed, coupons issued, the target opened', async () => {
    const { app, store, login, received, opened } = await start()
    const token = login({ userId: '880055555', mobile: '13900001111', realName: '新用户', newUser: true })
    await app.boot.api.navigateTo({ url: LOGIN })
    app.navigations.length = 0
    store.commit('setLoginRedirectUrl', `${ORDER_LIST}?status=1`)
    store.commit('setLngLat', { lng: '106.55', lat: '29.56' })
    await handleLoginSuccess(
      { token, userId: '880055555', userName: 'u5555', mobile: '13900001111' },
      '',
      loginPage(),
    )
    await settle()

    // Comparing the whole list also proves that the consent is sent just once. `authUrl` is the
    // login page's route without slash or query, and the position is the one committed to the
    // store above.
    expect(received('/userapp/user/auth/protocol/updateRecordAuthStatus').map((r) => r.body)).toEqual([
      {
        userId: '880055555',
        userName: 'u5555',
        authUrl: 'subPackages/my/sendCaptcha',
        entranceId: 205,
        pageName: '登录/注册',
        deviceModel: 'iPhone 13',
        os: 'iOS17.2',
        lng: '106.55',
        lat: '29.56',
      },
    ])
    expect(received('/saas/user/coupon/sendCoupon')).toHaveLength(1)
    expect(opened()).toEqual([['redirectTo', `${ORDER_LIST}?status=1`]])
    // the refreshed record (from the backend) is the one that stays
    expect(store.state.userInfo).toMatchObject({
      token,
      realName: '新用户',
      newUser: true,
      time: NOW + 6 * DAY,
    })
  })

  // The target is the same in both rows; only the page where the login began decides between a tab
  // switch and going back.
  test.each([
    ['switches to the home tab', 'pages/tab/my/my', [['switchTab', HOME]]],
    [
      'goes back when the login started on the home tab',
      'pages/tab/home/index',
      [['navigateBack', 'delta 1']],
    ],
  ])('with the home tab as target no coupon is issued and it %s', async (_, loginFrom, expected) => {
    const { store, login, received, opened, openLogin } = await start()
    await openLogin()
    store.commit('setLoginRedirectUrl', HOME)
    store.commit('setLoginFrom', loginFrom)
    await handleLoginSuccess({ token: login(member), userId: '880012345', mobile: '13800138000' })
    await settle()
    expect(received('/saas/user/coupon/sendCoupon')).toEqual([])
    expect(opened()).toEqual(expected)
  })

  // The two failures differ in kind: the consent route answers normally with an error status in
  // its body, while the coupon route fails at the HTTP level. The login has to get past both.
  test('failing consent record and coupon issue do not stop the login', async () => {
    const { app, store, login, opened, openLogin } = await start()
    await openLogin()
    app.memory.route('user/auth/protocol/updateRecordAuthStatus', () =>
      Response.json({ status: 500, message: '忙' }),
    )
    app.memory.route('user/coupon/sendCoupon', () => new Response('', { status: 502 }))
    store.commit('setLoginRedirectUrl', '')
    await handleLoginSuccess({ token: login(member), userId: '880012345', mobile: '13800138000' })
    await settle()
    expect(opened()).toEqual([['navigateBack', 'delta 1']])
    expect(console.log).toHaveBeenCalledWith('更新服务监督协议同意状态失败', expect.anything())
  })

  // The whole invite link arrives URI-encoded and is decoded before its parameters are read;
  // `subjectId` fills both `activity_id` and `biz_id`. The user goes back even though the coupon
  // page was remembered, and no invitation is reported since the user is not new.
  test('an invited returning user is tracked and goes back', async () => {
    const { store, login, received, opened, openLogin } = await start()
    await openLogin()
    store.commit('setLoginRedirectUrl', COUPONS)
    const page = loginPage()
    const link = encodeURIComponent('/subPackages/activity/index?title=邀好友&subjectId=88&inviterToken=abc')
    await handleLoginSuccess({ token: login(member), userId: '880012345', mobile: '13800138000' }, link, page)
    await settle()
    expect(page.slsMethods).toHaveBeenCalledWith(
      {
        activity_name: '邀好友',
        activity_id: '88',
        event_type: '15000010',
        userid: '880012345',
        biz_id: '88',
      },
      'user_operation',
    )
    expect(received('/act/act/api/invite/success')).toEqual([])
    expect(opened()).toEqual([['navigateBack', 'delta 1']])
  })

  // The link carries two block ids, and the reported `blockId` is 7, so `AbandonedBlockId` takes
  // precedence over `blockId=6`. `channelIds` is sent as `channelId`. The inviter needs a real
  // backend session, because the backend finds the inviter through that token.
  test('an invited new user is reported to the inviter', async () => {
    const { store, login, received, backend } = await start()
    const inviterToken = login(member)
    const token = login({ userId: '880066666', mobile: '13900002222', newUser: true })
    store.commit('setLoginRedirectUrl', HOME)
    const link = encodeURIComponent(
      `/subPackages/activity/index?subjectId=88&AbandonedBlockId=7&blockId=6&inviterToken=${inviterToken}&channelIds=40014&inviterCityId=500100`,
    )
    const page = loginPage()
    await handleLoginSuccess({ token, userId: '880066666', mobile: '13900002222', newUser: true }, link, page)
    await settle()
    expect(page.slsMethods).not.toHaveBeenCalled()
    expect(received('/act/act/api/invite/success').map((r) => r.query)).toEqual([
      { blockId: '7', inviterToken, inviteeToken: token, channelId: '40014', inviterCityId: '500100' },
    ])
    // Looks at the backend's own list as well, since a request that was received need not have
    // been accepted.
    expect(invitationsOf(backend.state.sessions.loggedIn(inviterToken)!).map((r) => r.inviteeUserId)).toEqual(
      ['880066666'],
    )
  })

  // After `reLaunch` the login page is the only one open, so there is nothing to go back to. The
  // last row would give `navigateBack` with a page underneath; here the remembered page has to
  // replace the login page.
  test.each([
    ['nothing remembered switches to the home tab', '', ['switchTab', HOME]],
    ['another tab remembered switches to it', MY, ['switchTab', MY]],
    [
      'the page that started the login remembered opens it in its place',
      `${ORDER_LIST}?status=1`,
      ['redirectTo', `${ORDER_LIST}?status=1`],
    ],
  ])('a lone login page (a link, a reload) with %s', async (_, remembered, expected) => {
    const { app, store, login, opened } = await start()
    await app.boot.api.reLaunch({ url: LOGIN })
    await settle()
    app.navigations.length = 0
    store.commit('setLoginRedirectUrl', remembered)
    store.commit('setLoginFrom', 'subPackages/order/list')
    await handleLoginSuccess({ token: login(member), userId: '880012345', mobile: '13800138000' })
    await settle()
    expect(opened()).toEqual([expected])
  })

  test('an error while finishing shows "登录失败" and opens the home tab 1688 ms later', async () => {
    const { app, store, login, opened, openLogin } = await start()
    await openLogin()
    store.commit('setLoginRedirectUrl', '')
    // The empty target with a page underneath leads to `navigateBack`, so making that call throw
    // hits the last step of the flow. `handleLoginSuccess` still completes instead of rejecting.
    vi.spyOn(app.platform, 'navigateBack').mockImplementation(() => {
      throw new Error('no page to go back to')
    })
    await handleLoginSuccess({ token: login(member), userId: '880012345', mobile: '13800138000' })
    expect(app.log.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: '登录失败', icon: 'none', duration: 1500 },
    ])
    // Checks both sides of the delay: nothing is opened after 1687 ms, and the home tab opens with
    // the next millisecond, at 1688.
    await vi.advanceTimersByTimeAsync(1687)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened()).toEqual([['switchTab', HOME]])
  })
})

// Every trace is given a value first, so an untouched default cannot pass for a cleared one. The
// badge sits at index 2, the one that `logoutCleanup` removes, and the pop-up's time must be reset
// in both store and storage.
test('logoutCleanup leaves an empty session, no cart count or badge, and the coupon pop-up reset', async () => {
  const { app, store, login } = await start()
  await setUserToken({ token: login(member), userId: '880012345', mobile: '13800138000' })
  await app.platform.setTabBarBadge({ index: 2, text: '3' })
  store.commit('setCartCount', 3)
  store.commit('setPopCoupon', { time: NOW })
  await logoutCleanup()
  expect(store.state.userInfo).toEqual(NO_SESSION)
  expect(app.memory.storageData.get('userInfo')).toEqual(NO_SESSION)
  expect(store.state.cartCount).toBe(0)
  expect(app.boot.runtime.state.tabBar.badges[2]).toBeUndefined()
  expect(store.state.popCoupon).toEqual({ time: 0 })
  expect(app.memory.storageData.get('popCoupon')).toEqual({ time: 0 })
})
