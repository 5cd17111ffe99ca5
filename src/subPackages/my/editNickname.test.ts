/*
 * Opens the nickname page in the running app as the new user, types a name, taps "确定" and compares
 * what the user sees with what the save path received and what the backend's account then holds. A
 * fault has to be queued before the tap it should hit, and `times: 1` uses it up on one request,
 * so a second tap in the same test reaches the working backend. The failing saves come first, then
 * the rules for the typed text itself.
 */
import { describe, expect, test } from 'vitest'
import { NEW_USER, openAs, useAccountClock } from '@/test/account_test_helpers'
import { exists, find, screenText, settle, tapText, typeInto, wait } from '@/test/login_test_helpers'

const EDIT = '/subPackages/my/editNickname'
const MODIFY = '/userapp/user/info/modifyBaseInfo'
const ERROR_TEXT = '忙呀～数据获取失败了，主人请点击刷新重试'

useAccountClock()

/**
 * Looks the field up at the moment of the call, so the form must be on screen: while the error
 * block shows there is no field to type into.
 */
async function typeNickname(login: Awaited<ReturnType<typeof openAs>>, name: string): Promise<void> {
  await typeInto(find(login.app, '.edit-nickname__input') as HTMLInputElement, name)
}

describe('the nickname page under a failed save', () => {
  test.each([
    ['a busy backend (status 101)', { kind: 'status', status: 101, message: '系统繁忙' }],
    ['a malformed answer', { kind: 'malformed' }],
    ['an empty answer', { kind: 'empty' }],
  ] as const)('%s shows the error block; its refresh brings the form back as typed', async (_, fault) => {
    const login = await openAs(EDIT, NEW_USER)
    login.backend.state.faults.add({ ...fault, path: MODIFY, times: 1 })
    await typeNickname(login, '小林')
    await tapText(login.app, '确定')
    await wait(600)
    expect(exists(login.app, '.comm-error')).toBe(true)
    expect(screenText(login.app)).toContain(ERROR_TEXT)
    // The block replaces the form instead of covering it, so the typed name has to survive outside
    // the input element for the refresh to bring it back.
    expect(exists(login.app, '.edit-nickname__input')).toBe(false)

    await tapText(login.app, '刷新')
    await settle()
    expect(exists(login.app, '.comm-error')).toBe(false)
    expect((find(login.app, '.edit-nickname__input') as HTMLInputElement).value).toBe('小林')
    await tapText(login.app, '确定')
    // One body is the failed save and the other the tap after the refresh. A refresh that resent
    // the name by itself would add a third.
    expect(login.received(MODIFY).map((request) => request.body)).toEqual([
      { nickName: '小林' },
      { nickName: '小林' },
    ])
    expect(login.backend.state.sessions.login.accounts.get(NEW_USER.mobile)?.realName).toBe('小林')
  })

  test('a save the backend never answered toasts "网络异常，请稍后重试" and keeps the form for another tap', async () => {
    const login = await openAs(EDIT, NEW_USER)
    // An HTTP failure takes another way than the faults above: a toast, with the form left in
    // place, so the second tap needs no refresh first.
    login.backend.state.faults.add({ path: MODIFY, kind: 'http', httpStatus: 500, times: 1 })
    await typeNickname(login, '小林')
    await tapText(login.app, '确定')
    await wait(600)
    expect(login.app.toasts().at(-1)).toBe('网络异常，请稍后重试')
    expect(login.app.route()).toBe(EDIT.slice(1))
    expect(exists(login.app, '.comm-error')).toBe(false)
    await tapText(login.app, '确定')
    expect(login.app.toasts()).toContain('修改成功')
    expect(login.backend.state.sessions.login.accounts.get(NEW_USER.mobile)?.realName).toBe('小林')
  })
})

describe('the nickname as typed', () => {
  // All four strings are empty after JavaScript's `trim`, which also counts U+3000 and U+FEFF as
  // white space. A check for ordinary spaces alone would let the last two through as names.
  test.each([
    ['nothing', ''],
    ['blanks', '   '],
    ['a full-width blank and a tab', '\u3000\t'],
    ['a lone byte-order mark', '\uFEFF'],
  ])('%s is no name: "请输入昵称" and nothing is sent', async (_, typed) => {
    const login = await openAs(EDIT, NEW_USER)
    const before = login.backend.state.sessions.login.accounts.get(NEW_USER.mobile)?.realName
    await typeNickname(login, typed)
    await tapText(login.app, '确定')
    await settle()
    expect(login.app.toasts()).toEqual(['请输入昵称'])
    expect(login.received(MODIFY)).toEqual([])
    expect(login.app.route()).toBe(EDIT.slice(1))
    expect(login.backend.state.sessions.login.accounts.get(NEW_USER.mobile)?.realName).toBe(before)
  })

  test('blanks around a name are dropped before it is saved', async () => {
    const login = await openAs(EDIT, NEW_USER)
    await typeNickname(login, '  小林 ')
    await tapText(login.app, '确定')
    await settle()
    expect(login.received(MODIFY).map((request) => request.body)).toEqual([{ nickName: '小林' }])
    expect(login.app.store.state.userInfo.realName).toBe('小林')
  })

  test('the field takes at most 20 characters and shows the count against that limit', async () => {
    const login = await openAs(EDIT, NEW_USER)
    const input = find(login.app, '.edit-nickname__input') as HTMLInputElement
    // `maxLength` limits what a user types, not a value set by script, so the test reads the
    // property instead of typing 21 characters.
    expect(input.maxLength).toBe(20)
    await typeNickname(login, '修理达人')
    expect(find(login.app, '.edit-nickname__limit')?.textContent).toBe('4/20')
  })
})
