import { describe, expect, test } from 'vitest'
import { getEnvConfig } from '@/config/env'
import { settings } from '@/config/settings'
import type { Harness } from '@/platform/memory/harness'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { createBackend } from '../../../backend/app'

usePageTestClock()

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
    for (const file of ['user-nobody.html', 'other.html', 'logout-elvq.html', '..%2Fapp.ts']) {
      expect((await get(file)).status, file).toBe(404)
    }
  })
})
