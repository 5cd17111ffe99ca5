/*
 * Checks which document the explanation page hands to its web view, that an unusable type leaves
 * the page blank, and that the repeat-order notice leads to the order list.
 */
import { describe, expect, test } from 'vitest'
import { getEnvConfig } from '@/config/env'
import { usePageTestClock } from '@/platform/memory/page_tests'
import { lastUrl, openVipPage, text } from './vip_test_helpers'

usePageTestClock()

/**
 * Collects every source logged, so comparing with a one-item list also proves that no second
 * document was opened.
 */
const shown = (app: Awaited<ReturnType<typeof openVipPage>>['app']) =>
  app.log.flatMap((entry) => (entry.kind === 'webView' ? [entry.src] : []))

describe('the membership explanation page', () => {
  test.each([
    ['vipexplain', 'vipexplain.html'],
    ['viprefund', 'viprefund.html'],
    ['vipagreement', 'vipagreement.html'],
  ])('%s shows its document of the main edition in the web view', async (type, file) => {
    const { app } = await openVipPage(`/subPackages/vip/explain?type=${type}`)
    expect(shown(app)).toEqual([`${getEnvConfig().h5URL}resources/files/${file}`])
    expect(app.title()).toBe('会员特权说明')
  })

  // `explainSrc` would encode the last two values and still return an address, so the page itself
  // has to turn them down before a web view is drawn.
  test.each([
    '',
    'type=',
    `type=${encodeURIComponent('../../../%00')}`,
    `type=${encodeURIComponent('<img src=x>')}`,
  ])('query "%s", no document name: the blank state and no web view', async (query) => {
    const { app } = await openVipPage(`/subPackages/vip/explain?${query}`)
    expect(shown(app)).toEqual([])
    expect(text(app)).toContain('没有找到相关说明')
  })
})

describe('the repeat-order notice', () => {
  test('"查看订单" replaces it with the order list', async () => {
    const { app } = await openVipPage('/subPackages/vip/orderVipRepeat')
    expect(text(app)).toContain('请主人「去支付」或手动「取消订单」后购买')
    await app.tapText('查看订单')
    expect(lastUrl(app)).toBe('/subPackages/order/list')
  })
})
