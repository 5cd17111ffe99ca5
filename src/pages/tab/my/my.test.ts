/*
 * Runs the my tab in a test app against a test backend and checks what reaches the screen, the
 * request log, the route and the store. Most tests go through `showMyTab`, which starts the app,
 * signs the user in, opens the tab and waits for its loads. A test that has to prepare the backend
 * before the first load does those steps itself. Expected values are partly fixed texts and partly
 * computed from the same order book the backend state holds.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test } from 'vitest'
import {
  DEMO,
  MAIN_EDITION,
  MY,
  NEW_USER,
  signIn,
  startAccount,
  useAccountClock,
} from '@/test/account_test_helpers'
import { screenText, settle, tapText } from '@/test/login_test_helpers'
import { orderBookOf } from '../../../../backend/order_book'
import type { SessionUser } from '../../../../backend/sessions'
import type { HarnessOptions } from '@/platform/memory/harness'

useAccountClock()

/** The my tab of a logged-in user, or of a visitor with `null`. */
async function showMyTab(user: SessionUser | null, options: HarnessOptions = {}) {
  // The order matters: the session has to exist before the tab is shown, because the first show
  // decides from it which requests go out. With `null` the sign-in is skipped and the tab opens as
  // a visitor's.
  const login = await startAccount(options)
  if (user) signIn(login, user)
  await login.app.switchTab(MY)
  await settle()
  return login
}

/**
 * Requests that need a logged-in user; the logged-out test checks that neither is sent.
 */
const PERSONAL = ['/saas/userV2/getPersonalCenterInfo', '/userapp/mcs/personal/innersite/unread']

describe('the my tab', () => {
  test('the demo member sees the gold card, the saving, the star service and the counters', async () => {
    const login = await showMyTab(DEMO, MAIN_EDITION)
    const text = screenText(login.app)
    expect(text).toContain('金卡')
    expect(text).toContain('Tovrel会员，已为您节省￥126.80')
    expect(text).toContain('专属客服')
    expect(text).toContain('陈晓')
    // first show: the header was not on screen yet, so no sign days
    expect(text).toContain('签到得积分')
    expect(login.received('/brock/biz-usc/userSignRemoteService/getUserSignDays')).toHaveLength(0)
    // The counters come in the order of `counterEntries`: coupons, benefit cards, warranty cards,
    // rework.
    const counters = [...login.app.container.querySelectorAll('.my-header__counter b')].map(
      (b) => b.textContent,
    )
    // the usable coupons and cards the demo account holds
    expect(counters).toEqual(['23', '4', '3', '1'])
    // the order badges follow the member's order book: placed, in service or partly done, completed
    const { mainOrders } = orderBookOf(login.backend.state, DEMO.userId)
    // Counts the main orders whose status is one of those given, as a string because the badges
    // are compared by their text. `count(20, 40)` adds the orders of both statuses into the one
    // "服务中" badge.
    const count = (...statuses: number[]) =>
      String(mainOrders.filter((main) => statuses.includes(main.servOrderStatus)).length)
    // Three badges for four shortcuts: the rework shortcut has no `field`, so no count is read for
    // it and it shows no badge.
    const badges = [...login.app.container.querySelectorAll('.view-list__badge')].map((b) => b.textContent)
    expect(badges).toEqual([count(10), count(20, 40), count(30)])
    // A fixed number beside the computed ones, so that the demo order book cannot change unnoticed
    // on both sides of the comparison above.
    expect(badges[0]).toBe('1')
    expect(login.app.container.querySelector('.my-header__unread')).not.toBeNull()

    // Going to the home tab and back gives the my tab its second show. The header is on screen by
    // then, so the sign days appear in place of the invitation to sign.
    await login.app.switchTab('/pages/tab/home/index')
    await login.app.switchTab(MY)
    await settle()
    expect(screenText(login.app)).toContain('已签到5天')
  })

  test('logged out: no personal request, "-" counters, the login prompt and the offer strip', async () => {
    const login = await showMyTab(null, MAIN_EDITION)
    const text = screenText(login.app)
    expect(text).toContain('登录/注册')
    expect(text).toContain('签到得积分')
    expect(text).toContain('Q+金卡会员全年最高可省￥368.00立即开通')
    expect(text).not.toContain('点击修改个人资料')
    const counters = [...login.app.container.querySelectorAll('.my-header__counter b')].map(
      (b) => b.textContent,
    )
    // "-" is the starting `num` from `counterEntries`. A "0" here would mean that an answer had
    // been filled in, as it is for the new user further down.
    expect(counters).toEqual(['-', '-', '-', '-'])
    expect(login.app.container.querySelector('.view-list__badge')).toBeNull()
    for (const path of [...PERSONAL, '/userapp/vip/payingMember/getMyMemberEquity'])
      expect(login.received(path)).toHaveLength(0)

    // The login page opens, and the store keeps the my tab as the page to return to after login.
    await tapText(login.app, '登录')
    expect(login.app.route()).toBe('subPackages/my/sendCaptcha')
    expect(login.app.store.state.loginRedirectUrl).toBe(MY)
  })

  // Both rows tap the same box. The visitor lands on the captcha page instead, and the credits
  // page is kept as the redirect, so the tap's target is not lost.
  test.each<[string, SessionUser | null, string]>([
    ['a logged-in user', NEW_USER, 'subPackages/credits/creditsPage'],
    ['a visitor, asked to log in first', null, 'subPackages/my/sendCaptcha'],
  ])('in the main edition the sign box opens the credits page for %s', async (_case, user, route) => {
    // The credits page is replaced by a one-line component, so the test needs only the route and
    // not the real page with its requests.
    const login = await showMyTab(user, {
      ...MAIN_EDITION,
      pages: { 'subPackages/credits/creditsPage': defineComponent({ render: () => h('p', '我的积分') }) },
    })
    await tapText(login.app, '签到得积分')
    expect(login.app.route()).toBe(route)
    if (!user) expect(login.app.store.state.loginRedirectUrl).toBe('/subPackages/credits/creditsPage')
  })

  test('another edition has no sign box; a user without a phone gets the offer strip and no crown', async () => {
    // Copies the demo user instead of changing it, since other tests share that object. Only the
    // phone is emptied; the rest of the account stays that of a member.
    const login = await showMyTab({ ...DEMO, mobile: '' })
    const text = screenText(login.app)
    // "签到" alone covers both wordings of the sign box, "签到得积分" and "已签到5天".
    expect(text).not.toContain('签到')
    expect(text).toContain('立即开通')
    expect(text).not.toContain('我的权益')
    expect(login.app.container.querySelector('.my-header__crown')).toBeNull()
  })

  test('a new user: no coupons or cards, the order book\'s warranty cards and rework, the welcome messages unread, "我的客服"', async () => {
    const login = await showMyTab(NEW_USER)
    const counters = [...login.app.container.querySelectorAll('.my-header__counter b')].map(
      (b) => b.textContent,
    )
    // Real zeros for coupons and cards, unlike the visitor's "-".
    expect(counters).toEqual(['0', '0', '3', '1'])
    expect(screenText(login.app)).toContain('我的客服')
    expect(screenText(login.app)).toContain('tvl_345678')
    expect(login.app.page<{ noticeCount: string }>().noticeCount).toBe('3')
  })

  test('a failed first load shows the error block, and "刷新" loads again', async () => {
    // `showMyTab` is not used here because the fault has to be in place after the backend starts
    // but before the tab first loads.
    const login = await startAccount()
    signIn(login, NEW_USER)
    // `times: 1` fails only the first request for this path, so the reload behind "刷新" gets a
    // normal answer.
    login.backend.state.faults.add({
      path: '/saas/userV2/getPersonalCenterInfo',
      kind: 'status',
      status: 500,
      message: '服务繁忙',
      times: 1,
    })
    await login.app.switchTab(MY)
    await settle()
    expect(screenText(login.app)).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
    await tapText(login.app, '刷新')
    await settle()
    // The missing button shows that the error block is gone, and the order header's title shows
    // that the page body took its place.
    expect(screenText(login.app)).not.toContain('刷新')
    expect(screenText(login.app)).toContain('我的订单')
  })

  test('a site with no service channel: five tools, the last row one cell and three empty ones', async () => {
    const login = await showMyTab(NEW_USER)
    // Clears all three channels that `toolsFor` looks at; one left over would keep the service
    // cell. The commit comes after the first load, so the grid also has to follow the store
    // without another show.
    login.app.store.commit('setShopDetail', {
      ...login.app.store.state.shopDetail,
      servicePhone: '',
      onlineServiceLink: '',
      weixinServePicture: '',
    })
    await settle()
    // The order shortcuts are the first grid on the page and the tools the second.
    const toolGrid = login.app.container.querySelectorAll('.view-list')[1]
    const rows = [...toolGrid.querySelectorAll('.view-list__row')].map((row) =>
      [...row.children].map((cell) => cell.textContent?.trim()),
    )
    // Rows hold four cells. Five tools fill one row and one cell of the next, and three empty
    // cells pad it so that "设置" keeps its column width.
    expect(rows).toEqual([
      ['我的奖品', '地址管理', '意见反馈', '福利中心'],
      ['设置', '', '', ''],
    ])
  })

  test('the star figure opens the privileges without opening the profile', async () => {
    const login = await showMyTab(DEMO)
    ;(login.app.container.querySelector('.my-header__star') as HTMLElement).click()
    await settle()
    // The star sits inside the header, where a click could also open the profile. An unchanged
    // route shows that it did not.
    expect(login.app.route()).toBe('pages/tab/my/my')
    expect(screenText(login.app)).toContain('返修24H极速响应')
  })
})
