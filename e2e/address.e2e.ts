/*
 * Drives one user through the city picker and the address pages in a real browser, from a located
 * city to a saved, edited and deleted address. It is one long test because each step starts from
 * the state the last one left: the edit opens the address just added, and the deletion must bring
 * back the empty list seen after login. Each navigation is awaited with `routeIs` before the new
 * page is touched through `top`, and screenshots are taken along the way.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, logInBySms, openApp, settled, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const MY = 'pages/tab/my/my'
const LIST = 'subPackages/address/list'
const EDIT = 'subPackages/address/edit'
const CITY = 'subPackages/city/search/index'
const CHONGQING = { latitude: 29.563, longitude: 106.551 }
const WAIT = { timeout: 5000 }
const SHOTS = '/tmp/i24'

/**
 * Keeps a locator within one page, so the same text on another page in the document cannot match.
 * `data-route` carries no query: the city page is found this way even when opened with `?type=1`.
 */
const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]`)
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
/**
 * The route is a regular expression anchored only at its start, so a query may follow it. A caller
 * that names the query has to escape the question mark.
 */
const routeIs = (page: Page, route: string) =>
  expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${route}`))

/** A finger on the row, moved left by `distance` pixels and lifted. */
async function swipeLeft(page: Page, selector: string, distance: number): Promise<void> {
  // The box gives viewport coordinates, which the touch events below need; it is null when the
  // element is not visible.
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const y = box.y + box.height / 2
  const x = box.x + box.width - 40
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight even moves make it a drag rather than a jump: a distance of 120 moves the finger 15
  // pixels at a time.
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - (distance * step) / 8, y }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('service city and addresses in the browser', () => {
  test('a new user picks Chengdu by pinyin, logs in, adds, edits and deletes a service address', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = phone.page()
    // Permission and position are set before the app opens, as the home page is expected to show
    // the located city, 重庆市, straight away.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(CHONGQING)

    await openApp(page, HOME)
    await expect
      .poll(() => top(page, HOME).locator('.tvl-search__city-name').innerText(), WAIT)
      .toBe('重庆市')
    await top(page, HOME).locator('.tvl-search__city').click()
    await routeIs(page, CITY)
    await top(page, CITY).locator('.location__name').getByText('重庆市').waitFor()
    await top(page, CITY).locator('.city-search__section').first().waitFor()
    await shoot(page, 'city')
    await top(page, CITY).locator('.city-search__box input').fill('chengdu')
    await top(page, CITY).locator('.city-search__result').getByText('成都市').waitFor()
    await shoot(page, 'city-search')
    await top(page, CITY).locator('.city-search__result').getByText('成都市').click()
    await routeIs(page, HOME)
    await expect
      .poll(() => top(page, HOME).locator('.tvl-search__city-name').innerText(), WAIT)
      .toBe('成都市')

    // the my tab's entry asks for a login first; back on the tab it opens the list
    await page.locator('.tvl-tab-bar__item', { hasText: '我的' }).click()
    await routeIs(page, MY)
    await tapText(page, '地址管理')
    await routeIs(page, 'subPackages/my/sendCaptcha')
    // The number must belong to a user without addresses, since the list is expected to be empty
    // next.
    await logInBySms(page, '13912345678')
    await routeIs(page, MY)
    await tapText(page, '地址管理')
    await routeIs(page, LIST)
    await top(page, LIST).getByText('哎呀～服务地址为空，主人快去添加吧').waitFor()
    await shoot(page, 'list-empty')

    await top(page, LIST).getByText('新增地址').click()
    await routeIs(page, EDIT)
    await top(page, EDIT).getByRole('button', { name: '从通讯录选择' }).click()
    await routeIs(page, 'subPackages/address/contacts')
    await page.getByRole('dialog', { name: '通讯录' }).getByRole('button', { name: '模拟成功' }).click()
    await top(page, 'subPackages/address/contacts').getByText('张三').click()
    await routeIs(page, EDIT)
    // Polled, because the route can change before the chosen contact's name reaches the field.
    await expect.poll(() => top(page, EDIT).locator('input').first().inputValue(), WAIT).toBe('张三')

    await top(page, EDIT).getByText('所在城市').click()
    // The same city page as before, but opened from the form: the choice now leads back to the
    // form instead of the home tab.
    await routeIs(page, `${CITY}\\?type=1`)
    // A click on a locator that matches several elements throws, so one chip is singled out.
    await top(page, CITY).locator('.city-search__chip', { hasText: '成都市' }).last().click()
    await routeIs(page, EDIT)
    await top(page, EDIT).locator('.address-edit__city').getByText('成都市').waitFor()

    // Typed key by key, so the field gets input events for each character as from a user, and the
    // suggestions follow.
    await top(page, EDIT).locator('.address-edit__street').pressSequentially('春熙')
    await top(page, EDIT).locator('.address-popup-list__row').first().waitFor()
    await shoot(page, 'edit-suggestions')
    await top(page, EDIT).locator('.address-popup-list__row', { hasText: '春熙路' }).click()
    await top(page, EDIT).getByPlaceholder('例：6号楼203室').fill('9号3楼')
    await top(page, EDIT).getByText('保存', { exact: true }).click()
    await routeIs(page, LIST)
    // The chosen region and street are joined with the door number typed separately.
    await top(page, LIST).getByText('四川省成都市锦江区春熙路9号3楼').waitFor()
    // The test types no contact number, and this one differs from the login number: it came with
    // the chosen contact, and the list masks its middle four digits.
    await top(page, LIST).getByText('(138****8000)').waitFor()
    await shoot(page, 'list')

    await top(page, LIST).getByRole('button', { name: '编辑地址' }).click()
    // The form is the same page as for a new address; the id in its query marks an edit.
    await routeIs(page, `${EDIT}\\?addrId=`)
    await expect.poll(() => page.locator('.tvl-nav-bar__title').last().innerText(), WAIT).toBe('编辑地址')
    await top(page, EDIT).getByPlaceholder('例：6号楼203室').fill('9号5楼')
    await top(page, EDIT).getByText('保存', { exact: true }).click()
    await routeIs(page, LIST)
    await top(page, LIST).getByText('四川省成都市锦江区春熙路9号5楼').waitFor()

    await swipeLeft(page, `.tvl-page[data-route="${LIST}"] .address-item`, 120)
    await settled(page)
    await shoot(page, 'list-swiped')
    // The exact match leaves out longer texts that contain the word, such as the question asked
    // next.
    await top(page, LIST).getByText('删除', { exact: true }).click()
    await page.getByText('是否删除地址信息？').waitFor()
    await tapText(page, '确定')
    await top(page, LIST).getByText('哎呀～服务地址为空，主人快去添加吧').waitFor()
    expect(phone.errors).toEqual([])
  }, 60_000)
})
