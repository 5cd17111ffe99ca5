/*
 * Walks three content roads that start at the home's activity row: the life articles and
 * questions, the community list, and a web activity shown in a frame. Routes are polled after a
 * tap, because navigation finishes later than the tap itself, and a piece of the new page is
 * awaited before it is used or photographed. Pages that were left stay in the document, so lookups
 * that could match several pages take the last one. The third road also follows the login token:
 * absent at first, present in the frame's address after a login, and absent from the tracking
 * records.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { backendControl, currentRoute, logInBySms, openApp, settled, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })
const shots = '/tmp/i34/'
const NEW_MOBILE = '13912345634'

const shoot = (page: Page, name: string) => page.screenshot({ path: `${shots}content-${name}.png` })

/** The home's activity row: the content pages and the web activity come after its three offers. */
async function tapHomeEntry(page: Page, title: '生活百科' | '维修社区' | '春季焕新') {
  // Places count from zero, so 维修社区 gives 4, the fifth entry of the row. Adding or moving an entry
  // on the home shifts these numbers, and the tests wait for the same places before they tap.
  const place = { 生活百科: 3, 维修社区: 4, 春季焕新: 5 }[title]
  const entry = page.locator('.activity-area__item').nth(place)
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
}

/** The page scrolled to its end, so the next page loads. */
async function scrollToEnd(page: Page) {
  const scroller = page.locator('.tvl-page').last()
  // Stops 300 px short of the end first, so the jump below is a real movement even when the list
  // already stood at its end. With a height of 3000 and a view of 700 this scrolls to 2000, and
  // the jump then ends at 2300.
  await scroller.evaluate((element) =>
    element.scrollTo({ top: element.scrollHeight - element.clientHeight - 300 }),
  )
  await settled(page)
  // The height is read again here, and the browser cuts the too large value down to the last
  // possible position.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
}

describe('the content road of a new user', () => {
  test('home, the life list with a service block, an article with a picture preview, a question folding its answer, home again', async () => {
    mkdirSync(shots, { recursive: true })
    const page = phone.page()
    await openApp(page, 'pages/tab/home/index')
    await page.locator('.activity-area__item').nth(3).waitFor()
    await tapHomeEntry(page, '生活百科')
    await expect.poll(() => currentRoute(page)).toBe('subPackages/life/index')
    await page.locator('.news-item').first().waitFor()
    await shoot(page, 'life')

    const block = page.locator('.product-match').first()
    await block.scrollIntoViewIfNeeded()
    await block.getByText('服务推荐').waitFor()
    await shoot(page, 'life-services')

    await page.locator('.news-item', { hasText: '新房装修前的水电检查清单' }).click()
    // The pattern is open at its end, so further parameters may follow the article's id.
    await expect
      .poll(() => currentRoute(page))
      .toMatch(/^subPackages\/life\/info\/index\?siteId=1&newsId=5203/)
    await page.locator('.news-header__body img').first().waitFor()
    await shoot(page, 'article')
    await page.locator('.news-header__body img').first().click()
    await page.locator('.van-image-preview').waitFor()
    await shoot(page, 'article-preview')
    await page.locator('.van-image-preview').tap({ position: { x: 187, y: 700 } })
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    // the next item of this article is a question
    await page.locator('.news-header__near', { hasText: '下一篇' }).click()
    await expect.poll(() => currentRoute(page)).toMatch(/^subPackages\/life\/qa\/index/)
    // The fold control being there on arrival means the answer starts unfolded; the steps below
    // fold it and open it again.
    await page.getByText('收起').first().waitFor()
    await shoot(page, 'question')
    await tapText(page, '收起')
    await page.getByText('展开全部').first().waitFor()
    await shoot(page, 'question-folded')
    await tapText(page, '展开全部')
    await page.getByText('收起').first().waitFor()

    // pages below the top one stay in the document, hidden
    const related = page.locator('.tvl-page').last().locator('.ugc-item').first()
    await related.evaluate((element) => element.scrollIntoView())
    await related.click({ force: true })
    // The related item may be a question or an article, so either route is accepted.
    await expect.poll(() => currentRoute(page)).toMatch(/^subPackages\/life\/(qa|info)\/index/)
    await tapText(page, '返回首页')
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/home/index')
  }, 90_000)

  test('the community: the drawer, a tab, "到底啦"', async () => {
    const page = phone.page()
    await openApp(page, 'pages/tab/home/index')
    await page.locator('.activity-area__item').nth(4).waitFor()
    await tapHomeEntry(page, '维修社区')
    await expect.poll(() => currentRoute(page)).toBe('subPackages/ugc/index')
    await page.locator('.ugc-item').first().waitFor()
    await shoot(page, 'community')
    await page.locator('.tab-strip__menu').click()
    await page.getByText('全部分类').waitFor()
    // the drawer slides in
    await settled(page)
    await shoot(page, 'community-drawer')
    await page.locator('.category-drawer__item', { hasText: '冰箱' }).click()
    // Choosing a category must also close the drawer, and the list's end mark is looked for after
    // that.
    await page.getByText('全部分类').waitFor({ state: 'hidden' })
    await page.getByText('到底啦').waitFor()
    await shoot(page, 'community-tab')
    await page.locator('.tab-strip__tab', { hasText: '热门' }).click()
    // pages of 20, 20 and 5
    for (const last of [19, 39]) {
      // Waiting for the last item of a page proves that it has arrived before the next one is
      // asked for: index 19 closes the first 20, index 39 the second. The final 5 bring the list
      // to 45, so its last index is 44.
      await page.locator('.ugc-item').nth(last).waitFor()
      await scrollToEnd(page)
    }
    await page.locator('.ugc-item').nth(44).waitFor()
    await page.getByText('到底啦').waitFor()
  }, 60_000)

  test('an activity link: no token without a session; after a login over it, back, it reloads with the token; its share opens the sheet', async () => {
    const page = phone.page()
    await openApp(page, 'pages/tab/home/index')
    await page.locator('.activity-area__item').nth(5).waitFor()
    await tapHomeEntry(page, '春季焕新')
    await expect.poll(() => currentRoute(page)).toMatch(/^subPackages\/common\/webview/)
    // A frame locator is resolved anew at each use, so this one still works after the activity has
    // reloaded with the token.
    const frame = page.frameLocator('.web-view-frame')
    await frame.getByText('未登录：活动页没有收到登录凭证').waitFor()
    expect(await page.locator('.web-view-frame').getAttribute('src')).not.toContain('token')
    await shoot(page, 'activity')

    // Changing just the hash keeps the document alive, so the login opens over the activity
    // instead of replacing the app.
    await page.evaluate(() => (location.hash = '#/subPackages/my/sendCaptcha?type=C'))
    await logInBySms(page, NEW_MOBILE)
    await expect.poll(() => currentRoute(page), { timeout: 8000 }).toMatch(/^subPackages\/common\/webview/)
    await frame.getByText('已登录：活动页收到了登录凭证').waitFor()
    await shoot(page, 'activity-logged-in')
    // the token went to the brand's own page only, and into no log record
    const records = JSON.stringify(await backendControl<unknown>('/tracking'))
    const src = (await page.locator('.web-view-frame').getAttribute('src')) ?? ''
    // `new URL` throws on an address that is not absolute, so a frame without a proper `src` fails
    // here too.
    const token = new URL(src).searchParams.get('token') ?? ''
    // An address without a token stops the test here, before the records are searched for it.
    expect(token).not.toBe('')
    expect(records).not.toContain(token)

    // The tap happens inside the frame but the share sheet is looked for in the outer page, so
    // this also covers the message between the two.
    await frame.getByText('分享给好友').click()
    await page.getByRole('dialog', { name: '微信分享' }).waitFor()
    await shoot(page, 'activity-share')
  }, 90_000)
})
