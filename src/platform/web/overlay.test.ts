import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp } from '../memory/harness'
import {
  askActionSheet,
  askStandIn,
  askStandInChoice,
  closeSheetsWithTheirPage,
  overlayState,
} from './overlay'

const A = 'subPackages/search/index'
const B = 'subPackages/product/detail'
const HOME = 'pages/tab/home/index'
const stub = (name: string) => defineComponent({ name, render: () => h('p', name) })

async function onPageA() {
  const app = await startApp({
    launchUrl: `/${HOME}`,
    pages: { [HOME]: stub('home'), [A]: stub('page-a'), [B]: stub('page-b') },
  })
  // Must run before a sheet is asked for: until then sheets get no pageId, and one without a
  // pageId is not closed by a stack change.
  closeSheetsWithTheirPage(app.boot.runtime)
  await app.navigateTo(`/${A}`)
  return app
}

describe('stand-in sheets of the web', () => {
  test.each<[string, (app: Awaited<ReturnType<typeof onPageA>>) => Promise<unknown>]>([
    ['back', (app) => app.back()],
    ['a redirect', (app) => app.platform.redirectTo({ url: `/${B}` })],
    ['a tab switch', (app) => app.switchTab(`/${HOME}`)],
    ['a page pushed over it', (app) => app.navigateTo(`/${B}`)],
  ])('close as cancelled when their page leaves by %s', async (_, leave) => {
    const app = await onPageA()
    const standIn = askStandIn('微信支付')
    const choice = askStandInChoice('本机号码一键登录', '', [
      '本机号码一键登录',
      '其他登录方式',
      '关闭授权页',
    ])
    const sheet = askActionSheet({ itemList: ['拍照', '从相册选择'] })
    await leave(app)
    expect(await Promise.all([standIn, choice, sheet])).toEqual([false, -1, -1])
    expect(overlayState.standIns).toEqual([])
    expect(overlayState.actionSheets).toEqual([])
  })

  test('stay while their page is shown, and a sheet of the new page stays too', async () => {
    const app = await onPageA()
    // Belongs to page A, so the move to B below closes it; only the sheet asked for on B is left
    // in the list.
    void askStandIn('微信分享')
    await app.platform.setTabBarBadge({ index: 2, text: '1' })
    await app.navigateTo(`/${B}`)
    const onB = askStandIn('支付宝支付')
    await app.platform.setNavigationBarTitle({ title: '详情' })
    expect(overlayState.standIns.map((request) => request.service)).toEqual(['支付宝支付'])
    overlayState.standIns[0].choose(true)
    expect(await onB).toBe(true)
  })
})
