/*
 * Checks the agreement addresses built for the running edition, and what becomes of one on its way
 * through openLink. Tests start an in-memory app with a chosen app id first, because
 * getAgreementUrl depends on the running edition and its configured h5URL.
 */
import { flushPromises } from '@vue/test-utils'
import { expect, test } from 'vitest'
import { editionTable } from '@/config/editions'
import { startApp } from '@/platform/memory/harness'
import { getAgreementUrl } from './agreement'
import { openLink } from './links'

test.each([
  ['elvq', 'PRIVACY_PROTOCOL', '&', 'applet/#/agreement&protocolId=1016&env=app'],
  ['elvq', 'USER_PROTOCOL', '?', 'applet/#/agreement?protocolId=1020&env=app'],
  ['nbrq', 'SERVE_PROTOCOL', '&', 'applet/#/agreement&protocolId=1026&env=app'],
  ['formal', 'USER_PROTOCOL', '&', 'applet/#/agreement&protocolId=1001&env=app'],
] as const)('getAgreementUrl in edition %s for %s with "%s"', async (edition, key, separator, tail) => {
  const app = await startApp({
    launchUrl: '/pages/tab/home/index',
    system: { appId: editionTable[edition].appId },
  })
  expect(getAgreementUrl(key, separator)).toBe(app.store.state.configInfo.h5URL + tail)
})

test('an app that matches no edition gets the main edition’s documents', async () => {
  await startApp({ launchUrl: '/pages/tab/home/index', system: { appId: 'unknown.app' } })
  // With no edition matched, getAgreementUrl falls back to 'formal', whose privacy document is
  // 1002.
  expect(getAgreementUrl('PRIVACY_PROTOCOL')).toMatch(/agreement&protocolId=1002&env=app$/)
})

test('unencoded through openLink, the agreement keys reach the web-view page as its own query', async () => {
  const app = await startApp({
    launchUrl: '/pages/tab/home/index',
    system: { appId: editionTable.elvq.appId },
  })
  await openLink(getAgreementUrl('USER_PROTOCOL'), 3)
  await flushPromises()
  const url = String(app.navigations.at(-1)?.options.url)
  // The query is cut out by hand because the link holds a #, which a URL parser would take as the
  // start of the fragment. The unencoded & signs then split off protocolId and env as keys of
  // their own.
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
  expect(Object.fromEntries(query)).toEqual({
    link: `${app.store.state.configInfo.h5URL}applet/#/agreement`,
    protocolId: '1020',
    env: 'app',
  })
})
