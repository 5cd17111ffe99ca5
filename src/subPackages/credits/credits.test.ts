/*
 * Checks the credits pages by tapping through them in an in-memory app and comparing the screen
 * with the requests, analytics and stored credits behind it. The first group covers signing in day
 * by day, claiming task rewards and the page's links; the second covers the history and the rules.
 * Tests mostly use NEWCOMER and prepare the backend either through the before hook, ahead of the
 * first load, or directly afterwards, when a later request has to pick the change up. The helpers
 * below turn the rendered page into short values: the states of the days, the event names and a
 * task's row.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Backend } from '../../../backend/app'
import { setStreak } from '../../../backend/fixtures/credits'
import { DEMO, NEWCOMER, openPage, texts } from '@/test/coupon_test_helpers'

const USC = '/brock/biz-usc'
const SIGN = `${USC}/userSignRemoteService/userSign`
const RECEIVE = `${USC}/userScoreRemoteService/receiveScore`
const PAGE = '/subPackages/credits/creditsPage'

usePageTestClock()

type App = Awaited<ReturnType<typeof openPage>>['app']

/**
 * Reads each day's state from its class name. The prefix "credits-warp__day--" is 19 characters
 * long, so "credits-warp__day--running" gives "running". A modifier ending in "big" is skipped
 * because it is no state, and a day without a state class gives an empty string.
 */
const days = (app: App) =>
  app
    .screen()
    .findAll('.credits-warp__day')
    .map((day) =>
      (
        day.classes().find((name) => name.startsWith('credits-warp__day--') && !name.endsWith('big')) ?? ''
      ).slice(19),
    )
/**
 * Keeps the event ids in log order and drops entries of other kinds, since flatMap adds nothing
 * for an empty array.
 */
const events = (app: App) =>
  app.memory.log.flatMap((entry) => (entry.kind === 'analytics' ? [entry.eventId] : []))
/**
 * The name must match exactly. If no row has it, the result is undefined despite the assertion,
 * and the test fails at its next call on the row.
 */
const task = (app: App, name: string) =>
  app
    .screen()
    .findAll('.credits-page__task')
    .find((row) => row.find('.credits-page__name').text() === name)!

/**
 * Builds a before hook that puts one task of NEWCOMER into the state where its button claims the
 * reward. It must run before the page loads its tasks.
 */
const readyTask = (code: number) => (backend: Backend) => {
  backend.state.sessions.userData(NEWCOMER.userId).credits.tasks[code] = 1
}

describe('the credits page', () => {
  test('a new user signs in on day 1: the small panel closes by itself, the day is signed, a second tap asks nothing', async () => {
    const { app, backend } = await openPage(PAGE, { user: NEWCOMER })
    expect(app.title()).toBe('我的积分')
    // 170 is the sum of the seven days, 20 + 20 + 30 + 20 + 20 + 20 + 40. It counts signed and
    // unsigned days alike, so the same title is expected again after the sign-in.
    expect(app.screen().find('.credits-warp__sign-title').text()).toBe('连续签到7天，可以获得170积分')
    // The built-in days show the first as ended and the second as running, so this list also
    // proves that the backend's answer has replaced them.
    expect(days(app)).toEqual(['running', 'unstart', 'unstart', 'unstart', 'unstart', 'unstart', 'unstart'])
    expect(events(app)).toContain('enter_integral')

    await app.tapText('点击签到领取积分')
    await settle()
    expect(requestsTo(backend, SIGN).map(({ body }) => body)).toEqual([{ signEntry: 204 }])
    expect(app.screen().find('.comm-credits__toast').text()).toBe('+ 20恭喜您获得了20积分')
    // The service reloads the days before it opens the panel, so by the time the toast is visible
    // the first day has ended.
    expect(days(app)[0]).toBe('ended')
    expect(app.screen().find('.credits-warp__sign-title').text()).toBe('连续签到7天，可以获得170积分')
    expect(events(app)).toContain('Sign_in_for_points_issued')
    await settle(2000)
    expect(app.screen().find('.comm-credits__toast').exists()).toBe(false)
    expect(app.screen().find('.credits-warp__total').text()).toBe('20')
    expect(app.screen().find('.credits-warp__today').text()).toBe('今日20积分')

    // The service now knows that today is signed and returns after the toast, before any request;
    // the count stays at one.
    await app.tapText('今日已签到，明天再来哦~')
    expect(app.toasts()).toEqual(['今日已签到，明天再来哦~'])
    expect(requestsTo(backend, SIGN)).toHaveLength(1)
  })

  test('a sign-in the backend never answered toasts "网络异常，请稍后重试"; a new tap signs in once', async () => {
    const { app, backend } = await openPage(PAGE, { user: NEWCOMER })
    // The failed request ends the sign-in before the event, the reloads and the panel. Today still
    // counts as unsigned, so the second tap sends a real request.
    backend.state.faults.add({ path: SIGN, kind: 'http', httpStatus: 500, times: 1 })
    await app.tapText('点击签到领取积分')
    await settle()
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    await app.tapText('点击签到领取积分')
    await settle()
    expect(backend.state.sessions.userData(NEWCOMER.userId).credits).toMatchObject({ total: 20, streak: 1 })
    expect(app.screen().find('.comm-credits__toast').text()).toBe('+ 20恭喜您获得了20积分')
  })

  test('a sign-in met by "系统繁忙" shows the error page; its "刷新" brings the page back to sign in', async () => {
    const { app, backend } = await openPage(PAGE, { user: NEWCOMER })
    // Unlike the lost request above, this answer replaces the page's content with the error block.
    // The total of 20 and streak of 1 at the end show that only the retry was credited.
    backend.state.faults.add({ path: SIGN, kind: 'status', status: 101, message: '系统繁忙', times: 1 })
    await app.tapText('点击签到领取积分')
    await settle()
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    expect(app.screen().find('.credits-warp__sign-title').exists()).toBe(false)
    await app.tapText('刷新')
    await settle()
    await app.tapText('点击签到领取积分')
    await settle()
    expect(backend.state.sessions.userData(NEWCOMER.userId).credits).toMatchObject({ total: 20, streak: 1 })
    expect(app.screen().findAll('.credits-page__task').length).toBeGreaterThan(0)
  })

  test('the fourth day of a streak: three days signed, the fourth today', async () => {
    const { app } = await openPage(PAGE, {
      user: NEWCOMER,
      // The streak is set before the page opens, so the first load already has days 1 to 3 signed
      // and day 4 as today.
      before: (backend) => setStreak(backend.state.sessions.userData(NEWCOMER.userId).credits, 3, Date.now()),
    })
    expect(days(app).slice(0, 5)).toEqual(['ended', 'ended', 'ended', 'running', 'unstart'])
    expect(texts(app, '.credits-warp__label')[3]).toBe('4天')
  })

  test("the new user's done task: its reward of 100 opens the dialog, the total grows, the task turns claimed", async () => {
    const { app, backend } = await openPage(PAGE, { user: NEWCOMER })
    const nickname = task(app, '设置昵称')
    expect(nickname.find('.credits-page__reward').text()).toBe('奖励100积分')
    await nickname.find('button').trigger('click')
    await settle()
    // The nickname task has code 102, which taskRewardEvents maps to this event name.
    expect(events(app)).toContain('Personal_information_nickname_collection')
    expect(app.screen().find('.comm-credits__figure').text()).toBe('+100')
    // A reward of 100 brings no falling icons; the next test shows that 500 does.
    expect(app.screen().find('.tvl-fall-down').exists()).toBe(false)
    await app.tapText('开心收下')
    await settle(1500)
    expect(app.screen().find('.comm-credits__figure').exists()).toBe(false)
    expect(app.screen().find('.credits-warp__total').text()).toBe('100')
    // A disabled attribute may be an empty string, so the check is that it exists, not that it is
    // truthy. The click after it must not lead to a second claim.
    expect(task(app, '设置昵称').find('button').attributes('disabled')).toBeDefined()
    await task(app, '设置昵称').find('button').trigger('click')
    await settle()
    expect(requestsTo(backend, RECEIVE)).toHaveLength(1)
  })

  test('a reward of 500 rains falling icons, frame after frame, until the dialog is closed', async () => {
    const { app } = await openPage(PAGE, { user: NEWCOMER, before: readyTask(112) })
    await task(app, '开通金卡会员').find('button').trigger('click')
    await settle(200)
    const frames = () => app.memory.log.filter((entry) => entry.kind === 'canvasFrame').length
    expect(app.screen().find('.tvl-fall-down').exists()).toBe(true)
    const first = frames()
    await settle(170)
    // Nine frames in 170 ms means one at least about every 19 ms. At 60 frames a second roughly
    // ten would fit, so the bound leaves a little slack.
    expect(frames() - first).toBeGreaterThanOrEqual(9)
    await app.tapText('开心收下')
    // The count is taken a second after closing, so frames still drawn while the dialog goes away
    // do not matter. From then on it must stand still.
    await settle(1000)
    const closed = frames()
    await settle(500)
    expect(frames()).toBe(closed)
  })

  test('tasks: one to do opens its page, one of varying reward reads its least', async () => {
    const { app } = await openPage(PAGE, { user: NEWCOMER, opened: ['subPackages/address/list'] })
    expect(task(app, '下单维修服务').find('.credits-page__reward').text()).toBe('最低奖励50积分')
    await task(app, '完善服务地址').find('button').trigger('click')
    await settle()
    expect(app.route()).toBe('subPackages/address/list')
  })

  test('"明细" and "积分规则" open their pages', async () => {
    const { app } = await openPage(PAGE, {
      opened: ['subPackages/credits/creditsDetail', 'subPackages/credits/creditsRules'],
    })
    await app.tapText('明细')
    await settle()
    expect(app.route()).toBe('subPackages/credits/creditsDetail')
    await app.back()
    await app.tapText('积分规则')
    await settle()
    expect(app.route()).toBe('subPackages/credits/creditsRules')
    // Other events, such as the one for entering the page, may be in the log too, so only the
    // presence of these two is required.
    expect(events(app)).toEqual(expect.arrayContaining(['Points_record_hits', 'Points_rule_hits']))
  })
})

describe('the credits history and rules', () => {
  test('no changes yet: "暂无数据~" with "刷新", which lists a sign-in made meanwhile', async () => {
    const { app, backend } = await openPage('/subPackages/credits/creditsDetail', { user: NEWCOMER })
    expect(app.title()).toBe('积分明细')
    expect(app.screen().text()).toContain('暂无数据~')
    // The entry is written straight into the backend after the page has loaded an empty list, so
    // it can appear only if "刷新" really asks again.
    const { credits } = backend.state.sessions.userData(NEWCOMER.userId)
    credits.history.unshift({
      taskName: '每日签到',
      createTime: '2026-05-01 09:00:00',
      scoreStr: '+20',
      at: Date.now(),
    })
    await app.tapText('刷新')
    await settle()
    // A row's text is its name, time and credits run together without separators.
    expect(texts(app, '.credits-detail__row')).toEqual(['每日签到2026-05-01 09:00:00+20'])
  })

  test('the rules come as document 1025', async () => {
    const { app, backend } = await openPage('/subPackages/credits/creditsRules', { user: DEMO })
    expect(app.title()).toBe('积分规则')
    expect(requestsTo(backend, '/userapp/user/auth/protocol/getAuthProtocolInfo')[0].query).toEqual({
      protocolId: '1025',
      userId: DEMO.userId,
    })
    expect(app.screen().text()).toContain('连续签到7天可获得额外奖励')
  })
})
