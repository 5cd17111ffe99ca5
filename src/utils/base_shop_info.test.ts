/*
 * Checks how the site record of the app's channel is cached, refetched and turned into the splash
 * advert. `start` launches an in-memory app on the real backend code and then empties its storage,
 * so each test lays down the cache and session it needs. `getShopInfo` is then called, or
 * `refreshShopInfo` directly, and the results are read from the store, the storage and the
 * backend's request log. The clock is fixed, so a record's age is simply the minutes subtracted
 * from `NOW`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../backend/app'
import { startApp } from '@/platform/memory/harness'
import { getShopInfo, refreshShopInfo } from './base_shop_info'

const NOW = new Date('2024-05-20T10:00:00+08:00').getTime()
const MINUTE = 60000
const SITE_PATH = '/saas/brand/home/getSiteInfoByChannelId'
const SESSION = { token: 'tok', userId: '7', time: NOW + MINUTE }

beforeEach(() => {
  // Only these three are faked. Other schedulers stay real, so `flushPromises` can finish without
  // anyone advancing the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * One flush may only start the next step of a chain of requests and writes; several rounds let
 * such follow-up work run out.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** The app after its launch, with empty storage and the backend's request log cleared. */
async function start() {
  const backend = createBackend({ settings: { testControl: false } })
  const app = await startApp({
    launchUrl: '/pages/tab/home/index',
    fetch: (request) => backend.app.fetch(request),
  })
  // The launch does work of its own. Waiting for it before clearing keeps its late writes and
  // requests out of the test. The store is not reset, so it still holds what the launch put there.
  await settle()
  app.memory.storageData.clear()
  backend.state.requests.length = 0
  const channel = app.store.state.configInfo.channelId
  const siteRequests = () => backend.state.requests.filter((r) => r.path === SITE_PATH)
  const stored = (key: string) => app.memory.storageData.get(key) as Record<string, unknown> | undefined
  /** answers the site record with the backend's record changed by `change` */
  const answerSite = (change: Record<string, unknown>) =>
    app.memory.route('brand/home/getSiteInfoByChannelId', async (request) => {
      const answer = (await (await backend.app.fetch(request)).json()) as { data: Record<string, unknown> }
      return Response.json({ status: 200, message: '', data: { ...answer.data, ...change } })
    })
  return { app, store: app.store, channel, siteRequests, stored, answerSite }
}

/**
 * Builds a record that belongs to `channel` and was fetched `ageMinutes` before `NOW`. With 59 and
 * 61 minutes the tests stand on either side of the age limit.
 */
function cache(channel: unknown, ageMinutes: number) {
  return {
    channelId: channel,
    channelTwoId: channel,
    requestedChannelId: channel,
    channelTwoName: 'Tovrel自营App',
    brandName: '缓存的品牌',
    time: NOW - ageMinutes * MINUTE,
  }
}

describe('the cached site record', () => {
  test('59 minutes old it is used as it is, without a request', async () => {
    const { app, channel, siteRequests, stored } = await start()
    app.platform.setStorageSync('shopInfo', cache(channel, 59))
    app.platform.setStorageSync('userInfo', SESSION)
    await expect(getShopInfo()).resolves.toMatchObject({ brandName: '缓存的品牌' })
    // Gives a fetch started in the background time to reach the log; without the wait, the empty
    // list would prove little.
    await settle()
    expect(siteRequests()).toEqual([])
    expect(stored('userInfo')).toMatchObject({ token: 'tok' })
  })

  test('61 minutes old it is blank while fetching, then fresh with a new time', async () => {
    const { app, store, channel, siteRequests, stored } = await start()
    app.platform.setStorageSync('shopInfo', cache(channel, 61))
    app.platform.setStorageSync('userInfo', SESSION)
    // Not awaited on purpose: the next assertions look at the store and storage while the answer
    // is still on its way. The blank record keeps the channel but drops the other cached fields.
    const fetching = getShopInfo()
    expect(store.state.shopDetail).toEqual(expect.objectContaining({ channelId: channel, shopId: '' }))
    expect(store.state.shopDetail).not.toHaveProperty('channelTwoName')
    expect(stored('shopInfo')).toEqual(store.state.shopDetail)
    const fresh = await fetching
    expect(fresh).toMatchObject({ brandName: 'Tovrel家庭维修', time: NOW, requestedChannelId: channel })
    expect(stored('shopInfo')).toEqual(fresh)
    expect(siteRequests().map((r) => r.query.channelId)).toEqual([String(channel)])
    // Age alone does not end the session; the cached record still belongs to the app's channel.
    expect(stored('userInfo')).toMatchObject({ token: 'tok' })
  })

  test.each([
    ['no cache at all', undefined],
    ['a cache of another channel', { ...cache(41642, 1), requestedChannelId: 41642 }],
  ])('%s ends the stored session before fetching', async (_, shopInfo) => {
    const { app, store, siteRequests, stored } = await start()
    if (shopInfo) app.platform.setStorageSync('shopInfo', shopInfo)
    app.platform.setStorageSync('userInfo', SESSION)
    // The session is put in the store as well as in storage, since both copies have to be wiped.
    store.commit('setUserInfo', SESSION)
    const fetching = getShopInfo()
    expect(store.state.userInfo).toEqual({ token: '', privilegedUser: 1, status: '' })
    expect(stored('userInfo')).toEqual({ token: '', privilegedUser: 1, status: '' })
    // The log is still empty although the session is already gone, which fixes the order: first
    // the session ends, then the request goes out.
    expect(siteRequests()).toEqual([])
    await fetching
    expect(siteRequests()).toHaveLength(1)
  })

  test('keeps the backend’s channelTwoId as channelId and still knows the channel it was fetched for', async () => {
    const { app, store, channel, siteRequests, answerSite } = await start()
    // The two ids differ from each other, so the test shows which one is kept: 41642 becomes
    // `channelId` and 40000 is dropped. `requestedChannelId` holds the app's own channel, and
    // later starts need it to recognise the record.
    answerSite({ channelId: 40000, channelTwoId: 41642 })
    app.platform.setStorageSync('userInfo', SESSION)
    await getShopInfo()
    expect(store.state.shopDetail).toMatchObject({
      channelId: 41642,
      channelTwoId: 41642,
      requestedChannelId: channel,
    })

    // the next start finds its own channel's record: the session stays and nothing is fetched
    app.platform.setStorageSync('userInfo', SESSION)
    await getShopInfo()
    await settle()
    expect(app.memory.storageData.get('userInfo')).toMatchObject({ token: 'tok' })
    expect(siteRequests()).toHaveLength(1)
  })

  test('a failed fetch completes with the blank record, which stays saved', async () => {
    const { app, store, channel } = await start()
    // The failure sits in the JSON body: the HTTP status is 200, while `status` 500 marks the
    // error and `message` is what the modal shows.
    app.memory.route('brand/home/getSiteInfoByChannelId', () =>
      Response.json({ status: 500, message: '站点服务忙' }),
    )
    const callback = vi.fn()
    await expect(refreshShopInfo(callback)).resolves.toBeUndefined()
    const record = await getShopInfo()
    expect(record).toMatchObject({ channelId: channel, shopId: '' })
    expect(store.state.shopDetail).toEqual(record)
    expect(callback).not.toHaveBeenCalled()
    expect(app.modals().map((m) => m.content)).toEqual(['站点服务忙'])
  })
})

describe('the splash advert', () => {
  const page = { id: 3, title: '夏季清洗节', imageLink: '/subPackages/activity/index?id=9', sort: 1 }

  // Each row gives the changes to the site record and the exact `advertImage` expected in storage.
  // In the first, `cdn3` becomes `static` in `url` while path and query stay, and `imageSrc` keeps
  // the original address. Having no advert is stored as an object with an empty `url`, not as a
  // missing key.
  test.each([
    [
      'a picture on a host of the image domain is loaded from the fixed host',
      {
        brandInitPageDROList: [{ ...page, imageSrc: 'https://cdn3.img-dev.tovrel.test/splash/a.png?v=2' }],
        cityId: 500100,
      },
      {
        ...page,
        imageSrc: 'https://cdn3.img-dev.tovrel.test/splash/a.png?v=2',
        cityId: 500100,
        url: 'https://static.img-dev.tovrel.test/splash/a.png?v=2',
      },
    ],
    [
      'a picture elsewhere keeps its address; a missing city is empty text',
      {
        brandInitPageDROList: [{ ...page, imageSrc: 'https://img.tovrel.example/a.png' }],
        cityId: undefined,
      },
      {
        ...page,
        imageSrc: 'https://img.tovrel.example/a.png',
        cityId: '',
        url: 'https://img.tovrel.example/a.png',
      },
    ],
    ['no splash pages leave no advert', { brandInitPageDROList: [] }, { url: '' }],
    [
      'a splash page without a picture leaves no advert',
      { brandInitPageDROList: [{ ...page, imageSrc: '' }] },
      { url: '' },
    ],
  ])('%s', async (_, change, advert) => {
    const { answerSite, stored } = await start()
    answerSite(change)
    await refreshShopInfo()
    expect(stored('advertImage')).toEqual(advert)
  })

  test('a blank record clears the advert until the next fetch', async () => {
    const { app, stored } = await start()
    // An advert left from earlier. As the fetch fails with 502, nothing refills it, and the empty
    // `url` seen below comes from the blank record.
    app.platform.setStorageSync('advertImage', { url: 'https://img.tovrel.example/old.png' })
    app.memory.route('brand/home/getSiteInfoByChannelId', () => new Response('', { status: 502 }))
    await getShopInfo()
    expect(stored('advertImage')).toEqual({ url: '' })
  })
})
