/**
 * Every built page, opened by a visitor and by a logged-in member (today's home dialogs seen),
 * checked by axe-core for what a phone screen-reader user or a user with weak eyes meets: names
 * of dialogs, controls and images, roles, contrast and the viewport. Each page's critical and
 * serious violations are printed with their rule, element and markup.
 */
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContextOptions } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { pageTable } from '../src/config/pages'
import { pageQueries } from '../scripts/page_queries'
import {
  PHONE,
  appUrl,
  backendUrl,
  builtBackendUrl,
  launchBrowser,
  logInBySms,
  openApp,
  currentRoute,
  routeBackend,
  seedReturningVisitor,
} from './helpers'

const root = fileURLToPath(new URL('..', import.meta.url))
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
/** pages checked side by side */
const PARALLEL = 4
/** the demo account: a member, so the member's own pages show their main state */
const MEMBER_MOBILE = '13800138000'
const HOME = 'pages/tab/home/index'

const RULES = [
  'aria-dialog-name',
  'button-name',
  'link-name',
  'image-alt',
  'input-button-name',
  'label',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'role-img-alt',
  'svg-img-alt',
  'aria-allowed-role',
  'aria-required-children',
  'aria-required-parent',
  'aria-valid-attr-value',
  'aria-valid-attr',
  'nested-interactive',
  'aria-hidden-focus',
  'list',
  'listitem',
  'color-contrast',
  'meta-viewport',
]

interface Finding {
  rule: string
  target: string
  html: string
}

function builtRoutes(): string[] {
  return pageTable
    .map((entry) => entry.route)
    .filter((route) => existsSync(join(root, 'src', `${route}.vue`)))
}

/**
 * The page's critical and serious violations, once it has shown, its requests have been answered
 * and its transitions have ended.
 */
async function audit(browser: Browser, options: BrowserContextOptions, path: string): Promise<Finding[]> {
  const context = await browser.newContext({ ...PHONE, ...options })
  await routeBackend(context, backendUrl())
  await context.addInitScript(seedReturningVisitor)
  const page = await context.newPage()
  try {
    await page.goto(`${appUrl()}#/${path}`)
    await page.locator('.tvl-page:visible').first().waitFor({ timeout: 15_000 })
    // a page that polls is never quiet for long: its first answers are what is wanted
    await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
    // transitions end; spinners that turn for ever are left turning
    await page.evaluate(() =>
      Promise.allSettled(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .map((animation) => animation.finished),
      ),
    )
    await page.addScriptTag({ content: axeSource })
    return await page.evaluate(async (rules) => {
      type Axe = {
        run(
          context: Document,
          options: object,
        ): Promise<{
          violations: Array<{
            id: string
            impact?: string
            nodes: Array<{ target: unknown[]; html: string }>
          }>
        }>
      }
      const { violations } = await (window as unknown as { axe: Axe }).axe.run(document, {
        runOnly: { type: 'rule', values: rules },
        resultTypes: ['violations'],
      })
      return violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .flatMap((violation) =>
          violation.nodes.map((node) => ({
            rule: violation.id,
            target: node.target.join(' '),
            html: node.html.slice(0, 160),
          })),
        )
    }, RULES)
  } finally {
    await context.close()
  }
}

/** Every built page audited by whoever `options` open it as; the report lists each page's findings. */
async function auditAll(browser: Browser, options: BrowserContextOptions): Promise<string[]> {
  const queries = pageQueries(builtBackendUrl(), { unpaid: 0, paid: 0, vasUnpaid: 0, cardBizNo: '' })
  const waiting = builtRoutes()
  const report: string[] = []
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      for (let route = waiting.shift(); route; route = waiting.shift()) {
        const query = queries[route]
        const findings = await audit(browser, options, query ? `${route}?${query}` : route)
        for (const { rule, target, html } of findings) report.push(`${route}  ${rule}  ${target}  ${html}`)
      }
    }),
  )
  return report.sort()
}

describe('every page to a screen reader', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser?.close())

  test('a visitor meets no critical or serious violation', { timeout: 600_000 }, async () => {
    const report = await auditAll(browser, {})
    if (report.length) console.log(`visitor:\n${report.join('\n')}`)
    expect(report).toEqual([])
  })

  test('a logged-in member meets no critical or serious violation', { timeout: 600_000 }, async () => {
    await fetch(`${backendUrl()}/__test__/reset`, { method: 'POST' })
    const context = await browser.newContext(PHONE)
    await routeBackend(context, backendUrl())
    await context.addInitScript(seedReturningVisitor)
    const page = await context.newPage()
    await openApp(page, HOME)
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    await page.evaluate(() => (location.hash = '#/subPackages/my/sendCaptcha?type=C'))
    await logInBySms(page, MEMBER_MOBILE)
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)
    const storageState = await context.storageState()
    await context.close()

    const report = await auditAll(browser, { storageState })
    if (report.length) console.log(`logged in:\n${report.join('\n')}`)
    expect(report).toEqual([])
  })
})
