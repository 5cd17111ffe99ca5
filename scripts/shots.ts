/**
 * `npm run shots`: builds the app against the stand-in backend, serves both on loopback and
 * writes a picture of every built page in its main state, at 375×812, into shots/ (not
 * committed). The pages are the page table's routes that have a page file; a page with no entry
 * in scripts/page_queries.ts opens with an empty query. Every page is opened by a logged-in user who has seen
 * today's home dialogs; the member's own pages by a member.
 */
import { serve, type ServerType } from '@hono/node-server'
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext } from 'playwright-core'
import { build, preview } from 'vite'
import { createBackend, type Backend } from '../backend/app'
import { orderBookOf } from '../backend/order_book'
import { markPaid, placeOrder } from '../backend/order_payment'
import { SALE_MEMBERSHIPS } from '../backend/fixtures/my'
import type { LoggedInSession, SessionUser } from '../backend/sessions'
import { vasProductById, vasProductIds } from '../backend/fixtures/vas_products'
import { markVasOrderPaid, placeVasOrder } from '../backend/vas_purchase'
import { launchBrowser, newPhoneContext } from '../bench/lib/browser'
import { pageTable } from '../src/config/pages'
import { pageQueries, type PlacedOrders } from './page_queries'

const root = fileURLToPath(new URL('..', import.meta.url))
const outFolder = join(root, 'shots')
/** pictures taken side by side */
const PARALLEL = 4
/** how long a page may take to draw its main state after it shows */
const SETTLE_MS = 2500
/** pages whose main state is a member's: a non-member is sent on to a tab */
const MEMBER_ROUTES = new Set(['subPackages/vip/my', 'subPackages/vip/record'])

/** Every route of the page table that has its page file, in the table's order. */
function builtRoutes(): string[] {
  return pageTable
    .map((entry) => entry.route)
    .filter((route) => existsSync(join(root, 'src', `${route}.vue`)))
}

/** Service orders (one unpaid, one paid), an unpaid value-added order and a bought service card. */
function placeOrders(backend: Backend, session: LoggedInSession): PlacedOrders {
  const { user, data } = session
  const book = orderBookOf(backend.state, user.userId)
  const amounts = { payPrice: 11900, receivableTotalAmount: 11900, membershipFee: 0 }
  const place = () => placeOrder(book, [{ productId: 20005, num: 1 }], amounts, null)
  const unpaid = place()
  const paid = place()
  markPaid(book, paid, user)
  const card = vasProductById(vasProductIds.card)!
  const vasUnpaid = placeVasOrder(book, session, card, [], null)
  markVasOrderPaid(data, placeVasOrder(book, session, card, [], null))
  return {
    unpaid: unpaid.mainOrderId,
    paid: paid.mainOrderId,
    vasUnpaid: vasUnpaid.orderId,
    cardBizNo: data.grantedCards[0].bizNo,
  }
}

async function startBackend() {
  const backend = createBackend()
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  return { backend, server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

/** A session of a new account, straight from the backend's one-click login. */
async function session(backendUrl: string, appOrigin: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${backendUrl}/uac/mobile/loginOrRegister`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: appOrigin },
    body: JSON.stringify({ openid: 'shots', access_token: 'shots' }),
  })
  return ((await response.json()) as { data: Record<string, unknown> }).data
}

/**
 * The session of a gold-card member: an account of its own (its order book and membership apart
 * from the first user's), on the first user's record with the membership fields the login fills in.
 */
function memberSession(backend: Backend, user: Record<string, unknown>, account: SessionUser) {
  const [card] = SALE_MEMBERSHIPS
  const member = { productId: card.productId, name: card.name }
  const token = backend.state.sessions.createSession({
    ...account,
    userId: `${account.userId}1`,
    membership: member,
  })
  return { ...user, token, memberStatusBool: true, memberOrderId: member.productId, memberName: member.name }
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

/**
 * The storage of a returning, logged-in user: the app started once (a first start ends any stored
 * session), then the session and today's home dialogs put in place.
 */
async function returningUser(browser: Browser, appUrl: string, user: Record<string, unknown>) {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  await page.goto(appUrl)
  await page.waitForFunction(() => localStorage.getItem('tvl:shopInfo')?.includes('channelTwoName'))
  const now = new Date()
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-')
  const entries = {
    popCoupon: { time: today },
    popAdvert: { time: now.getTime(), imageSrc: 'seen' },
    userInfo: { ...user, time: now.getTime() + 518_400_000 },
  }
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`tvl:${key}`, JSON.stringify(value))
  }, entries)
  const state = await context.storageState()
  await context.close()
  return state
}

async function shoot(
  browser: Browser,
  appUrl: string,
  storageState: StorageState,
  route: string,
  query: string,
) {
  const context = await newPhoneContext(browser, { storageState })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 29.563, longitude: 106.551 })
  const page = await context.newPage()
  try {
    await page.goto(`${appUrl}#/${route}${query ? `?${query}` : ''}`)
    await page.locator('.tvl-page:visible').first().waitFor({ timeout: 15_000 })
    await page.waitForTimeout(SETTLE_MS)
    await page.screenshot({ path: join(outFolder, `${route.replaceAll('/', '_')}.png`) })
    return ''
  } catch (error) {
    return `${route}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`
  } finally {
    await context.close()
  }
}

async function main() {
  const routes = builtRoutes()
  const { backend, server, url: backendUrl } = await startBackend()
  process.env.VITE_BACKEND_ORIGIN = backendUrl
  const outDir = mkdtempSync(join(tmpdir(), 'tovrel-shots-'))
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const app = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
  })
  const appUrl = app.resolvedUrls?.local[0] ?? ''
  rmSync(outFolder, { recursive: true, force: true })
  mkdirSync(outFolder, { recursive: true })
  const browser = await launchBrowser()
  const user = await session(backendUrl, new URL(appUrl).origin)
  const loggedIn = backend.state.sessions.loggedIn(String(user.token))
  if (!loggedIn) throw new Error('the one-click login gave no session')
  const account = loggedIn.user
  const queries = pageQueries(backendUrl, placeOrders(backend, loggedIn))
  const storage = await returningUser(browser, appUrl, user)
  const memberStorage = await returningUser(browser, appUrl, memberSession(backend, user, account))
  const failed: string[] = []
  const waiting = [...routes]
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      for (let route = waiting.shift(); route; route = waiting.shift()) {
        const state = MEMBER_ROUTES.has(route) ? memberStorage : storage
        const failure = await shoot(browser, appUrl, state, route, queries[route] ?? '')
        if (failure) failed.push(failure)
      }
    }),
  )
  await browser.close()
  await app.close()
  server.close()
  rmSync(outDir, { recursive: true, force: true })
  console.log(`${routes.length - failed.length} of ${routes.length} pages pictured in ${outFolder}`)
  for (const line of failed) console.log(`  not pictured: ${line}`)
  if (failed.length) process.exitCode = 1
}

await main()
