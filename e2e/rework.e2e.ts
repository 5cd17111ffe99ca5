/*
 * Drives one rework request through the browser, from a warranty card to the success page, and
 * then checks the result against the backend. The visit starts without a session, so the card list
 * first sends the user to the login page and comes back after the SMS login. Each step waits for
 * the route or text that the next one depends on, and screenshots are taken along the way. At the
 * end, the id in the success page's address is looked up among the user's work orders, using the
 * token the app stored.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { appUrl, backendControl, backendUrl, currentRoute, logInBySms, settled, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const CARDS = 'subPackages/card/index'
const FORM = 'subPackages/order/reworkDetail'
const SUCCESS = 'subPackages/order/reworkSuccess'
const SUBMIT = '/saas/order/submit/repairOrderSubmit'
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i30r'

/**
 * Takes the last match, so if the document holds several pages of one route, the later one is
 * used.
 */
const onPage = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]`).last()
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/** The session token the app keeps in storage. */
async function sessionToken(page: Page): Promise<string> {
  // Accepts the record bare or wrapped in `data`: {"token":"a"} and {"data":{"token":"a"}} both
  // give "a". A missing record gives "".
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('tvl:userInfo') ?? 'null') as unknown
    const record = (stored as { data?: { token?: string } } | null)?.data ?? stored
    return String((record as { token?: string } | null)?.token ?? '')
  })
}

describe('a rework in the browser', () => {
  test('a new user asks for a rework of a warranty card; the success page follows 2 s later', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = phone.page()

    await page.goto(`${appUrl()}#/${CARDS}?token=true&currentTab=2`)
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/my\/sendCaptcha/)
    await logInBySms(page, '13912345631')
    await expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${CARDS}`))
    const cards = onPage(page, CARDS)
    await cards.locator('.card-item__remend').first().click()
    await expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${FORM}\\?`))

    const form = onPage(page, FORM)
    await form.getByText('赵工').waitFor(WAIT)
    // Waiting for "hidden" also passes when no loading toast is there, so this can't hang on a
    // fast answer.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', ...WAIT })
    await form.getByText('保修范围', { exact: true }).click()
    await form.getByText('保修时间').waitFor(WAIT)
    // Keeps the login's toast out of the form's screenshot.
    await page.getByText('登录成功').waitFor({ state: 'hidden', ...WAIT })
    await shoot(page, 'form')

    await form.locator('.rework-detail__time').click()
    await form.locator('.appointment__slot--active').waitFor(WAIT)
    await settled(page)
    await shoot(page, 'time')
    await form.getByRole('button', { name: '确认上门时间' }).click()
    // The field shows a text with "请选择" until a time is taken over, so its absence shows that the
    // confirmed slot reached the form.
    await expect.poll(() => form.locator('.rework-detail__time').textContent(), WAIT).not.toContain('请选择')

    await form.locator('.rework-detail__engineer').click()
    await form.getByText('不满意原工程师，我想换其他工程师').last().click()
    await shoot(page, 'engineer')
    await form.locator('.rework-choose-master__confirm').click()
    await form.locator('.rework-detail__remark').fill('还是有异味，麻烦周末上门')
    await shoot(page, 'filled')

    await form.locator('.rework-detail__submit').click()
    await page.getByText('操作成功').waitFor(WAIT)
    // The clock starts once the toast has been seen, a little after it appeared. The measured wait
    // can therefore fall short of the full 2 s, and the check below asks for 1500 ms.
    const tookAt = Date.now()
    // taps while the bill is awaited file nothing more
    await form.locator('.rework-detail__submit').click()
    await expect
      .poll(() => currentRoute(page), { timeout: 5000, interval: 100 })
      .toMatch(new RegExp(`^${SUCCESS}`))
    expect(Date.now() - tookAt).toBeGreaterThanOrEqual(1500)
    await onPage(page, SUCCESS).getByText('返修提交成功').waitFor(WAIT)
    await page
      .locator('.van-toast')
      .first()
      .waitFor({ state: 'hidden', ...WAIT })
    await shoot(page, 'success')

    // the backend holds the one rework order the success page names
    const submits = await backendControl<unknown[]>(`/requests?path=${encodeURIComponent(SUBMIT)}`)
    // Exactly one request, although the submit button was tapped twice.
    expect(submits).toHaveLength(1)
    // A route ending in "?id=12" gives "12". Without an id this is null, which equals no order's
    // string, so the last check fails.
    const id = new URLSearchParams((await currentRoute(page)).split('?')[1]).get('id')
    const answer = await fetch(`${backendUrl()}/saas/user/order/listWorkOrder?workType=20`, {
      headers: { token: await sessionToken(page) },
    })
    const { data } = (await answer.json()) as { data: { servWorkId: number }[] }
    expect(data.filter((entry) => String(entry.servWorkId) === id)).toHaveLength(1)
  }, 60_000)
})
