/*
 * Starts a test app, puts a network failure into its store, mounts the error block on that state
 * and checks what it draws and what a tap on its refresh button does. The outcome of a tap depends
 * on two flags of the stored state, or on the loadFailed prop, which needs no stored failure at
 * all. The last case checks the analytics call that mounting makes.
 */
import { describe, expect, test, vi } from 'vitest'
import type { NetworkErrorInfo } from '@/config/store'
import { mountShared, startHost } from '@/test/test_helpers'
import CommError from './CommError.vue'

const BUSY = '忙呀～数据获取失败了，主人请点击刷新重试'

/**
 * The commit has to come before the mount, because the mock passes on the state as read at that
 * moment. The given fields are spread last, so a case can override the default req101 and reqFail.
 */
async function showError(info: Partial<NetworkErrorInfo>) {
  const { app } = await startHost()
  app.store.commit('setNetworkErrorInfo', { req101: '/saas/a', reqFail: null, ...info })
  const wrapper = mountShared(app, CommError, {
    mocks: { networkErrorInfo: app.store.state.networkErrorInfo },
  })
  const tapRefresh = () => wrapper.find('.default-page__main').trigger('click')
  return { app, wrapper, tapRefresh }
}

describe('comm-error', () => {
  test('shows the store’s error text with the "刷新" button on a grey ground, a screen high', async () => {
    const { wrapper } = await showError({ isSystemError: false, des: BUSY })
    expect(wrapper.find('.default-page__des').text()).toBe(BUSY)
    expect(wrapper.find('.default-page__main').text()).toBe('刷新')
    expect(wrapper.attributes('style')).toContain('height: 100vh')
    expect(wrapper.attributes('style')).toContain('background: #F5F5F7')
  })

  test('after a backend failure "刷新" resets the error state, then raises refresh', async () => {
    const { app, wrapper, tapRefresh } = await showError({
      isSystemError: false,
      isConnected: true,
      des: BUSY,
    })
    await tapRefresh()
    // One empty array stands for one event raised without arguments.
    expect(wrapper.emitted('refresh')).toEqual([[]])
    // req101 began as '/saas/a', so null here shows that the reset really ran.
    expect(app.store.state.networkErrorInfo).toMatchObject({
      req101: null,
      reqFail: null,
      isSystemError: true,
    })
    expect(app.toasts()).toEqual([])
  })

  test('offline, "刷新" shows "请检查网络" and raises nothing', async () => {
    const { app, wrapper, tapRefresh } = await showError({ isSystemError: false, isConnected: false })
    await tapRefresh()
    expect(app.toasts()).toEqual(['请检查网络'])
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(app.store.state.networkErrorInfo.isSystemError).toBe(false)
  })

  test('connected without a system error, "刷新" does nothing', async () => {
    // The flag reads the other way round from its name: true means that no failure is recorded, so
    // there is nothing to retry.
    const { app, wrapper, tapRefresh } = await showError({ isSystemError: true, isConnected: true })
    await tapRefresh()
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(app.toasts()).toEqual([])
  })

  test("a host's own failed load shows the busy text and raises refresh at each tap", async () => {
    const { app } = await startHost()
    const wrapper = mountShared(app, CommError, {
      props: { loadFailed: true },
      mocks: { networkErrorInfo: app.store.state.networkErrorInfo },
    })
    expect(wrapper.find('.default-page__des').text()).toBe(BUSY)
    await wrapper.find('.default-page__main').trigger('click')
    await wrapper.find('.default-page__main').trigger('click')
    expect(wrapper.emitted('refresh')).toEqual([[], []])
    expect(app.store.state.networkErrorInfo.isSystemError).toBe(true)
  })

  test('each showing sends errorpage_index_0 with the previous page and the failed requests', async () => {
    const { app } = await startHost()
    await app.navigateTo('/subPackages/product/detail?id=1')
    app.store.commit('setNetworkErrorInfo', { req101: '/saas/x', reqFail: '/saas/y', isSystemError: false })
    const umMethods = vi.fn()
    mountShared(app, CommError, { mocks: { networkErrorInfo: app.store.state.networkErrorInfo, umMethods } })
    // The page reported is the one beneath the product page just opened, which is where the host
    // started.
    expect(umMethods).toHaveBeenCalledWith('errorpage_index_0', {
      page: 'subPackages/my/test',
      req101: '/saas/x',
      reqFail: '/saas/y',
    })
  })
})
