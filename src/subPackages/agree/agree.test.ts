/*
 * Checks the agreement documents from both ends: the app's pages and links that open them, and the
 * web site that serves them. The app runs in an in-memory harness whose log records web-view
 * addresses and analytics events, and the small helpers here read that log. The link test joins
 * the two ends: it takes the address the app handed to its web view, fetches it from the same
 * backend and runs the page's script to see what a reader would get.
 */
import { Window } from 'happy-dom'
import { describe, expect, test, vi } from 'vitest'
import { editionKeys } from '@/config/editions'
import { getEnvConfig } from '@/config/env'
import { settings } from '@/config/settings'
import type { Harness } from '@/platform/memory/harness'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { getAgreementUrl, openLink, type ProtocolKey } from '@/utils/tools'
import { createBackend, type Backend } from '../../../backend/app'

usePageTestClock()

/**
 * Addresses stay in log order and repeats are kept, so a caller can compare lengths before and
 * after a step and take the newest with `at(-1)`.
 */
const shown = (app: Harness) => app.log.flatMap((entry) => (entry.kind === 'webView' ? [entry.src] : []))
const events = (app: Harness, id: string) =>
  app.log.filter((entry) => entry.kind === 'analytics' && entry.eventId === id)

describe('the agreement pages', () => {
  test.each([
    [
      'userAgree',
      'the main edition',
      settings.editions.formal.appId,
      'user.html',
      'log_in_user_agreement_1',
      '用户协议',
    ],
    [
      'privateAgree',
      'the main edition',
      settings.editions.formal.appId,
      'private.html',
      'log_in_p_agreement_1',
      '用户隐私协议',
    ],
    [
      'userAgree',
      'another edition',
      settings.editions.elvq.appId,
      'user-elvq.html',
      'log_in_user_agreement_1',
      '用户协议',
    ],
  ])(
    '%s of %s shows its document and tracks each show',
    async (page, _edition, appId, file, eventId, title) => {
      const route = `/subPackages/agree/${page}`
      const { app } = await startOnTab({
        system: { platform: 'android', appId },
        opened: ['subPackages/my/set'],
      })
      await app.navigateTo(route)
      await settle()
      expect(app.title()).toBe(title)
      expect(shown(app)).toEqual([`${getEnvConfig().h5URL}resources/files/${file}`])
      expect(events(app, eventId)).toHaveLength(1)
      // Going to another page and back shows the agreement a second time without navigating to it
      // anew. The count going from 1 to 2 ties the event to the show, not to the first load.
      await app.navigateTo('/subPackages/my/set')
      await app.back()
      expect(events(app, eventId)).toHaveLength(2)
    },
  )

  test('the web site serves each edition its documents, and nothing else', async () => {
    const backend = createBackend({ settings: { testControl: false } })
    const get = (file: string) =>
      backend.app.fetch(new Request(`http://localhost:3000/h5/resources/files/${file}`))
    for (const file of ['user.html', 'private.html', 'user-elvq.html', 'private-nbrq.html', 'logout.html']) {
      const answer = await get(file)
      expect(answer.status, file).toBe(200)
      expect(await answer.text()).toMatch(/<h1>(用户协议|用户隐私协议|注销须知)<\/h1>/)
    }
    // An unknown edition, an unknown name and an edition suffix on the logout notice must all
    // miss. The slash in the last name is percent-encoded because a plain `../` would be resolved
    // away while the URL is parsed and never reach the server.
    for (const file of ['user-nobody.html', 'other.html', 'logout-elvq.html', '..%2Fapp.ts']) {
      expect((await get(file)).status, file).toBe(404)
    }
  })

  const titles: Record<ProtocolKey, string> = {
    USER_PROTOCOL: '用户协议',
    PRIVACY_PROTOCOL: '隐私政策',
    SERVE_PROTOCOL: '服务监督协议',
  }

  /** The document a browser shows at `src`, the page's own script run as it would be. */
  async function readDocument(backend: Backend, src: string) {
    // A fragment is not part of an HTTP request, so it is cut off here. The window below gets the
    // full `src`, because the page's script needs the part after `#` to pick the document.
    const answer = await backend.app.fetch(new Request(src.split('#')[0]))
    expect(answer.status, `${src} ${answer.status}`).toBe(200)
    const window = new Window({ url: src, settings: { enableJavaScriptEvaluation: true } })
    window.document.write(await answer.text())
    // Only articles left visible once the script has run count as shown, so a page that reveals
    // two documents returns two entries.
    const shown = [...window.document.querySelectorAll('article')].filter((article) => !article.hidden)
    const read = shown.map((article) => ({
      title: article.querySelector('h1')?.textContent,
      text: article.querySelector('p')?.textContent ?? '',
    }))
    // The texts are copied into plain objects before the window closes.
    await window.happyDOM.close()
    return read
  }

  test.each(editionKeys)(
    'every agreement link of the %s edition opens its document in the web view',
    async (edition) => {
      const { app, backend } = await startOnTab({
        system: { platform: 'android', appId: settings.editions[edition].appId },
      })
      for (const key of Object.keys(titles) as ProtocolKey[]) {
        // One app serves all the keys and its log keeps growing, so each link is measured against
        // the count just before it.
        const before = shown(app).length
        await openLink(getAgreementUrl(key), 3)
        // the web-view page's code may still be on its way
        await vi.waitFor(() => expect(shown(app)).toHaveLength(before + 1))
        const src = shown(app).at(-1) ?? ''
        // Exactly one article may be visible: `others` catches a second one, and the optional
        // chaining below turns a missing one into a failed title check.
        const [document, ...others] = await readDocument(backend, src)
        expect(others, src).toEqual([])
        expect(document?.title, src).toBe(titles[key])
        expect(document?.text.length, src).toBeGreaterThan(10)
        await app.back()
      }
    },
  )

  test('an agreement address without a known id says so instead of showing a document', async () => {
    const backend = createBackend({ settings: { testControl: false } })
    for (const src of [
      'http://localhost:3000/h5/applet/#/agreement?protocolId=9999&env=app',
      'http://localhost:3000/h5/applet/',
    ])
      expect(await readDocument(backend, src)).toEqual([
        { title: '协议不存在', text: '没有找到这份协议，请返回后重试。' },
      ])
  })
})
