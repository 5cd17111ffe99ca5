/**
 * The content and account journeys' roads under the fault table: a question with its answers, the
 * home-repair consulting lists and their details and the profile, each a page's first load; and
 * the account cancellation, its check and its sending, under the same faults in a block of its
 * own. After each cancellation case the backend's state is read: the account stayed, with its
 * session, while the step failed, and was cancelled once when the road went on to its end.
 * (The settings page's "退出登录" asks nothing of the backend: it has no road here.)
 */
import type { Page } from 'playwright-core'
import { describe, test } from 'vitest'
import { SMS_CANCEL, smsCodeKey } from '../../backend/routes/uac/login'
import {
  answeredSoFar,
  closeModals,
  currentRoute,
  errorPageShown,
  faultSettled,
  offlineOrSettled,
  tapErrorRefresh,
  secretsRow,
  settled as pageSettled,
  shown,
  storedToken,
  tableRow,
  tapText,
  usePhones,
  visiblePage,
  type Phone,
} from './support'
import { solvePuzzle } from '../helpers'
import { expectBackendModal, faultCases, faults } from './fault_table'
import { account, backTo, firstLoadRoad, fromHomeTo, tapIfShown } from './journey_roads'

const phones = usePhones()
secretsRow('backend faults on the content and account journeys')

const TAG_LIST = '/gateway/cms/capi/mini/getTagList'
const WEBFRONT_DETAIL = '/gateway/cms/capi/mini/getDetailForWebfront'

const CANCEL = 'subPackages/my/cancel'
const CHECK = '/userapp/user/checkLogOutStatus'
const LOG_OUT = '/userapp/user/logOut'
const WARNING = '注销账号会清空所有的信息和数据'
const CANCELLED = 'toast: 您的账号已注销'
const LOST = 'toast: 网络异常，请稍后重试'
const warningShown = (page: Page) => page.locator('.van-dialog', { hasText: WARNING }).isVisible()
const saidCancelled = async (page: Page) => (await shown(page)).includes(CANCELLED)

/** The case's account, noted before the road may cancel it. */
const mobiles = new WeakMap<Phone, string>()
const accountKept = (phone: Phone) => phone.backend.state.sessions.login.accounts.has(mobiles.get(phone)!)

/** The code page of the cancellation, its code sent to the account's number as the puzzle would. */
function codeRoute(phone: Phone): string {
  const mobile = mobiles.get(phone)!
  phone.backend.state.sessions.login.smsCodes.set(smsCodeKey(SMS_CANCEL, mobile), {
    code: '2468',
    expiresAt: Date.now() + 600_000,
    attempts: 0,
  })
  const param = encodeURIComponent(JSON.stringify({ type: SMS_CANCEL, mobile }))
  return `subPackages/my/validateCode?param=${param}&type=L&timestamp=${Date.now()}`
}

const codeInput = (page: Page) => visiblePage(page).locator('.validate-code__input')

/** Types what is missing of the code: all of it, or the last digit again after a refusal. */
async function typeCode(page: Page): Promise<void> {
  // the field gives up the last digit of a refused code once it has the focus
  await codeInput(page).click()
  const typed = await codeInput(page).inputValue()
  await codeInput(page).pressSequentially('2468'.slice(typed.length))
}

/** The cancellation page with its statement ticked, up to "申请注销". */
async function cancelReady(phone: Phone): Promise<void> {
  await backTo(phone, CANCEL, '.cancel-page')
  await tapText(phone.page, '我已阅读并同意')
}

/** From the warning on: "立即注销", the code to the account's own number, "您的账号已注销". */
async function cancelFromWarning(phone: Phone): Promise<void> {
  const { page } = phone
  await page.locator('.van-dialog').getByText('立即注销', { exact: true }).click()
  await page.getByRole('dialog', { name: '本机号码一键登录：预取号' }).waitFor({ timeout: 10_000 })
  await tapText(page, '预取号失败')
  await page.locator('.send-captcha__form').waitFor({ timeout: 10_000 })
  await tapText(page, '发送验证码')
  await solvePuzzle(page, async () => {
    const [, puzzle] = [...phone.backend.state.sessions.login.puzzles].at(-1) ?? []
    if (!puzzle) throw new Error('no puzzle was drawn')
    return puzzle
  })
  await codeInput(page).waitFor({ timeout: 10_000 })
  const { code } = phone.backend.state.sessions.login.smsCodes.get(
    smsCodeKey(SMS_CANCEL, mobiles.get(phone)!),
  )!
  await codeInput(page).pressSequentially(code)
}

/**
 * Until the page's own requests have come in: a late one of the page before it would meet a fault
 * on every path before the user taps, and put up the error block in place of the step.
 */
async function settled({ backend, expect }: Phone): Promise<void> {
  const quietFor = () => Date.now() - (backend.state.requests.at(-1)?.receivedAt ?? 0)
  await expect
    .poll(quietFor, { timeout: 8000 })
    .toBeGreaterThan(800)
    .catch(() => undefined)
}

/** Losing the connection replaces the page with the error block at once: nothing is left to tap. */
async function unlessOffline(page: Page, tap: () => Promise<void>): Promise<void> {
  await offlineOrSettled(page)
  if (!(await errorPageShown(page))) await tap()
}

interface CancelStep {
  name: string
  path: string
  /** on the page, up to the tap that sends the step's request */
  prepare(phone: Phone): Promise<void>
  run(phone: Phone): Promise<void>
  /** the user goes on from wherever the fault left them, to the account's cancellation */
  retry(phone: Phone): Promise<void>
  /** what the step shows when its request gets through */
  passed(page: Page): Promise<boolean>
}

const cancelSteps: CancelStep[] = [
  {
    name: 'cancellation check',
    path: CHECK,
    async prepare(phone) {
      await fromHomeTo(phone, CANCEL, '.cancel-page')
      await tapText(phone.page, '我已阅读并同意')
      await settled(phone)
    },
    run: ({ page }) =>
      unlessOffline(page, () => tapIfShown(page.getByText('申请注销', { exact: true }).last())),
    async retry(phone) {
      const { page } = phone
      if (!(await warningShown(page))) {
        if (!(await storedToken(page)) || !(await currentRoute(page)).startsWith(CANCEL))
          await cancelReady(phone)
        await tapText(page, '申请注销')
        await phone.expect.poll(() => warningShown(page), { timeout: 10_000 }).toBe(true)
      }
      // the account and its session still work up to here
      phone.expect(accountKept(phone)).toBe(true)
      await cancelFromWarning(phone)
    },
    passed: warningShown,
  },
  {
    name: 'cancellation',
    path: LOG_OUT,
    async prepare(phone) {
      await fromHomeTo(phone, codeRoute(phone), '.validate-code__input')
      await settled(phone)
    },
    run: ({ page }) => unlessOffline(page, () => typeCode(page)),
    async retry(phone) {
      const { page } = phone
      if (!accountKept(phone)) return
      if (!(await storedToken(page)) || !(await currentRoute(page)).startsWith('subPackages/my/validateCode'))
        await backTo(phone, codeRoute(phone), '.validate-code__input')
      await typeCode(page)
    },
    passed: saidCancelled,
  },
]

/**
 * The cancellation's check and its sending under every fault, on the step's own request and on
 * every path. The fault table's own cases cannot take these two steps: when either gets through
 * (a slow answer), the road goes on to the warning modal or ends the session with the account,
 * as it should. What the user is told, the session and the account are checked here instead;
 * once the fault is lifted the road goes on to the cancellation, done once.
 */
describe.concurrent('backend faults on the account cancellation', () => {
  const cases = cancelSteps.flatMap((step) =>
    faults.flatMap((fault) =>
      (['one path', 'every path'] as const).map(
        (scope) => [`${step.name} road, ${fault.name} on ${scope}`, { step, fault, scope }] as const,
      ),
    ),
  )
  // the road runs the login, the slider, the code and the warning: with every request of it held to
  // its time-out that is over a minute on a loaded machine
  test.for(cases)('%s', { timeout: 90_000 }, async ([, { step, fault, scope }], context) => {
    const row = tableRow(context, 'fault', `${step.name}: ${fault.name}, ${scope}`)
    const phone = await phones.open(context, { session: true })
    const { page, expect } = phone
    mobiles.set(phone, account(phone).user.mobile)
    await step.prepare(phone)
    await phone.sessionRefreshed()
    const before = (await shown(page)).length
    const mark = answeredSoFar(page)
    await fault.apply(phone, step.path, scope)
    await step.run(phone)
    await faultSettled(page, step.path, mark, fault.settleMs + 3000)

    const offlineEverywhere = fault.name.startsWith('offline') && scope === 'every path'
    const errorBlock = Boolean(fault.errorPage) || offlineEverywhere
    const slow = fault.name.startsWith('slow')
    // no answer reached the app: "网络异常，请稍后重试"
    const lost = !fault.message && !fault.errorPage && !slow
    const told = async () => {
      const lines = (await shown(page)).slice(before)
      const passed = (await step.passed(page)) ? ['the road goes on'] : []
      return [...lines.filter((line) => !line.startsWith('error page') || line.endsWith('刷新')), ...passed]
    }
    await expect.poll(async () => (await told()).length, { timeout: 10_000 }).toBeGreaterThan(0)
    const seen = await told()
    const stored = await storedToken(page)
    row.did([...seen, stored ? 'session kept' : 'session ended'].join(' / '))
    if (fault.message)
      expectBackendModal(
        expect,
        seen.filter((line) => line.startsWith('modal ')),
        fault,
        scope,
      )
    if (errorBlock)
      expect(seen.some((line) => line.startsWith('error page') && line.endsWith('刷新'))).toBe(true)
    else if (lost) expect(seen).toContain(LOST)
    if (slow) expect(await step.passed(page), 'a slow answer still gets through').toBe(true)
    else {
      expect(seen, 'nothing passes for done').not.toContain(CANCELLED)
      expect(accountKept(phone), 'the account stays while the step fails').toBe(true)
      expect(stored).toBe(fault.endsSession ? '' : phone.sessionToken)
      if (!fault.endsSession)
        expect(
          phone.backend.state.sessions.loggedIn(phone.sessionToken),
          'its session still works',
        ).not.toBeNull()
    }

    await fault.lift(phone, step.path)
    if (!(await saidCancelled(page))) {
      await closeModals(page)
      if (await errorPageShown(page)) {
        await tapErrorRefresh(page)
        await pageSettled(page)
      }
      await step.retry(phone)
    }
    await expect.poll(() => saidCancelled(page), { timeout: 10_000 }).toBe(true)
    expect(accountKept(phone), 'the account is cancelled').toBe(false)
    expect(phone.backend.state.sessions.loggedIn(phone.sessionToken), 'its sessions ended').toBeNull()
    expect(await storedToken(page)).toBe('')
    expect(
      (await shown(page)).filter((line) => line === CANCELLED),
      'cancelled once',
    ).toHaveLength(1)
    await phone.finish()
  })
})

faultCases(
  'backend faults on the content and account journeys: question, consulting, profile',
  [
    firstLoadRoad(
      'question',
      '/userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile',
      'subPackages/life/qa/index?siteId=1&newsId=5002',
      '.news-header__title',
    ),
    firstLoadRoad(
      'consulting list',
      TAG_LIST,
      'subPagesA/pages/homeRepairConsulting/index',
      '.repair-session__item',
    ),
    firstLoadRoad(
      'consulting detail',
      WEBFRONT_DETAIL,
      'subPagesA/pages/homeRepairDetails/index?newsId=8101',
      '.home-repair-detail__title',
    ),
    firstLoadRoad('question list', TAG_LIST, 'subPagesA/pages/homeSession/index', '.repair-session__item'),
    firstLoadRoad(
      'question detail',
      WEBFRONT_DETAIL,
      'subPagesA/pages/sessionDetails/index?newsId=8201',
      '.session-detail__answer',
    ),
    firstLoadRoad(
      'profile',
      '/userapp/user/info/getLoginUserDetailInfo',
      'subPackages/my/profile',
      '.profile-page__row',
    ),
  ],
  phones,
)
