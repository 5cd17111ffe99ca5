/*
 * Checks which chat address the online-service page puts into its web view, which title it shows
 * and when a consultation is tracked. A case commits the site's link to the store, opens the page
 * with or without a link in the query, and reads the web view entries from the app's log. Tracking
 * is read from the backend, which needs the clock moved forward first. The last table tests the
 * chat group parser alone, without a page.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { consultIm } from './chat_link'

const SITE_LINK = 'https://kefu.tovrel.example/chat?siteId=11&channel=42333'
const CONTACT = '/subPackages/contact/contact'

usePageTestClock()

/**
 * The store is filled before navigation, so the page finds the site link at once; passing siteLink
 * as "" plays the case where it has not arrived. The source channel is committed only when one is
 * given, with a time one day ahead.
 */
async function openContact(query = '', { siteLink = SITE_LINK, source = '' } = {}) {
  const { app, backend } = await startOnTab()
  app.store.commit('setShopDetail', { ...app.store.state.shopDetail, onlineServiceLink: siteLink })
  if (source) app.store.commit('setSourceChannel', { id: source, time: Date.now() + 86_400_000 })
  await app.navigateTo(`${CONTACT}${query}`)
  await settle()
  return { app, backend }
}

/**
 * Lists the web view addresses in log order, so an empty list means that no chat was shown.
 */
const shown = (app: Harness) => app.log.flatMap((entry) => (entry.kind === 'webView' ? [entry.src] : []))
async function consults(backend: Backend) {
  // tracking records reach the log service 10 s after they are made
  await vi.advanceTimersByTimeAsync(10_000)
  return backend.state.tracking.filter((record) => record.log.event_type === '51').map((record) => record.log)
}

describe('the online-service page', () => {
  test("without a link: the site's chat with the source channel, and one tracking record", async () => {
    const { app, backend } = await openContact('', { source: 'S77' })
    expect(app.title()).toBe('在线客服')
    // The channel is joined with "&" because SITE_LINK already has a query.
    expect(shown(app)).toEqual([`${SITE_LINK}&sourcechannelId=S77`])
    const records = await consults(backend)
    expect(records).toEqual([
      expect.objectContaining({ online_consult_method: '易聊', online_consult_im: '' }),
    ])
  })

  // Hosts are compared whole, so a shared beginning is not enough, and the scheme must stand at
  // the start of the link, not just somewhere in it.
  test.each([
    ['on the site host', `https://kefu.tovrel.example/chat?siteId=11&robot=1`, true],
    ['on a foreign host', 'https://evil.example.test/chat?siteId=11', false],
    ['on a host that only begins like the site host', 'https://kefu.tovrel.example.evil.test/chat', false],
    ['without "http"', 'kefu.tovrel.example/chat', false],
    ['of another scheme holding "http"', 'javascript:alert("http")', false],
  ])('a link given %s is shown unchanged only on the site host', async (_case, link, allowed) => {
    // Encoding keeps the link's own "?" and "&" inside one parameter; otherwise "&robot=1" would
    // be read as a parameter of the page.
    const { app, backend } = await openContact(`?link=${encodeURIComponent(link)}`)
    expect(shown(app)).toEqual(allowed ? [link] : [])
    expect(app.screen().text().includes('客服链接错误，请联系管理员更改')).toBe(!allowed)
    // A link from the query leaves no consultation record, even when it is shown.
    expect(await consults(backend)).toEqual([])
  })

  test('a site link that is no web address shows the error text', async () => {
    const { app } = await openContact('', { siteLink: 'kefu/chat?siteId=11' })
    expect(shown(app)).toEqual([])
    expect(app.screen().text()).toContain('客服链接错误，请联系管理员更改')
  })

  test('opened before the site record arrived: the chat shows once it is there', async () => {
    const { app, backend } = await openContact('', { siteLink: '' })
    expect(app.screen().text()).toContain('客服链接错误，请联系管理员更改')
    app.store.commit('setShopDetail', { ...app.store.state.shopDetail, onlineServiceLink: SITE_LINK })
    await settle()
    expect(shown(app)).toEqual([SITE_LINK])
    // Two records are expected here, against one when the link is present from the start.
    expect(await consults(backend)).toHaveLength(2)
  })

  test('a user who becomes privileged while the page is open sees the title change', async () => {
    const { app } = await openContact()
    expect(app.title()).toBe('在线客服')
    app.store.commit('setUserInfo', { ...app.store.state.userInfo, privilegedUser: 2 })
    await settle()
    expect(app.title()).toBe('在线专属客服')
  })

  // The group counts only when another "&" follows it: "&g=group7" at the very end gives "", while
  // "&g=group7&x=1" gives "group7".
  test.each([
    ['https://kefu.example/chat?siteId=1&g=group7', ''],
    ['https://kefu.example/chat?siteId=1&g=group7&x=1', 'group7'],
    ['https://kefu.example/chat?siteId=1', ''],
  ])('the chat group of %s is "%s"', (link, group) => {
    expect(consultIm(link)).toBe(group)
  })
})
