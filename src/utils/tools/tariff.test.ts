/*
 * Calls the tariff check against the in-memory platform with and without a session token, and with
 * a backend that refuses. The results are judged together with the navigations and requests the
 * platform recorded.
 */
import { flushPromises } from '@vue/test-utils'
import { expect, test, vi } from 'vitest'
import { startApp } from '@/platform/memory/harness'
import { checkTariffType } from './tariff'

async function start(token: string) {
  const app = await startApp({ launchUrl: '/pages/tab/home/index' })
  app.store.commit('setUserInfo', { token, privilegedUser: 1 })
  // Emptied after start-up, so the assertions see only what the tariff check itself causes.
  app.navigations.length = 0
  app.memory.requests.length = 0
  return app
}

test('without a session it opens the login page and gives nothing', async () => {
  const app = await start('')
  await expect(checkTariffType(12)).resolves.toBeUndefined()
  // The check returns without waiting for the login navigation, so pending promises must settle
  // before it is recorded.
  await flushPromises()
  expect(app.navigations.map((n) => n.options.url)).toEqual(['/subPackages/my/sendCaptcha?type=C'])
  expect(app.memory.requests).toEqual([])
})

test('with a session it gives the backend’s tariff type for the product', async () => {
  const app = await start('tok')
  app.memory.route('advance/quotation/getTariffType', () =>
    Response.json({ status: 200, message: '', data: 3 }),
  )
  await expect(checkTariffType(12)).resolves.toBe(3)
  const request = app.memory.requests.at(-1)!
  expect(request.method).toBe('GET')
  expect(new URL(request.url).searchParams.get('showProductId')).toBe('12')
})

test('a failed request counts as an ordinary product', async () => {
  const app = await start('tok')
  app.memory.route('advance/quotation/getTariffType', () =>
    Response.json({ status: 500, message: '忙', data: null }),
  )
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The refusal is a 500 in the response body; the request rejects, and the catch turns that into
  // 1 after logging.
  await expect(checkTariffType(12)).resolves.toBe(1)
  expect(log).toHaveBeenCalledWith('检查报价试点调用失败了！')
})
