import { describe, expect, test } from 'vitest'
import { NEW_USER, openAs, useAccountClock } from './components/account_test_helpers'
import { exists, find, screenText, settle, tapText, typeInto, wait } from './components/login_test_helpers'

const EDIT = '/subPackages/my/editNickname'
const MODIFY = '/userapp/user/info/modifyBaseInfo'
const ERROR_TEXT = '忙呀～数据获取失败了，主人请点击刷新重试'

useAccountClock()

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
    expect(exists(login.app, '.edit-nickname__input')).toBe(false)

    await tapText(login.app, '刷新')
    await settle()
    expect(exists(login.app, '.comm-error')).toBe(false)
    expect((find(login.app, '.edit-nickname__input') as HTMLInputElement).value).toBe('小林')
    await tapText(login.app, '确定')
    expect(login.received(MODIFY).map((request) => request.body)).toEqual([
      { nickName: '小林' },
      { nickName: '小林' },
    ])
    expect(login.backend.state.sessions.login.accounts.get(NEW_USER.mobile)?.realName).toBe('小林')
  })

  test('a save the backend never answered toasts "网络异常，请稍后重试" and keeps the form for another tap', async () => {
    const login = await openAs(EDIT, NEW_USER)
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
