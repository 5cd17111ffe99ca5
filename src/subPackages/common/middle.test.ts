/*
 * Drives the pay-coupon page against an in-memory platform and backend, from opening the route to
 * the page the user ends on. Opening the page already runs the login, the binding and the signing;
 * a tap then calls the plugin. Login and plugin results are set in `providerOutcomes` and backend
 * refusals as faults, and each has to be in place before the step that uses it.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DEMO, openPage } from '@/test/welfare_test_helpers'

const BIND = '/userapp/user/registerAndBindMobile'
const SIGN = '/act/act/api/coupon/listAppletReceiveCouponSign'
const ROUTE = `/subPackages/common/middle?stockId=ST1&face=10&name=${encodeURIComponent('清洗立减券')}&condition=${encodeURIComponent('满100可用')}`

usePageTestClock()

/**
 * Gives the options of each call to the named provider in call order; the flatMap filters the log
 * and narrows the entry type in one step.
 */
const providerCalls = (app: Awaited<ReturnType<typeof openPage>>['app'], name: string) =>
  app.log.flatMap((entry) => (entry.kind === 'provider' && entry.name === name ? [entry.options] : []))

describe('the pay-coupon page', () => {
  test('binds the WeChat account, signs the stock and hands the plugin its parameters; a sent coupon goes back', async () => {
    const { app, backend } = await openPage(ROUTE)
    expect(app.wrapper().text()).toContain('清洗立减券')
    expect(app.wrapper().text()).toContain('10元')
    expect(requestsTo(backend, BIND)[0].body).toMatchObject({
      mobile: DEMO.mobile,
      thirdAppId: expect.any(String),
    })
    expect(requestsTo(backend, SIGN)[0].body).toEqual(['ST1'])
    await app.tapText('立即领取')
    await settle()
    const [options] = providerCalls(app, 'sendPayCoupon') as Array<{ send_coupon_params: unknown[] }>
    expect(options.send_coupon_params).toEqual([{ stock_id: 'ST1', out_request_no: expect.any(String) }])
    expect(app.wrapper().find('.pay-coupon__button--grey').exists()).toBe(true)
    // The button is grey before the page leaves, so the route is checked only after a further
    // second.
    await settle(1000)
    expect(app.route()).toBe('pages/tab/my/my')
  })

  test('a WeChat account other than the bound one: the mismatch text and "立即返回"', async () => {
    const { app, backend } = await openPage(ROUTE)
    // The first visit has bound the account, so the second finds a bound open id. The changed
    // login code then yields a different one, and preparation stops before registering, which is
    // why the bind count stays at 1.
    await app.back()
    app.memory.providerOutcomes.login = {
      result: { provider: 'weixin', authResult: { code: 'other-account' }, errMsg: 'login:ok' },
    }
    await app.navigateTo(ROUTE)
    await settle()
    expect(app.wrapper().text()).toContain('当前账户手机号与微信登录账号不一致，无法领取')
    expect(requestsTo(backend, BIND)).toHaveLength(1)
    await app.tapText('立即返回')
    expect(app.route()).toBe('pages/tab/my/my')
  })

  test('the backend refusing the number sets the mismatch; a user cancel of the plugin keeps the button', async () => {
    // The fault goes in through `before` because the bind request is sent while the page opens.
    // Its message must equal MOBILE_MISMATCH exactly: another text would give no parameters
    // instead of the mismatch.
    const refused = await openPage(ROUTE, {
      before: (backend) =>
        backend.state.faults.add({
          path: BIND,
          kind: 'status',
          status: 400,
          message: '三方账户手机号不一致',
        }),
    })
    expect(refused.app.wrapper().text()).toContain('无法领取')

    const { app } = await openPage(ROUTE)
    app.memory.providerOutcomes.sendPayCoupon = { error: { errMsg: 'sendPayCoupon:fail cancel' } }
    await app.tapText('立即领取')
    await settle(1500)
    expect(app.route()).toBe('subPackages/common/middle')
    expect(app.wrapper().find('.pay-coupon__button--grey').exists()).toBe(false)
  })
})
