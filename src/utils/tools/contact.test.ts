/*
 * Exercises the contact channels of the consult dialogs against an in-memory app: which entries
 * are offered and in what order, then what a tap or a direct callPhone causes. Tests commit a site
 * record to the store, ask getContactServices for entries and hand one back to
 * onContactServiceClick. Effects are read from app.log and app.navigations, which the start helper
 * empties after start-up so that exact comparisons see what the test itself caused. The tracking
 * test starts its own app because it needs a backend behind fetch.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../../backend/app'
import { editionTable } from '@/config/editions'
import type { ShopDetail } from '@/config/store'
import { startApp, type Harness } from '@/platform/memory/harness'
import type { SystemInfo } from '@/platform/types'
import { contactActions, getContactServices, onContactServiceClick } from './contact'

/**
 * The phone numbers differ, so a dialled number tells which field it came from. servicePhoneSort
 * and weixinServePictureSort are both 1 to give a tie, and recommend 2 marks the online entry.
 */
const SITE: ShopDetail = {
  orderPhone: '4000001111',
  orderPhoneSort: 3,
  servicePhone: '4000002222',
  servicePhoneSort: 1,
  complaintPhone: '4000003333',
  onlineServiceLink: 'https://kefu.example.com/chat?im=1',
  onlineServiceLinkSort: 2,
  weixinServePicture: 'https://img.example.com/wx.png',
  weixinServePictureSort: 1,
  recommend: 2,
  jumpRoute: 'pages/service/index',
  jumpMark: 'm9',
}

async function start(site: ShopDetail, options: { channelId?: number; system?: Partial<SystemInfo> } = {}) {
  const app = await startApp({ launchUrl: '/pages/tab/home/index', system: options.system })
  app.store.commit('setShopDetail', site)
  if (options.channelId) {
    app.store.commit('setConfigInfo', { ...app.store.state.configInfo, channelId: options.channelId })
  }
  // Emptied after the commits, so that start-up navigations stay out of the tests' exact lists.
  app.navigations.length = 0
  // the home tab's own events are not the contact entry's
  app.log.length = 0
  return app
}

function analytics(app: Harness) {
  // flatMap takes off one array level, so the pair sits in an outer array to stay a pair, and []
  // drops entries of other kinds.
  return app.log.flatMap((e) => (e.kind === 'analytics' ? [[e.eventId, e.data]] : []))
}

describe('getContactServices', () => {
  test.each([40014, 40001])('offers only channels the site has, on channel %i too', async (channelId) => {
    await start({ orderPhone: '4000001111' }, { channelId })
    const services = getContactServices(['orderPhone', 'online'])
    expect(services.tags.map((t) => t.name)).toEqual(['orderPhone'])
    expect(services.showEntry).toBe(true)
    expect(services.data).toEqual({ orderPhone: '4000001111' })
  })

  test('orders by the site’s sort, marks the recommended one and takes the caller’s texts', async () => {
    const app = await start(SITE)
    app.store.commit('setUserInfo', { token: 't', privilegedUser: 2 })
    // weChat and servicePhone share sort 1 and keep the order asked for here; robot comes first
    // with its fixed sort 0. The online entry is given a title but no des, so its des stays the
    // privileged default.
    const { tags } = getContactServices([
      'orderPhone',
      { name: 'online', title: '问客服' },
      'weChat',
      'robot',
      'servicePhone',
    ])
    expect(tags.map((t) => [t.name, t.title, t.des, t.recommend, t.sort])).toEqual([
      ['robot', '点击立即诊断', '', false, 0],
      ['weChat', '微信专属客服', '快速响应', false, 1],
      ['servicePhone', '电话专属客服', '7*24h在线', false, 1],
      ['online', '问客服', '7*24h在线', true, 2],
      ['orderPhone', '电话专属客服', '7*24h在线', false, 3],
    ])
    expect(tags[1]?.img).toBe(SITE.weixinServePicture)
  })

  test('channel 40001 drops the online service unless the page keeps it', async () => {
    // The default channels orderPhone, online and weChat have sorts 3, 2 and 1, so they come out
    // reversed; passing undefined picks the same default.
    await start(SITE, { channelId: 40001 })
    expect(getContactServices().tags.map((t) => t.name)).toEqual(['weChat', 'orderPhone'])
    expect(getContactServices(undefined, true).tags.map((t) => t.name)).toEqual([
      'weChat',
      'online',
      'orderPhone',
    ])
  })

  test('offers nothing without a site record', async () => {
    await start({})
    expect(getContactServices()).toEqual({ showEntry: false, tags: [], data: {} })
  })
})

describe('onContactServiceClick', () => {
  test('a phone entry raises its events and dials the number of its name', async () => {
    // Installed before the app starts, so timers set from here on run on the fake clock.
    vi.useFakeTimers()
    try {
      const backend = createBackend({ settings: { testControl: false } })
      const app = await startApp({ launchUrl: '/pages/tab/home/index', fetch: (r) => backend.app.fetch(r) })
      app.log.length = 0
      app.store.commit('setShopDetail', SITE)
      const services = getContactServices(['servicePhone'])
      onContactServiceClick({}, services.tags[0]!, services, 'home')
      // No 'phone' event appears beside this one, because the tap calls callPhone without a
      // component.
      expect(analytics(app)).toEqual([['contact_popup_click_phone_service', { pageName: 'home' }]])
      expect(app.log).toContainEqual({ kind: 'phoneCall', phoneNumber: '4000002222' })
      // tracking records reach the log service 10 s after they are made
      await vi.advanceTimersByTimeAsync(10_000)
      const consults = backend.state.tracking.filter((r) => r.log.event_id === 'GLOBAL_ONLINE_CONSULT')
      expect(consults.map((r) => [r.logstore, r.log.event_type])).toEqual([
        ['user_event_tracking_log', 'custom'],
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  test('the online entry opens the customer-service page with the link encoded', async () => {
    const app = await start(SITE)
    const services = getContactServices(['online'])
    onContactServiceClick({}, services.tags[0]!, services, 'my')
    await flushPromises()
    expect(analytics(app)).toEqual([['contact_popup_click_online_service', { pageName: 'my' }]])
    // The link has a query of its own, so it is encoded: ?im=1 becomes %3Fim%3D1.
    expect(app.navigations.map((n) => n.options.url)).toEqual([
      `/subPackages/contact/contact?link=${encodeURIComponent(SITE.onlineServiceLink!)}`,
    ])
  })

  test('the WeChat entry opens the service mini program in the main edition', async () => {
    const app = await start(SITE, { system: { appId: editionTable.formal.appId } })
    const services = getContactServices(['weChat'])
    onContactServiceClick({}, services.tags[0]!, services, 'home')
    // The handler does not await the launch, so pending promises are flushed before the log is
    // read.
    await flushPromises()
    expect(app.log).toContainEqual({
      kind: 'provider',
      name: 'launchMiniProgram',
      options: {
        id: app.store.state.configInfo.jumpMinProOriginAppid,
        type: 0,
        path: 'pages/service/index?platType=horv_app&mark=m9',
      },
    })
    expect(app.navigations).toEqual([])
  })

  test('the WeChat entry shows the service picture in another edition', async () => {
    const app = await start(SITE, { system: { appId: editionTable.elvq.appId } })
    const services = getContactServices(['weChat'])
    onContactServiceClick({}, services.tags[0]!, services, 'home')
    await flushPromises()
    // getEdition() is not '' here, so the handler takes the branch that passes entry.img, filled
    // from weixinServePicture, to the page.
    expect(app.navigations.map((n) => [n.operation, n.options.url])).toEqual([
      [
        'navigateTo',
        `/subPackages/addService/index?imgUrl=${encodeURIComponent(SITE.weixinServePicture ?? '')}`,
      ],
    ])
  })
})

describe('callPhone', () => {
  test.each<[string, string | undefined, number | undefined, string]>([
    ['the given number', '13800000000', undefined, '13800000000'],
    ['the site’s order phone for kind 2', '13800000000', 2, '4000001111'],
    ['the site’s complaint phone for kind 3', undefined, 3, '4000003333'],
    ['the service phone for an empty number', '', undefined, '4000002222'],
  ])('dials %s', async (_, phone, kind, dialled) => {
    const app = await start(SITE)
    // Kind 2 or 3 overrides the given number, while an empty one without a kind falls back to
    // servicePhone. No component is passed, so no event is raised.
    contactActions.callPhone(phone, undefined, undefined, kind)
    expect(app.log.filter((e) => e.kind === 'phoneCall')).toEqual([
      { kind: 'phoneCall', phoneNumber: dialled },
    ])
  })

  test('its event never carries a phone number in the data', async () => {
    const app = await start(SITE)
    // The {} serves as the component, and its mere presence makes callPhone raise the event. Data
    // with a phone key is swapped for the store's service city; other data goes through as given.
    contactActions.callPhone('13800000000', { phone: '13800000000' }, {})
    contactActions.callPhone('13800000000', { from: 'order' }, {})
    expect(analytics(app)).toEqual([
      ['phone', { cityId: 500100, cityName: '重庆' }],
      ['phone', { from: 'order' }],
    ])
  })
})
