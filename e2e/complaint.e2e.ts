/*
 * Files a feedback on a finished order and follows it to its rating, comparing the pages with the
 * entry the backend holds for the same mobile. The id read from the backend after filing is used
 * for all the later steps on that feedback, so filing must come first. The platform's part is
 * played by a call to a test endpoint, seen by the page after a reload. The last part opens
 * further pages by address, mostly for their pictures, with feedbacks the test didn't file.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import sharp from 'sharp'
import { describe, expect, test } from 'vitest'
import type { ComplaintEntry } from '../backend/complaints'
import {
  appUrl,
  backendControl,
  backendUrl,
  currentRoute,
  logInBySms,
  openApp,
  tapText,
  usePhone,
} from './helpers'

const phone = usePhone({ returningVisitor: true })

const CENTRE = 'subPackages/complaint/index'
const FORM = 'subPackages/complaint/complaint'
const RESULT = 'subPackages/complaint/result'
const DETAIL = 'subPackages/complaint/detail'
const RECORDS = 'subPackages/complaint/record'
const DISSATISFIED = 'subPackages/complaint/userConfirmFallback'
const MOBILE = '13912345632'
/** the finished order without a feedback */
const WORK = 27005
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i30f'

/**
 * Takes the last page of the route in the DOM, whether visible or not, so a newer copy wins over
 * an older one.
 */
const onPage = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]`).last()
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
/**
 * Reads the first entry of the backend's list for this mobile, or undefined when there is none.
 * The test relies on that being the feedback it has just filed.
 */
const feedbackOf = async () => (await backendControl<ComplaintEntry[]>(`/complaints?mobile=${MOBILE}`))[0]
/**
 * Passes at once if no loading toast is there, even one that has yet to appear. That is why
 * callers first wait for some content of the page.
 */
const noVeil = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden', ...WAIT })

describe('a feedback in the browser', () => {
  test('a new user files a feedback with a photo, follows and urges it, then rates the handling', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = phone.page()

    await page.goto(`${appUrl()}#/${CENTRE}`)
    // The centre needs a login and sends a new user to the captcha page, then returns to the
    // centre afterwards. The patterns are anchored only at the start because a query may follow
    // the route.
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/my\/sendCaptcha/)
    await logInBySms(page, MOBILE)
    await expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${CENTRE}`))
    const centre = onPage(page, CENTRE)
    const card = centre.locator('.work-order-card__card', { hasText: `单号：${WORK}` })
    await card.waitFor(WAIT)
    await noVeil(page)
    await shoot(page, 'centre')

    await card.getByText('更多', { exact: true }).click()
    await shoot(page, 'centre-menu')
    await card.getByText('订单反馈', { exact: true }).click()
    await expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${FORM}\\?servWorkId=${WORK}`))

    // types whose reasons overlap, one reason, a text and a photo
    const form = onPage(page, FORM)
    await form.locator('.complaint-form__guarantee').first().waitFor(WAIT)
    await noVeil(page)
    await shoot(page, 'form-top')
    await form.getByRole('button', { name: '服务质量' }).click()
    await form.getByRole('button', { name: '收费问题' }).click()
    // The reasons must have loaded before they are counted, or the count below could be taken too
    // early.
    await form.locator('.complaint-form__reason', { hasText: '未出示价格表' }).waitFor(WAIT)
    // Both chosen types offer this reason, and the merged list may show it only once.
    await expect.poll(() => form.locator('.complaint-form__reason', { hasText: '其他问题' }).count()).toBe(1)
    await form.locator('.complaint-form__reason', { hasText: '其他问题' }).click()
    await form.locator('textarea').fill('清洗后空调出风口还有黑点')
    // Started before the click and not awaited yet: the event fires during the click, and a
    // listener set up afterwards could miss it.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.comm-uploader__add').click()
    // A plain 96 by 96 PNG made in memory, so the test needs no image file on disk.
    const photo = await sharp({ create: { width: 96, height: 96, channels: 3, background: '#6a9bd8' } })
      .png()
      .toBuffer()
    await (await chooser).setFiles({ name: 'spot.png', mimeType: 'image/png', buffer: photo })
    await form.locator('.comm-uploader__img').waitFor(WAIT)
    await noVeil(page)
    await shoot(page, 'form')
    await form.locator('.complaint-form__footer').getByRole('button', { name: '提交' }).click()
    await expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${RESULT}`))
    await onPage(page, RESULT).getByText('提交成功', { exact: true }).waitFor(WAIT)
    await shoot(page, 'result')

    const filed = await feedbackOf()
    // Two types but one reason were chosen, and the array must match exactly, so `contentIds`
    // holds a single id. `userMobile` differs from the login number, and the test never types it
    // into the form.
    expect(filed).toMatchObject({ workId: WORK, status: 1, contentIds: [106], userMobile: '13800138000' })
    expect(filed.contentRemark).toBe('清洗后空调出风口还有黑点')
    expect(filed.imgList).toHaveLength(1)

    // the result names the order's open feedback; then urging it once
    await onPage(page, RESULT).getByRole('button', { name: '查看进度' }).click()
    // The order's id is the work id plus 200000, so 27005 belongs to 227005. The feedback's id
    // must be the one the backend gave.
    await expect
      .poll(() => currentRoute(page), WAIT)
      .toMatch(
        new RegExp(
          `^${DETAIL}\\?servWorkId=${WORK}&servOrderId=${WORK + 200_000}&complainId=${filed.complainId}`,
        ),
      )
    const detail = onPage(page, DETAIL)
    await detail.getByText(`反馈单号：${filed.complainId}`).waitFor(WAIT)
    await noVeil(page)
    await shoot(page, 'detail')
    await detail.getByRole('button', { name: '催办' }).click()
    await page.getByText('催办成功，正加急处理中').waitFor(WAIT)
    await shoot(page, 'urged')
    await tapText(page, '好的')
    await detail.getByText('用户催办').waitFor(WAIT)
    // The page has already shown the urging in its progress, so the backend can be read once
    // without polling.
    expect((await feedbackOf()).urgeCount).toBe(1)

    // handled by the platform: the rating shows on the next load
    const handled = await fetch(`${backendUrl()}/__test__/complaints/handled`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: MOBILE, complainId: filed.complainId }),
    })
    // `fetch` doesn't reject on an HTTP error, so without this check a refused call would only
    // show up later as a missing rating.
    expect(handled.status).toBe(200)
    // A reload keeps the hash, so the same detail page opens again, and `detail` finds it because
    // locators are resolved at each use.
    await page.reload()
    await detail.locator('.complaint-detail__rating').waitFor(WAIT)
    await noVeil(page)
    await shoot(page, 'detail-rating')
    await detail.locator('.complaint-detail__option', { hasText: '基本满意' }).click()
    await detail.getByText('用户评价').waitFor(WAIT)
    // A rating can be given once: after it the options disappear, and the backend entry below has
    // moved on as well.
    await expect.poll(() => detail.locator('.complaint-detail__rating').count()).toBe(0)
    expect(await feedbackOf()).toMatchObject({ status: 3, userConfirmStatus: 4, showFallbackBtn: false })
    await shoot(page, 'detail-rated')

    // the other pages as they look: records, one order's records, the detail's menu, the dissatisfaction page
    await page.goto('about:blank')
    // Each address differs from the last only in its hash, which wouldn't load the document again,
    // hence the blank page before every `openApp` here. The login survives these loads.
    await openApp(page, CENTRE)
    await onPage(page, CENTRE).getByText('反馈记录', { exact: true }).click()
    await onPage(page, CENTRE).getByText(`反馈单号：${filed.complainId}`).waitFor(WAIT)
    await noVeil(page)
    await shoot(page, 'records')
    await page.goto('about:blank')
    // The same offset as above: work 27004 belongs to order 227004, which the addresses below
    // write out.
    await openApp(page, `${RECORDS}?orderId=${27004 + 200_000}`)
    // This feedback isn't filed by the test, so the backend has to hold it beforehand for this
    // user. The same goes for the one on the dissatisfaction page.
    await onPage(page, RECORDS).getByText('反馈单号：93001').waitFor(WAIT)
    await noVeil(page)
    await shoot(page, 'order-records')
    await page.goto('about:blank')
    await openApp(page, `${DETAIL}?servWorkId=27004&servOrderId=227004&complainId=93001`)
    await onPage(page, DETAIL).getByText('反馈单号：93001').waitFor(WAIT)
    await noVeil(page)
    await onPage(page, DETAIL).getByText('更多', { exact: true }).click()
    await shoot(page, 'detail-menu')
    await page.goto('about:blank')
    await openApp(page, `${DISSATISFIED}?servWorkId=27009&servOrderId=227009&complainId=93003`)
    await onPage(page, DISSATISFIED).locator('textarea').waitFor(WAIT)
    await shoot(page, 'dissatisfied')
    await page.goto('about:blank')
    // The route used for filing, now with the id of an existing feedback. The remark field is what
    // shows that the form is ready.
    await openApp(page, `${FORM}?servWorkId=27004&servOrderId=227004&complainId=93001`)
    await onPage(page, FORM).getByText('备注', { exact: true }).waitFor(WAIT)
    await noVeil(page)
    await shoot(page, 'supplement')
  }, 90_000)
})
