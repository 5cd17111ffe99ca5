/**
 * What the journeys' roads under the fault table share: the case's account in the stand-in, a page
 * reached from the loaded home, the way back to it after a fault (logged in again when the fault
 * ended the session), what a user action's road shows, and a road whose own request is a page's
 * first load.
 */
import type { Locator, Page } from 'playwright-core'
import {
  currentRoute,
  openApp,
  pullDown,
  relaunchWithSession,
  shown,
  storedToken,
  visiblePage,
  type Phone,
} from './support'
import { homeWorks, openRoute, type Road } from './fault_table'

/** The account behind the case's session. */
export function account({ backend, sessionToken }: Phone) {
  const session = backend.state.sessions.loggedIn(sessionToken)
  if (!session) throw new Error('the case has no session')
  return session
}

export const saidOnce = async (page: Page, text: string) =>
  (await shown(page)).some((line) => line.includes(text))

/**
 * Until the page's own loads are done (no request reached the stand-in for a while): a fault put
 * in place then meets the road's action, not a load still on its way.
 */
export async function requestsSettled({ backend, expect }: Phone, quietMs = 800): Promise<void> {
  let seen = -1
  let since = Date.now()
  await expect
    .poll(
      () => {
        const count = backend.state.requests.length
        if (count !== seen) {
          seen = count
          since = Date.now()
        }
        return Date.now() - since >= quietMs
      },
      { timeout: 8000, interval: 100 },
    )
    .toBe(true)
}

/** A page opened by its link from the loaded home, as the journeys reach it. */
export async function fromHomeTo(phone: Phone, route: string, ready: string): Promise<void> {
  await openApp(phone.page, 'pages/tab/home/index')
  await homeWorks(phone)
  await openRoute(phone.page, route)
  await visiblePage(phone.page).locator(ready).first().waitFor({ timeout: 10_000 })
}

/**
 * Back on the road's page: logged in again as the same account when the fault ended the session
 * (the guard has sent the user to the login page meanwhile), else by its link when the user was
 * taken away; a launch that passed the splash page on to the home opens the page again by its
 * link. True once the page shows `ready`.
 */
export async function backTo(phone: Phone, route: string, ready: string): Promise<boolean> {
  const { page } = phone
  const path = route.split('?')[0]
  const shows = () =>
    visiblePage(page)
      .locator(ready)
      .first()
      .waitFor({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      )
  if (!(await storedToken(page))) {
    const { user } = account(phone)
    const token = phone.backend.state.sessions.createSession(user)
    await relaunchWithSession(phone, { token, ...user, time: Date.now() + 86_400_000 }, route)
  }
  if (!(await currentRoute(page)).startsWith(path)) await openRoute(page, route)
  if (await shows()) return true
  await openRoute(page, route)
  return shows()
}

/**
 * What a user action's road shows: its success, or the page as it was, from which the user can
 * do it again (the request client shows only the backend's own messages).
 */
export async function actionContent(
  phone: Phone,
  done: string,
  route: string,
  ready: string,
): Promise<string> {
  if (done) return done
  const onPage = (await currentRoute(phone.page)).startsWith(route.split('?')[0])
  return onPage && (await visiblePage(phone.page).locator(ready).first().isVisible())
    ? 'the page as it was'
    : ''
}

/** A page whose first load is the road's own request: shown, or reloaded by a pull-down. */
export function firstLoadRoad(
  name: string,
  path: string,
  route: string,
  ready: string,
  onePathOnly = false,
): Road {
  const showsContent = ({ page }: Phone) => visiblePage(page).locator(ready).first().isVisible()
  return {
    name,
    path,
    session: true,
    firstLoad: true,
    onePathOnly,
    async prepare(phone) {
      await openApp(phone.page, 'pages/tab/home/index')
      await homeWorks(phone)
    },
    run: ({ page }) => openRoute(page, route),
    async retry(phone) {
      if (!(await storedToken(phone.page))) await backTo(phone, route, ready)
      else if (!(await currentRoute(phone.page)).startsWith(route.split('?')[0]))
        await openRoute(phone.page, route)
      else if (!(await showsContent(phone))) await pullDown(phone.page)
    },
    async works(phone) {
      await visiblePage(phone.page).locator(ready).first().waitFor({ timeout: 10_000 })
    },
    content: async (phone) => ((await showsContent(phone)) ? `${name} shown` : ''),
  }
}

/**
 * The road's tap, unless the page has already given its place to the error block (offline
 * everywhere, or a system error of another request of the page meanwhile).
 */
export async function tapIfShown(button: Locator): Promise<void> {
  // a loaded machine may take seconds to deliver the tap itself
  if (await button.isVisible()) await tapUnlessGone(button, 10_000)
}

/**
 * A tap that waits up to `timeout` for its button (a slow answer's loading veil may hold it back).
 * The error block of going offline, or the message of another request of the page that met the
 * fault first, may come over the page meanwhile: then the tap misses. Anything else that keeps
 * the tap from landing fails the case with its reason.
 */
export async function tapUnlessGone(button: Locator, timeout = 5000): Promise<void> {
  await button.click({ timeout }).catch(async (error: unknown) => {
    const covered = await button.page().locator('.van-dialog:visible').count()
    if (!covered && (await button.isVisible())) throw error
  })
}
