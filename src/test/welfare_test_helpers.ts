/** The app on the "我的" tab with an account logged in, then on one page of the welfare centre or prizes. */
import type { Backend } from '../../backend/app'
import { knownAccounts } from '../../backend/fixtures/accounts'
import type { SessionUser } from '../../backend/sessions'
import type { Harness } from '@/platform/memory/harness'
import { callHook } from '@/platform/runtime/hooks'
import { logInAccount, settle, startOnTab } from '@/platform/memory/page_tests'

/** the demo user, who has prizes */
export const DEMO: SessionUser = knownAccounts[0]
/** an account from an outside login, without a bound phone */
export const NO_PHONE: SessionUser = { userId: '900200', mobile: '', userName: 'wx_900200' }

interface OpenOptions {
  /** null: logged out */
  user?: SessionUser | null
  opened?: string[]
  system?: 'android' | 'ios'
  before?: (backend: Backend) => void
}

export async function openPage(
  route: string,
  { user = DEMO, opened = [], system, before }: OpenOptions = {},
) {
  const { app, backend } = await startOnTab({ opened, system, before })
  if (user) logInAccount(app, backend, user, 6)
  await app.navigateTo(route)
  await settle()
  return { app, backend }
}

export async function reachBottom(app: Harness): Promise<void> {
  callHook(app.page(), 'onReachBottom')
  await settle()
}

export const texts = (app: Harness, selector: string) =>
  app
    .screen()
    .findAll(selector)
    .map((node) => node.text())
