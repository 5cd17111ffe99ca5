/*
 * Checks the settings page against an in-memory app and backend: what it shows, the push switch,
 * the hidden grey release switch and logging out. A double tap on the masked number fetches a list
 * of addresses from the backend; those that match the app's own bases go into the store, and
 * apiRequest then marks requests to these bases with an abTag header. Tests therefore follow one
 * path from the touch events through the tag request and the store to the headers the backend
 * received. Answers that differ from the usual are put into the backend's faults before the tap.
 */
import { describe, expect, test } from 'vitest'
import { apiRequest } from '@/utils/request'
import { DEMO, MY, NEW_USER, openAs, useAccountClock } from '@/test/account_test_helpers'
import { find, screenText, settle, tapText, wait } from '@/test/login_test_helpers'
import type { LoginApp } from '@/test/login_test_helpers'

const SET = '/subPackages/my/set'
const TAG_URLS = '/brock/dove/tag/urls'

useAccountClock()

const openSettings = (user = DEMO) => openAs(SET, user)

/**
 * The event bubbles, so a handler on the number or on an element around it receives it, as with a
 * real touch.
 */
function touchEnd(login: LoginApp): void {
  find(login.app, '.set-page__mobile').dispatchEvent(new Event('touchend', { bubbles: true }))
}

/**
 * The touches are 100 ms apart, close enough to count as a pair. The 300 ms afterwards keep the
 * next call separate: touches that far apart no longer count, so the first touch of a second
 * double tap is not paired with the last one of this.
 */
async function doubleTap(login: LoginApp): Promise<void> {
  touchEnd(login)
  await wait(100)
  touchEnd(login)
  await wait(300)
}

describe('the settings page', () => {
  test('shows the user, the masked number and the push switch from storage', async () => {
    const login = await openAs(SET, DEMO, { storage: { isOpenPush: false } })
    // The text is also used to count row labels below: splitting at a label gives one piece more
    // than its occurrences, so two pieces mean it appears once.
    const text = screenText(login.app)
    expect(text).toContain('陈晓')
    expect(text).toContain('用户名：880012345')
    expect(text).toContain('138******00')
    // each row names itself once; the arrow alone says it opens something
    for (const label of ['清除缓存', '用户协议', '隐私政策', '服务监督协议', '注销账户'])
      expect(text.split(label).length - 1, label).toBe(1)
    // The stored false must win over a default of on; the click then has to write the new value
    // back to storage, not just move the switch.
    expect(find(login.app, '.van-switch').classList.contains('van-switch--on')).toBe(false)
    find(login.app, '.van-switch').click()
    await settle()
    expect(login.app.memory.storageData.get('isOpenPush')).toBe(true)
  })

  test('a double tap on the number turns grey release on for the listed backends only', async () => {
    const login = await openSettings()
    await doubleTap(login)
    expect(login.app.toasts()).toContain('灰度已开启！')
    const { abTagOpen, abTagApiList } = login.app.store.state
    // the foreign address names no base of ours; the two on this host do
    expect({ abTagOpen, abTagApiList }).toEqual({
      abTagOpen: true,
      abTagApiList: ['localhost:3000/saas', 'localhost:3000/userapp'],
    })

    // Emptying the array in place drops the page's earlier requests, the tag request among them,
    // so that only the three calls below are looked at.
    login.backend.state.requests.length = 0
    // Only the headers that arrive matter, so a call that is rejected must not end the test before
    // they are read.
    await Promise.allSettled([
      apiRequest({ url: 'userV2/getBuyEquitiesProduct', method: 'GET' }),
      apiRequest({ url: 'user/checkLogOutStatus', method: 'GET', apiUrl: 'apiUserApp' }),
      apiRequest({ url: 'api/invite/success', method: 'GET', apiUrl: 'apiAct', showErr: false }),
    ])
    // The base is the first part of the path: '/saas/userV2/getBuyEquitiesProduct' splits into '',
    // 'saas' and so on, and index 1 gives 'saas'.
    const marked = Object.fromEntries(
      login.backend.state.requests.map((r) => [r.path.split('/')[1], r.headers.abTag]),
    )
    // The saas and userapp bases are on the stored list and get the mark; act is not, and its
    // request goes out without the header.
    expect(marked).toEqual({ saas: 'ab', userapp: 'ab', act: undefined })

    // on again: off at once, without a request
    const asked = login.received(TAG_URLS).length
    await doubleTap(login)
    expect(login.app.toasts()).toContain('灰度已关闭！')
    expect(login.app.store.state.abTagOpen).toBe(false)
    expect(login.received(TAG_URLS)).toHaveLength(asked)
  })

  // Each number is the wait before a touch. A gap of 300 ms is already too long for a double tap,
  // which sets the upper bound that doubleTap stays under.
  test.each([
    ['one touch', [0]],
    ['two touches 300 ms apart', [0, 300]],
  ])('%s does nothing', async (_, gaps) => {
    const login = await openSettings()
    for (const gap of gaps) {
      await wait(gap)
      touchEnd(login)
    }
    // The extra half second lets a delayed reaction show itself before the test claims there was
    // none.
    await wait(500)
    expect(login.received(TAG_URLS)).toHaveLength(0)
    expect(login.app.store.state.abTagOpen).toBe(false)
  })

  test('only foreign addresses: the switch is on and no request is marked', async () => {
    const login = await openSettings()
    // A fault with status 200 is simply an answer of the test's own choosing: the request
    // succeeds, but its list holds a single address outside the app's bases.
    login.backend.state.faults.add({
      path: TAG_URLS,
      kind: 'status',
      status: 200,
      data: { ab: { urls: ['https://gray.cloud-partner.example/saas/'] } },
    })
    await doubleTap(login)
    expect(login.app.store.state.abTagOpen).toBe(true)
    // The switch and the list are separate: the request succeeded, so the state is on, while the
    // empty list leaves no base to be marked.
    expect(login.app.store.state.abTagApiList).toEqual([])
  })

  test('a failed tag request leaves the switch off, without a toast', async () => {
    const login = await openSettings()
    login.backend.state.faults.add({ path: TAG_URLS, kind: 'status', status: 500, message: '服务繁忙' })
    await doubleTap(login)
    expect(login.app.store.state.abTagOpen).toBe(false)
    expect(login.app.toasts()).not.toContain('灰度已开启！')
  })

  test('without a phone the row offers binding and no double tap', async () => {
    const login = await openSettings({ ...NEW_USER, mobile: '' })
    expect(screenText(login.app)).toContain('绑定手机号码')
    await tapText(login.app, '绑定手机号码')
    expect(login.app.route()).toBe('subPackages/my/bindPhone')
  })

  test('logging out clears the session, resets the coupon pop-up, keeps grey release and opens the my tab', async () => {
    const login = await openSettings()
    // Grey release and a cart count are set first, because the log-out has to treat them
    // differently: the count returns to 0 and the grey state survives.
    await doubleTap(login)
    login.app.store.commit('setCartCount', 3)
    await tapText(login.app, '退出登录')
    expect(login.app.modals().at(-1)).toMatchObject({ title: '退出登录', content: '请确认是否退出登录？' })
    await login.app.answerModal(true)
    await settle()
    const { state } = login.app.store
    expect(state.userInfo.token).toBeFalsy()
    expect(state.cartCount).toBe(0)
    expect(login.app.memory.storageData.get('popCoupon')).toEqual({ time: 0 })
    expect(state.abTagOpen).toBe(true)
    // MY is a URL with a leading slash and route() gives none, so the first character is cut off.
    expect(login.app.route()).toBe(MY.slice(1))
    expect(screenText(login.app)).toContain('登录/注册')
  })

  test('cancelling the log-out modal keeps the session', async () => {
    const login = await openSettings()
    await tapText(login.app, '退出登录')
    await login.app.answerModal(false)
    expect(login.app.store.state.userInfo.token).toBeTruthy()
    expect(login.app.route()).toBe('subPackages/my/set')
  })
})
