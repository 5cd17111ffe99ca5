/**
 * The fault table: every backend fault on a road's own request and on every path, what the app
 * must show, that nothing escapes, that the session stays unless the status ends it, that the road
 * works again once the fault is lifted, and what the road checks of the backend's state after it.
 */
import type { Page } from 'playwright-core'
import type { FaultRule } from '../../backend/faults'
import { describe, test, type ExpectStatic } from 'vitest'
import {
  answeredSoFar,
  appState,
  closeModals,
  currentRoute,
  ERROR_TEXT,
  errorPageShown,
  faultSettled,
  HELD_MS,
  tapErrorRefresh,
  HOME,
  homeLoaded,
  landed,
  loadingVeilShown,
  OFFLINE_TEXT,
  openApp,
  pullDown,
  settled,
  shown,
  storedToken,
  tableRow,
  visiblePage,
  type Phone,
  type Phones,
} from './support'

export interface Road {
  name: string
  /** the road's own request */
  path: string
  /** a logged-in user takes the road */
  session: boolean
  /** up to where the fault is put in place */
  prepare(phone: Phone): Promise<void>
  /** what meets the fault */
  run(phone: Phone): Promise<void>
  /** the road's end, reached again once the fault is lifted */
  works(phone: Phone): Promise<void>
  /** how the user tries again where no error page offers "刷新" */
  retry(phone: Phone): Promise<void>
  /** what of the road's content is on screen ("" for nothing) */
  content(phone: Phone): Promise<string>
  /** the road's own request is a page's first load: any failure of it shows the error page with "刷新" */
  firstLoad?: boolean
  /** a fault on every path fails a page's first load on the road */
  firstLoadEverywhere?: boolean
  /** the backend's own state once the road works again: nothing lost, nothing done twice */
  after?(phone: Phone): Promise<void>
  /** the road's faults on its own request only (its retry cannot yet come back from a fault on every path) */
  onePathOnly?: boolean
}

/** A case holds only when the user sees something within this time of meeting the fault. */
const FEEDBACK_MS = 15_000

export async function homeWorks({ page, expect }: Phone): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)
  await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
}

/** A road that starts on the loaded home. */
export async function fromHome(phone: Phone): Promise<void> {
  await openApp(phone.page, HOME)
  await homeWorks(phone)
}

/** A page opened from where the user is, as a link in the address does. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((target) => (location.hash = `#/${target}`), route)
}

/** Where no error page offers "刷新", the home reloads on a pull-down. */
export async function homeRetry({ page }: Phone): Promise<void> {
  if (!(await homeLoaded(page))) await pullDown(page)
}

export const homeContent = async ({ page }: Phone) => ((await homeLoaded(page)) ? 'home shown' : '')

type Scope = 'one path' | 'every path'

/**
 * Whether the fault's backend message must come: a system error on every path aborts the other
 * requests, and the first answer may have gone to a caller that alerts nothing.
 */
function messageExpected(fault: Fault, scope: Scope): boolean {
  return Boolean(fault.message) && !(fault.abortsOthers && scope === 'every path')
}

/** The modals shown (as "modal 提示: …") hold the fault's backend message where it must come, and no other. */
export function expectBackendModal(
  expect: ExpectStatic,
  modalsShown: string[],
  fault: Fault,
  scope: Scope,
): void {
  const modal = `modal 提示: ${fault.message}`
  if (messageExpected(fault, scope)) expect(modalsShown).toContain(modal)
  else
    expect(
      modalsShown.filter((line) => line !== modal),
      'no modal but the backend message',
    ).toEqual([])
}

export interface Fault {
  name: string
  apply(phone: Phone, path: string, scope: Scope): Promise<void>
  lift(phone: Phone, path: string): Promise<void>
  /** how long the fault takes to show */
  settleMs: number
  /** the status ends the session */
  endsSession?: boolean
  /** the backend's message, alerted in the modal "提示" */
  message?: string
  /**
   * the status puts the app in its system-error state, which aborts every other request: on every
   * path the first answer may be one whose caller shows no message, and the rest then end unalerted
   */
  abortsOthers?: boolean
  /** the error page's text when the fault sets the app's error state */
  errorPage?: string
}

/** A fault rule without its path, of any kind. */
type RuleOf<R = FaultRule> = R extends unknown ? Omit<R, 'path'> : never

const rule = (extra: RuleOf): Pick<Fault, 'apply' | 'lift'> => ({
  async apply(phone, path, scope) {
    phone.addFault({ ...extra, path: scope === 'one path' ? path : '*' } as FaultRule)
  },
  async lift(phone) {
    phone.clearFaults()
  },
})

/** The faults of the table, in the order of its rows. */
export const faults: Fault[] = [
  { name: 'HTTP 500', ...rule({ kind: 'http', httpStatus: 500, message: '服务器内部错误' }), settleMs: 2500 },
  {
    name: 'status 101',
    ...rule({ kind: 'status', status: 101, message: '系统繁忙' }),
    settleMs: 2500,
    message: '系统繁忙',
    abortsOthers: true,
    errorPage: ERROR_TEXT,
  },
  {
    name: 'status 722',
    ...rule({ kind: 'status', status: 722, message: '登录已失效，请重新登录' }),
    settleMs: 2500,
    endsSession: true,
    message: '登录已失效，请重新登录',
  },
  {
    name: 'status 41002',
    ...rule({ kind: 'status', status: 41002, message: '登录信息已过期' }),
    settleMs: 2500,
    endsSession: true,
    message: '登录信息已过期',
  },
  {
    name: 'unknown status 987654',
    ...rule({ kind: 'status', status: 987654, message: '服务开小差了' }),
    settleMs: 2500,
    message: '服务开小差了',
  },
  { name: 'time-out', ...rule({ kind: 'hang' }), settleMs: 12_000, errorPage: ERROR_TEXT },
  {
    name: 'aborted connection',
    async apply(phone, path, scope) {
      await phone.cutApi(scope === 'one path' ? path : '*', 'connectionreset')
    },
    async lift(phone, path) {
      await phone.cutApi('*', null)
      await phone.cutApi(path, null)
    },
    settleMs: 2500,
  },
  { name: 'malformed JSON', ...rule({ kind: 'malformed' }), settleMs: 2500, errorPage: ERROR_TEXT },
  { name: 'empty body', ...rule({ kind: 'empty' }), settleMs: 2500, errorPage: ERROR_TEXT },
  { name: 'slow answer (3 s)', ...rule({ kind: 'delay', ms: 3000 }), settleMs: 4500 },
  {
    name: 'offline, then back',
    async apply(phone, path, scope) {
      if (scope === 'one path') await phone.cutApi(path, 'internetdisconnected')
      else await phone.context.setOffline(true)
    },
    async lift(phone, path) {
      await phone.cutApi(path, null)
      await phone.context.setOffline(false)
    },
    settleMs: 2500,
  },
]

/**
 * Every fault of the table on every road, on the road's own request and on every path, as one
 * concurrent block titled `title`.
 */
export function faultCases(title: string, roads: Road[], phones: Phones): void {
  const cases = roads.flatMap((road) =>
    faults.flatMap((fault) =>
      (road.onePathOnly ? (['one path'] as const) : (['one path', 'every path'] as const)).map(
        (scope) => [`${road.name} road, ${fault.name} on ${scope}`, { road, fault, scope }] as const,
      ),
    ),
  )

  describe.concurrent(title, () => {
    test.for(cases)('%s', { timeout: 60_000 }, async ([, { road, fault, scope }], context) => {
      const row = tableRow(context, 'fault', `${road.name}: ${fault.name}, ${scope}`)
      const phone = await phones.open(context, { session: road.session })
      const { page } = phone
      const offlineEverywhere = fault.name.startsWith('offline') && scope === 'every path'
      await road.prepare(phone)
      if (road.session && road.name !== 'launch') await phone.sessionRefreshed()
      const before = (await shown(page)).length
      const faultAt = Date.now()
      const mark = answeredSoFar(page)
      if (!(offlineEverywhere && road.name === 'launch')) await fault.apply(phone, road.path, scope)
      await road.run(phone)
      // the launch road cannot load the app offline: the connection goes once the app is up
      if (offlineEverywhere && road.name === 'launch') await fault.apply(phone, road.path, scope)
      await faultSettled(page, road.path, mark, fault.settleMs + 3000)
      // a returning user's launch holds the splash advert for 2 s
      if (road.name === 'launch') await landed(page)

      // what the user sees: the road's content, an error block with its "刷新", or a message
      const feedback = async () => {
        const lines = (await shown(page))
          .slice(before)
          .filter((line) => !line.startsWith('error page') || line.endsWith('刷新'))
        const content = await road.content(phone)
        return content ? [...lines, content] : lines
      }
      await phone.expect
        .poll(async () => (await feedback()).length, {
          message: 'the user sees the content, an error block with "刷新" or a message',
          timeout: Math.max(500, FEEDBACK_MS - (Date.now() - faultAt)),
        })
        .toBeGreaterThan(0)
      // the backend's message comes in its modal, which may follow the error block by a moment
      const modal = `modal 提示: ${fault.message}`
      if (messageExpected(fault, scope))
        await phone.expect
          .poll(async () => (await shown(page)).slice(before), { timeout: 8000 })
          .toContain(modal)
          .catch(() => undefined)
      const seen = await feedback()
      const { networkErrorInfo, token } = await appState(page)
      const stored = await storedToken(page)
      row.did(
        [seen.join(' / '), road.session ? (stored ? 'session kept' : 'session ended') : '']
          .filter(Boolean)
          .join('; '),
      )
      const { expect } = phone
      const modalsShown = seen.filter((line) => line.startsWith('modal '))
      if (fault.message) expectBackendModal(expect, modalsShown, fault, scope)
      else expect(modalsShown, 'no modal for a fault without a backend message').toEqual([])
      // the launch's own request fails on the splash page, and the home's show clears the error
      // state again unless the answer came after it: whether the error page is up is left open there
      const passedBy = road.name === 'launch' && scope === 'one path' && fault.settleMs < 10_000
      const errorPage = offlineEverywhere ? OFFLINE_TEXT : fault.errorPage
      // a page's first load meets the fault (the road's own, or the home's when every path fails):
      // whatever ends it but an abort shows its error block
      const firstLoadFails =
        (road.firstLoad || (road.firstLoadEverywhere && scope === 'every path')) &&
        !fault.name.startsWith('slow')
      // the text an error page changes to (offline after a failed load) is read where it stands
      const errorBlock = visiblePage(page).locator('.comm-error')
      const standing = (await errorBlock.isVisible()) ? [`error page: ${await errorBlock.innerText()}`] : []
      const errorPages = [...seen, ...standing].filter((line) => line.startsWith('error page'))
      const expectErrorPage = (text: string) =>
        expect(errorPages.some((line) => line.startsWith(`error page: ${text}`))).toBe(true)
      if (passedBy) {
        // the splash page goes on to the home tab whatever the site record's request met; there
        // the user sees the home's content or its error page with "刷新", never the two together
        await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)
        // the home has its own first load to make once it is shown
        await expect
          .poll(async () => (await homeLoaded(page)) || (await errorPageShown(page)), { timeout: 10_000 })
          .toBe(true)
        const onHome = { content: await homeLoaded(page), errorPage: await errorPageShown(page) }
        expect(onHome.content !== onHome.errorPage, 'the home shows its content or its error page').toBe(true)
        if (onHome.errorPage) expect(await errorBlock.innerText()).toContain('刷新')
      } else if (errorPage) expectErrorPage(errorPage)
      // a status that ends the session sends the user to the login page over the home
      else if (firstLoadFails && !fault.endsSession) expectErrorPage(ERROR_TEXT)
      if (!errorPage && !firstLoadFails) expect(errorPages, 'no error page').toEqual([])
      if (fault.name.startsWith('slow'))
        expect(networkErrorInfo).toMatchObject({ isSystemError: true, isConnected: true })
      if (road.session) {
        const kept = fault.endsSession ? '' : phone.sessionToken
        expect({ store: token, storage: stored }).toEqual({ store: kept, storage: kept })
      } else {
        expect(stored, 'no session from a failed login road').toBe('')
      }
      await fault.lift(phone, road.path)
      await closeModals(page)
      if (await errorPageShown(page)) {
        // a dialog over the error page (the captcha) is closed by a tap on its mask
        for (const mask of await page.locator('.common-dialog:visible .common-dialog__mask').all())
          await mask.click({ position: { x: 10, y: 10 } })
        await tapErrorRefresh(page)
        await settled(page)
      }
      // the user tries again on the page as it now stands, its pop-ups and loads come to rest
      await settled(page, HELD_MS).catch(() => undefined)
      await road.retry(phone)
      await road.works(phone)
      await expect.poll(() => loadingVeilShown(page), { message: 'the loading veil is gone' }).toBe(false)
      await road.after?.(phone)
      await phone.finish()
    })
  })
}
