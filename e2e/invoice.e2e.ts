/*
 * Drives the app in a real browser through two separate flows, applying for an invoice on a
 * finished order and saving a QR picture by long press. Both tests take their page from one shared
 * phone, find elements inside the app page of a given route, and leave screenshots in a common
 * folder. The invoice flow must run in order: the login leaves a session that the later openings
 * rely on, and the progress page has an application to show only after the submit.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  appUrl,
  currentRoute,
  logInBySms,
  openApp,
  pushedUrls,
  recordPushes,
  settled,
  usePhone,
} from './helpers'

const phone = usePhone({ returningVisitor: true })

const DETAIL = 'subPackages/order/detail/index'
const APPLY = 'subPackages/invoice/apply'
const PROGRESS = 'subPackages/invoice/detail'
const WORK = 27004
/**
 * Fits both Playwright's waitFor and vitest's expect.poll, since each takes a timeout in
 * milliseconds.
 */
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i30'

/**
 * Several pages of one route can be in the DOM at once; last() takes the one latest in document
 * order.
 */
const onPage = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]`).last()
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

describe('an invoice in the browser', () => {
  test('a new user applies for a finished order by its route and sees it applied on its progress', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = phone.page()

    // the finished order's link asks for a login first
    await page.goto(`${appUrl()}#/${DETAIL}?id=${WORK}`)
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/my\/sendCaptcha/)
    await logInBySms(page, '13912345630')
    await expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${DETAIL}`))
    // then the application by its route, on a fresh start with the session kept in storage
    await page.goto('about:blank')
    // The order number is the work number plus 200000, so 27004 goes with order 227004.
    await openApp(page, `${APPLY}?workId=${WORK}&orderId=${WORK + 200_000}`)
    const apply = onPage(page, APPLY)
    await apply.locator('.invoice-apply__amount').waitFor(WAIT)
    await shoot(page, 'apply')

    // the company look-up fills the name and the tax number once the title is left
    await apply.locator('.invoice-apply__buyer input').fill('青禾餐饮')
    await apply.locator('.invoice-apply__email input').click()
    await expect
      .poll(() => apply.locator('.invoice-apply__tax input').inputValue(), WAIT)
      .toBe('91510107MA6CGD3L8P')
    await apply.locator('.invoice-apply__email input').fill('fin@qinghe.example')
    await shoot(page, 'apply-filled')

    await apply.getByRole('button', { name: '提交' }).click()
    await apply.getByText('开票信息确认').waitFor(WAIT)
    // the panel slides up before it is looked at
    await settled(page)
    await shoot(page, 'apply-confirm')
    // Recording has to start before the confirming click, or the push that follows success could
    // be missed. The later toEqual also fails on a second push.
    await recordPushes(page, ['/subPackages/order/list'])
    await apply.getByRole('button', { name: '确认并提交' }).click()
    await page.getByText('申请成功').waitFor(WAIT)
    await expect.poll(() => pushedUrls(page), WAIT).toEqual(['/subPackages/order/list'])

    // Leaving the app first forces a full load, because an address that differs only after the #
    // does not reload the document.
    await page.goto('about:blank')
    await openApp(page, `${PROGRESS}?workId=${WORK}`)
    const progress = onPage(page, PROGRESS)
    await progress.getByText('申请中').waitFor(WAIT)
    await expect.poll(() => progress.getByText('成都青禾餐饮管理有限公司').count()).toBe(1)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', ...WAIT })
    await shoot(page, 'progress')
  }, 60_000)
})

describe('the customer-service QR picture', () => {
  const QR = 'subPackages/addService/index'

  /** A finger held on the previewed picture past the long-press time (on the page's clock), then lifted. */
  async function longPressPreview(page: Page): Promise<void> {
    const box = await page.locator('.van-image-preview__image img').boundingBox()
    if (!box) throw new Error('the preview shows no picture')
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    // The finger is still down here, so the page's press timer comes due without a real wait. This
    // needs the clock installed by the test.
    await page.clock.fastForward(800)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.locator('.van-action-sheet').getByText('保存图片', { exact: true }).waitFor(WAIT)
  }

  test('the picture of a mark loads; a long press on its preview saves it, and "取消" leaves the preview open', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = phone.page()
    // Installed before the app opens, so that the timers it sets run on the controllable clock.
    await page.clock.install()
    await openApp(page, `${QR}?platType=horv_app&mark=spring`)
    const picture = onPage(page, QR).locator('.add-service__picture')
    // A broken image also counts as complete but has naturalWidth 0, so only a decoded picture
    // passes; one still loading yields false and is polled again.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), WAIT)
      .toBeGreaterThan(0)
    await picture.click()
    await page.locator('.van-image-preview__image img').waitFor(WAIT)

    // the sheet is above the preview: real taps reach its rows
    await longPressPreview(page)
    await shoot(page, 'qr-sheet')
    await page.locator('.van-action-sheet').getByText('取消', { exact: true }).click()
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    // isVisible answers at once without waiting, hence the wait for the sheet to hide before it.
    expect(await page.locator('.van-image-preview').isVisible()).toBe(true)

    await longPressPreview(page)
    // Listening begins before the click and is awaited after it, so a quick download is not
    // missed.
    const download = page.waitForEvent('download')
    await page.locator('.van-action-sheet').getByText('保存图片', { exact: true }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await page.getByText('保存成功', { exact: true }).waitFor(WAIT)
    await shoot(page, 'qr-saved')
  })
})
