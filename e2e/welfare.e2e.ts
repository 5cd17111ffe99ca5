/*
 * Drives the app in a browser page and judges it by the current route and the text on screen: the
 * welfare centre from login to the draw records, some pages opened directly by route, and the
 * notice of a stopped site. Routes are polled after a tap, because navigation may end after the
 * tap has returned, and texts are looked for once the route is right. Steps within a test build on
 * each other, so their order matters. Screenshots of the states reached go to one folder. The last
 * test changes the backend's state and puts it back.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { backendUrl, currentRoute, logInBySms, openApp, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })
const shots = '/tmp/i19/'
const NEW_MOBILE = '13912345679'
const LIST = 'subPackages/my/welfareCenter/list'
/**
 * The pattern has no end anchor, so more query parameters may follow the id, as in
 * details?resourceId=501&from=list.
 */
const DETAILS = /^subPackages\/my\/welfareCenter\/details\?resourceId=501/

const shoot = (page: Page, name: string) => page.screenshot({ path: `${shots}welfare-${name}.png` })

describe('the welfare road of a new user', () => {
  test('from the my tab to an offer, logging in when asked; receives it, finds it in the records; no prizes', async () => {
    mkdirSync(shots, { recursive: true })
    const page = phone.page()
    await openApp(page, 'pages/tab/my/my')
    // the tools of the my tab ask for a login first
    await tapText(page, '福利中心')
    await expect.poll(() => currentRoute(page)).toMatch(/^subPackages\/my\/sendCaptcha/)
    await logInBySms(page, NEW_MOBILE)
    // Login may end on the my tab or go straight on to the list, and both are accepted within 5
    // seconds. The tool is tapped again only in the first case, so the steps below start from the
    // list either way.
    await expect
      .poll(() => currentRoute(page), { timeout: 5000 })
      .toMatch(/^(pages\/tab\/my\/my|subPackages\/my\/welfareCenter\/list)$/)
    if ((await currentRoute(page)) !== LIST) await tapText(page, '福利中心')
    await expect.poll(() => currentRoute(page)).toBe(LIST)
    await page.getByText('空调清洗立减15元').waitFor()
    await shoot(page, 'list')

    await page.locator('.welfare-list__item').first().click()
    await expect.poll(() => currentRoute(page)).toMatch(DETAILS)
    await page.getByText('立即免费领取').waitFor()
    await shoot(page, 'details')

    await tapText(page, '立即免费领取')
    await page.getByText('领取成功').waitFor()
    await shoot(page, 'received')

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(LIST)
    await tapText(page, '领取记录')
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/welfareCenter/drawRecord')
    await page.locator('.draw-record__name', { hasText: '空调清洗立减15元' }).waitFor()
    await shoot(page, 'records')

    // The details page was already left on the way to the records, so two steps back lead from the
    // records to the list and from there to the my tab.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/my/my')
    await tapText(page, '我的奖品')
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/prize')
    await page.getByText('暂时没有奖品记录呢~').waitFor()
    await shoot(page, 'no-prizes')
  }, 60_000)
})

describe('the pages reached by route only', () => {
  test('the user agreement shows the web site document in the web view', async () => {
    mkdirSync(shots, { recursive: true })
    const page = phone.page()
    await openApp(page, 'subPackages/agree/userAgree')
    // The document lives in an iframe, which locators of the page itself do not search, so the
    // heading is looked up through the frame.
    await page.frameLocator('.web-view-frame').getByRole('heading', { name: '用户协议' }).waitFor()
    await shoot(page, 'user-agreement')
  })

  test("the online service shows the site's chat in the web view", async () => {
    const page = phone.page()
    await openApp(page, 'subPackages/contact/contact')
    await page.frameLocator('.web-view-frame').getByText('Tovrel在线客服', { exact: false }).first().waitFor()
    await shoot(page, 'contact')
  })

  test('the update page offers the new version and cannot be dismissed by the mask', async () => {
    const page = phone.page()
    // The script has to be registered before openApp: it then runs ahead of the app's own scripts,
    // which find the record in storage at start. It executes in the browser, so it cannot use
    // variables of this test.
    await page.addInitScript(() => {
      const record = {
        appUpdateType: 2,
        appUpdateDesc: '修复已知问题\n优化下单体验',
        appUpdateLink: '',
        appVersion: 1410,
      }
      localStorage.setItem('tvl:appVersion', JSON.stringify(record))
    })
    await openApp(page, 'subPackages/update/index')
    await page.getByText('发现新版本').waitFor()
    await page.getByText('修复已知问题').waitFor()
    // A plain click would aim at the centre of the mask, so the position moves it to 10 pixels
    // from the top left corner. The later wait for a dialog button shows that the dialog is still
    // there.
    await page.locator('.common-dialog__mask').click({ position: { x: 10, y: 10 } })
    await page.getByText('以后再说').waitFor()
    await shoot(page, 'update')
  })
})

describe('a stopped site', () => {
  test('after a reload the app shows only the notice with its phone number', async () => {
    const page = phone.page()
    await openApp(page, 'pages/tab/my/my')
    const stop = (stopped: boolean) =>
      fetch(`${backendUrl()}/__test__/site`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ stopped }),
      })
    // The site is stopped only after the app has opened normally, so it is the reload that meets
    // the stopped state.
    await stop(true)
    try {
      await page.reload()
      await expect.poll(() => currentRoute(page)).toBe('pages/siteInfo/siteInfo')
      await page.locator('.site-info__phone', { hasText: /\d/ }).waitFor()
      // The dot does not match a line break, so the notice and at least three digits of the number
      // must stand on one line.
      expect(await page.locator('.site-info__text').innerText()).toMatch(/暂停服务.*\d{3}/)
      await shoot(page, 'site-stopped')
    } finally {
      // Runs even when an expectation above fails; otherwise the backend would stay stopped for
      // whatever uses it next.
      await stop(false)
    }
  })
})
