/*
 * Drives the notice of a stopped site in a running test app: the site record is stored first, the
 * page is relaunched, and the screen, the platform log and the page stack are then checked.
 */
import { expect, test } from 'vitest'
import { platform } from '@/platform'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'

usePageTestClock()

test('the stopped site: the notice followed by the service phone, and "拨打电话" dials it', async () => {
  const siteInfo = {
    stopStatus: 2,
    stopPopout: '当前站点已暂停服务，如需帮助请致电客服：',
    servicePhone: '400-800-1234',
  }
  const { app } = await startOnTab()
  // as the start-up stores it for a stopped site before it relaunches here
  app.platform.setStorageSync('siteInfo', siteInfo)
  await platform.reLaunch({ url: '/pages/siteInfo/siteInfo' })
  await settle()
  // The expected text is stopPopout with servicePhone joined on directly, with no space between.
  expect(app.screen().find('.site-info__text').text()).toBe(
    '当前站点已暂停服务，如需帮助请致电客服：400-800-1234',
  )
  expect(app.screen().find('.site-info__phone').text()).toBe('400-800-1234')
  await app.tapText('拨打电话')
  // Comparing the whole filtered list also proves that one tap dials just once.
  expect(app.log.filter((entry) => entry.kind === 'phoneCall')).toEqual([
    { kind: 'phoneCall', phoneNumber: '400-800-1234' },
  ])
  // the only page: nothing to go back to
  expect(app.stack().map((page) => page.route)).toEqual(['pages/siteInfo/siteInfo'])
  expect(app.screen().find('.tvl-nav-bar__back').exists()).toBe(false)
})
