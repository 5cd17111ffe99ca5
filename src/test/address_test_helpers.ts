/**
 * What the address page tests share: the app with the test account (its address book) or a new
 * user logged in, the address pages loaded up front and a blank page below them to go back to.
 */
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Backend } from '../../backend/app'
import { knownAccounts } from '../../backend/fixtures/accounts'
import type { LocationCity } from '@/config/store'
import type { Harness } from '@/platform/memory/harness'
import { logInAccount, settle, startBelow } from '@/platform/memory/page_tests'

export const BELOW = 'pages/tab/my/my'

export const CHONGQING: LocationCity = {
  provinceId: '500000',
  provinceName: '重庆市',
  cityId: 500100,
  cityName: '重庆市',
  firstLetter: 'C',
}

export interface AddressAppOptions {
  /** "test": the test account and its book; "new": an account without addresses; none: no session */
  user?: 'test' | 'new' | null
  /** the address pages under test, by route; every other route it opens is blank */
  pages?: Record<string, Component>
  opened?: string[]
  before?: (backend: Backend) => void
}

export async function startAddressApp({
  user = 'test',
  pages = {},
  opened = [],
  before,
}: AddressAppOptions = {}) {
  const { app, backend } = await startBelow({ opened, before, pages })
  if (user)
    logInAccount(
      app,
      backend,
      user === 'test' ? knownAccounts[0] : { userId: '990024', mobile: '13700002424' },
    )
  app.store.commit('setLocationCity', { ...CHONGQING })
  await settle()
  return { app, backend }
}

export async function open(app: Harness, url: string): Promise<void> {
  await app.navigateTo(url)
  await settle()
}

export async function tap(app: Harness, selector: string, index = 0): Promise<void> {
  await app.screen().findAll(selector)[index].trigger('click')
  await flushPromises()
  await settle()
}

export function text(app: Harness): string {
  return app.screen().text()
}
