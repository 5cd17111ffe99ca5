/*
 * Opens the activity page in a whole app against the test backend and checks what each kind of
 * activity shows. Most cases only read the page after opening it; the last one also receives a
 * coupon and counts the requests for the list.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openPage, texts } from '@/test/welfare_test_helpers'

const COUPONS = '/saas/activity/join/getCoupList'

usePageTestClock()

/**
 * The home tab is opened beforehand, so there is a page to land on when the activity id is
 * missing.
 */
const openActivity = (query: string, user?: null) =>
  openPage(`/subPackages/activity/index${query}`, { user, opened: ['pages/tab/home/index'] })

describe('the activity page', () => {
  test('without an activity id it lands on the home tab', async () => {
    const { app } = await openActivity('')
    expect(app.route()).toBe('pages/tab/home/index')
  })

  test('a running activity: its name as title, the description drawn harmless, the coupon button', async () => {
    const { app } = await openActivity('?activityId=9101')
    expect(app.title()).toBe('家电清洗节')
    const page = app.wrapper()
    expect(page.text()).toContain('活动期间领取优惠券')
    expect(page.findAll('.activity__desc img')).toHaveLength(2)
    expect(page.find('script').exists()).toBe(false)
    expect(page.html()).not.toContain('onerror')
    // A script from the description that ran would show here as a value on the window, even if its
    // tag were gone from the page.
    expect((window as { __activityScriptRan?: boolean }).__activityScriptRan).toBeUndefined()
    expect(page.find('.activity__button').text()).toBe('领取优惠券')
  })

  test.each([
    ['an ended activity', '?activityId=9102', '整点秒杀', true, false],
    ['a running one without text', '?activityId=9103', '活动', false, true],
  ])('%s', async (_case, query, title, ended, button) => {
    const { app } = await openActivity(query)
    expect(app.title()).toBe(title)
    expect(app.wrapper().text().includes('活动已结束~')).toBe(ended)
    expect(app.wrapper().find('.activity__button').exists()).toBe(button)
    // Neither activity draws a description, one being over and the other having no text.
    expect(app.wrapper().find('.activity__desc').exists()).toBe(false)
  })

  test('the coupon dialog lists the coupons and reloads them after a receipt, staying open', async () => {
    const { app, backend } = await openActivity('?activityId=9101')
    await app.wrapper().find('.activity__button').trigger('click')
    await settle()
    expect(app.wrapper().text()).toContain('优惠券')
    const buttons = () => texts(app, '.coupon-card__btn')
    expect(buttons()).toEqual(['立即领取', '立即领取', '已领完'])
    await app.wrapper().findAll('.coupon-card__btn')[0].trigger('click')
    await settle()
    // One request came from opening the dialog and the second from the receipt, whose reload turns
    // the first button to "去使用".
    expect(requestsTo(backend, COUPONS)).toHaveLength(2)
    expect(buttons()[0]).toBe('去使用')
  })
})
