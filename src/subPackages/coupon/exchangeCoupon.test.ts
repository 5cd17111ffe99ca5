/*
 * Tests redeeming a code, from typing it to the return to the coupon list. Codes pass two gates: a
 * check of their form, which answers with a toast and sends nothing, and the backend, whose
 * refusal comes as a modal. A success goes back to the page below and leaves a mark in the store's
 * currentHash.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openPage, PLAIN } from '@/test/coupon_test_helpers'

const EXCHANGE = '/saas/conpon/exchange'

usePageTestClock()

/**
 * Waits until the answer has been handled, so callers can assert on toasts, modals and the route
 * right away.
 */
async function typeAndRedeem(app: Awaited<ReturnType<typeof openPage>>['app'], code: string) {
  const input = app.screen().find('.tvl-search__input')
  await input.setValue(code)
  await app.tapText('兑换')
  await settle()
}

describe('the redeem page', () => {
  test('a code read from the stand-in, typed with blanks, is sent trimmed; the page goes back marked', async () => {
    let code = ''
    // The coupon list is opened first so that the redeem page has a page beneath it to return to.
    const { app, backend } = await openPage('/subPackages/coupon/myCoupon?tab=0', {
      user: PLAIN,
      before: (b) => (code = b.state.redeemCodes.find((entry) => entry.kind === 'coupon')?.code ?? ''),
    })
    await app.navigateTo('/subPackages/coupon/exchangeCoupon')
    await settle()
    expect(app.title()).toBe('兑换卡券')
    await typeAndRedeem(app, ` ${code} `)
    expect(requestsTo(backend, EXCHANGE).map(({ query }) => query)).toEqual([
      { userId: PLAIN.userId, redeemCode: code },
    ])
    expect(app.toasts()).toContain('兑换成功')
    expect(app.route()).toBe('subPackages/coupon/myCoupon')
    // The name appears on the list that was opened before the redeem, so the list must have loaded
    // again on return.
    expect(
      app
        .screen()
        .findAll('.own-coupon__name')
        .map((name) => name.text()),
    ).toEqual(['兑换码专享券'])
  })

  // One case for each way to break the form: 17 characters, 19 characters, and 18 with an
  // underscore.
  test.each(['Ab3dEf6hJk9mNp2qR', 'Ab3dEf6hJk9mNp2qRs1', 'Ab3dEf6hJk9mNp2q_s'])(
    '"%s" is refused without a request',
    async (typed) => {
      const { app, backend } = await openPage('/subPackages/coupon/exchangeCoupon', { user: PLAIN })
      await typeAndRedeem(app, typed)
      expect(app.toasts()).toEqual(['兑换码不存在'])
      expect(requestsTo(backend, EXCHANGE)).toEqual([])
    },
  )

  test('a redeem the backend never answered toasts "网络异常，请稍后重试"; the typed code redeems on a new tap', async () => {
    let code = ''
    const { app, backend } = await openPage('/subPackages/coupon/exchangeCoupon', {
      user: PLAIN,
      before: (b) => (code = b.state.redeemCodes.find((entry) => entry.kind === 'coupon')?.code ?? ''),
    })
    // Added once the page is open and used up by one request, so the first tap fails and the
    // second reaches the backend.
    backend.state.faults.add({ path: EXCHANGE, kind: 'http', httpStatus: 502, times: 1 })
    await typeAndRedeem(app, code)
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(app.route()).toBe('subPackages/coupon/exchangeCoupon')
    await app.tapText('兑换')
    await settle()
    expect(app.toasts()).toContain('兑换成功')
    expect(backend.state.redeemCodes.find((entry) => entry.code === code)?.usedBy).toBe(PLAIN.userId)
  })

  test('a refused code shows the message; the code stays typed, the page stays, no mark is left', async () => {
    const { app } = await openPage('/subPackages/coupon/exchangeCoupon', { user: PLAIN })
    // 18 letters satisfy the form check, so this code does reach the backend and is refused there.
    await typeAndRedeem(app, 'AAAAAAAAAAAAAAAAAA')
    expect(app.modals().map((modal) => modal.content)).toEqual(['兑换码不存在，请核对后重试'])
    expect((app.screen().find('.tvl-search__input').element as HTMLInputElement).value).toBe(
      'AAAAAAAAAAAAAAAAAA',
    )
    expect(app.route()).toBe('subPackages/coupon/exchangeCoupon')
    // This path is the mark that makes the coupon list load again; left after a refusal, it would
    // cause a needless reload.
    expect(app.store.state.currentHash.path).not.toBe('兑换卡券')
  })

  test('leaving the page hides the keyboard', async () => {
    const { app } = await openPage('/subPackages/coupon/exchangeCoupon', { user: PLAIN })
    await app.back()
    expect(app.memory.log.filter((entry) => entry.kind === 'hideKeyboard')).toHaveLength(1)
  })
})
