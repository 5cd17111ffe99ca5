/*
 * Works the profile page, its wheels, the avatar upload and the nickname page as a user would, and
 * checks that screen, store and backend agree after each save. Most tests go through the same
 * steps: open a row, turn a wheel or leave it, confirm, then read the saved bodies and the row's
 * text. The wheels settle on the test clock, so a confirmation counts only after the column has
 * come to rest. The last tests call the date functions directly.
 */
import { describe, expect, test } from 'vitest'
import { WHEEL_ROW_PX, WHEEL_SETTLE_MS } from '@/components/wheel'
import {
  DEMO,
  MY,
  NEW_USER,
  openAs,
  signIn,
  startAccount,
  useAccountClock,
} from '@/test/account_test_helpers'
import { dateAt, daysInMonth, yearsUntil } from './components/date_wheel'
import { find, screenText, settle, tapText, typeInto, wait, type LoginApp } from '@/test/login_test_helpers'

const PROFILE = '/subPackages/my/profile'
const MODIFY = '/userapp/user/info/modifyBaseInfo'
const DETAIL = '/userapp/user/info/getLoginUserDetailInfo'
const KEY = '/saas/bs/image/getUploadImageAccessKey'
const UPLOAD = '/tapi/api/file/uploadImage'

useAccountClock()

const openProfile = (user = NEW_USER) => openAs(PROFILE, user)

/**
 * Finds a row by the text it starts with. A missing row gives undefined in spite of the `!`, so
 * the test then fails where the row is first used.
 */
const row = (login: LoginApp, label: string) =>
  [...login.app.container.querySelectorAll<HTMLElement>('.profile-page__row')].find((el) =>
    el.textContent?.trim().startsWith(label),
  )!
/**
 * The row's text is label and value together, so cutting off the label's length leaves the value:
 * "性别女" gives "女".
 */
const rowValue = (login: LoginApp, label: string) =>
  row(login, label).textContent!.trim().slice(label.length).trim()
const saved = (login: LoginApp) => login.received(MODIFY).map((r) => r.body)

/** Turns a wheel column to a row and lets it come to rest. */
async function turn(login: LoginApp, column: number, position: number, rest = true): Promise<void> {
  // Dialogs stay in the document while hidden by an inline style, so the selector has to leave
  // those out to reach the wheel that is open.
  const columns = find(
    login.app,
    '.common-dialog:not([style*="display: none"]) .wheel-picker',
  ).querySelectorAll<HTMLElement>('.wheel-picker__column')
  // A position is a row index from 0, turned into pixels by the row height. The scroll event is
  // sent by hand to tell the picker about it.
  columns[column].scrollTop = position * WHEEL_ROW_PX
  columns[column].dispatchEvent(new Event('scroll'))
  await settle()
  // Without this wait the column still counts as moving, which is what `rest = false` is for.
  if (rest) await wait(WHEEL_SETTLE_MS)
}

async function confirm(login: LoginApp): Promise<void> {
  // Elements around the button can have the same trimmed text. They come before it in document
  // order, so the last match is the innermost one and gets the click.
  const open = find(login.app, '.common-dialog:not([style*="display: none"])')
  ;[...open.querySelectorAll<HTMLElement>('*')]
    .filter((el) => el.textContent?.trim() === '完成')
    .at(-1)!
    .click()
  await settle()
}

describe('the profile page', () => {
  test('shows the stored sex and birthday', async () => {
    const login = await openProfile(DEMO)
    expect(login.app.title()).toBe('个人资料')
    expect(rowValue(login, '性别')).toBe('女')
    expect(rowValue(login, '生日')).toBe('1990-06-15')
    expect(rowValue(login, '昵称')).toBe('陈晓')
  })

  test.each([
    ['an HTTP 500', { kind: 'http', httpStatus: 500 }],
    ['a malformed answer', { kind: 'malformed' }],
  ] as const)(
    '%s on the first load shows the error block, not "未知"; "刷新" loads the rows',
    async (_, fault) => {
      const login = await startAccount()
      signIn(login, DEMO)
      login.backend.state.faults.add({ path: DETAIL, ...fault, times: 1 })
      await login.app.navigateTo(PROFILE)
      await settle()
      expect(screenText(login.app)).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
      // No row may stand beside the error block, since "未知" would pass a failed load off as a
      // missing value.
      expect(login.app.container.querySelector('.profile-page__row')).toBeNull()
      await tapText(login.app, '刷新')
      await settle()
      expect(rowValue(login, '性别')).toBe('女')
      expect(rowValue(login, '生日')).toBe('1990-06-15')
    },
  )

  test('no sex stored: "未知"; the untouched wheel shows "男" and "完成" saves 1', async () => {
    const login = await openProfile()
    expect(rowValue(login, '性别')).toBe('未知')
    row(login, '性别').click()
    await settle()
    expect(find(login.app, '.wheel-picker__row.is-chosen').textContent?.trim()).toBe('男')
    await confirm(login)
    expect(rowValue(login, '性别')).toBe('男')
    // The wheel's first row is a real choice even if nobody turned it: what it shows as chosen is
    // what gets saved.
    expect(saved(login)).toEqual([{ sex: 1 }])
    expect(login.app.toasts()).toContain('修改成功')
  })

  test('"完成" while the wheel moves waits; once at rest it saves the new sex', async () => {
    const login = await openProfile(DEMO)
    row(login, '性别').click()
    await settle()
    // The demo user's sex is "女", so row 0 is a change to "男". The column is left moving on
    // purpose.
    await turn(login, 0, 0, false)
    await confirm(login)
    expect(login.app.toasts()).toContain('请等待滚动完成')
    expect(saved(login)).toEqual([])
    await wait(WHEEL_SETTLE_MS)
    // The refused confirmation left the dialog open, so the same wheel can be confirmed again
    // without another turn.
    await confirm(login)
    expect(saved(login)).toEqual([{ sex: 1 }])
    expect(rowValue(login, '性别')).toBe('男')
  })

  test.each([
    ['sex', '性别', '女'],
    ['birthday', '生日', '1990-06-15'],
  ])('a refused %s save puts the previous value back', async (_, label, before) => {
    const login = await openProfile(DEMO)
    // There is no `times` here, so the refusal holds for the whole test.
    login.backend.state.faults.add({ path: MODIFY, kind: 'status', status: 400, message: '修改失败' })
    row(login, label).click()
    await settle()
    // Row 0 differs from the stored value in both cases: "男" for the sex and 1950, the first year,
    // for the birthday. So there is a changed value to put back.
    await turn(login, 0, 0)
    await confirm(login)
    expect(rowValue(login, label)).toBe(before)
    expect(login.app.toasts()).not.toContain('修改成功')
  })

  // The wheel must open on a full, valid date, because confirming it at once saves what it shows.
  test.each([
    ['the stored birthday', DEMO, '1990-06-15'],
    ['1980-01-01 when none is stored', NEW_USER, '1980-01-01'],
  ])('the untouched date wheel saves %s', async (_, user, birthday) => {
    const login = await openProfile(user)
    row(login, '生日').click()
    await settle()
    await confirm(login)
    expect(saved(login)).toEqual([{ birthday }])
    expect(rowValue(login, '生日')).toBe(birthday)
  })

  test('the 31st in a month of 30 days becomes the 30th', async () => {
    const login = await openProfile({ ...NEW_USER, birthday: '1990-03-31' })
    row(login, '生日').click()
    await settle()
    // Column 1 holds the months counted from 0, so position 3 is April. Its 30 days cannot hold
    // the 31st, and the day drops to the 30th instead of running over into May.
    await turn(login, 1, 3)
    await confirm(login)
    expect(saved(login)).toEqual([{ birthday: '1990-04-30' }])
  })

  test('a cancelled pick shows no veil and sends nothing', async () => {
    const login = await openProfile()
    login.app.memory.chosenImages = { error: { errMsg: 'chooseImage:fail cancel' } }
    row(login, '头像').click()
    await settle()
    // The loading veil may go up only once a picture has been chosen; the log therefore has no
    // such entry after a cancelled pick.
    expect(login.app.log.some((entry) => entry.kind === 'loading')).toBe(false)
    expect(login.received(KEY)).toHaveLength(0)
  })

  test('an upload saves the avatar; the next one reuses the credentials unless an upload failed', async () => {
    const login = await openProfile()
    login.app.memory.addFile('_doc/me.jpg', new Blob([new Uint8Array(512)], { type: 'image/jpeg' }))
    login.app.memory.chosenImages = {
      result: { tempFilePaths: ['_doc/me.jpg'], tempFiles: [{ path: '_doc/me.jpg', size: 512 }] },
    }
    // Remembers where the log stood, so that loading entries from opening the page are not counted
    // with those of the upload.
    const before = login.app.log.length
    row(login, '头像').click()
    await settle()
    const [{ avatarSrc }] = saved(login) as [{ avatarSrc: string }]
    expect(avatarSrc).toMatch(/\/tapi\/api\/file\/image\//)
    expect(login.app.store.state.userInfo.avatarSrc).toBe(avatarSrc)
    expect(login.app.memory.storageData.get('userInfo')).toMatchObject({ avatarSrc })
    // Exactly one veil, shown and then hidden. A second show, or a missing hide, would break this
    // comparison.
    expect(
      login.app.log
        .slice(before)
        .filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
        .map((e) => e.kind),
    ).toEqual(['loading', 'hideLoading'])

    row(login, '头像').click()
    await settle()
    // Two uploads have run by now, yet the credentials were asked for once.
    expect(login.received(KEY)).toHaveLength(1)
    login.backend.state.faults.add({
      path: UPLOAD,
      kind: 'status',
      status: 400,
      message: '上传失败',
      times: 1,
    })
    // This third upload meets the fault, after which the stored credentials may not be used again.
    // The fourth one below has to fetch new ones, which makes two requests in all.
    row(login, '头像').click()
    await settle()
    row(login, '头像').click()
    await settle()
    expect(login.received(KEY)).toHaveLength(2)
  })
})

describe('the nickname page', () => {
  test('a new nickname shows on the profile and the my tab, and the backend keeps it', async () => {
    const login = await startAccount()
    const token = signIn(login, NEW_USER)
    // The tab is opened before the profile so that going back at the end returns to a page that
    // already showed the old name.
    await login.app.switchTab(MY)
    await login.app.navigateTo(PROFILE)
    await settle()
    row(login, '昵称').click()
    await settle()
    expect(login.app.title()).toBe('修改昵称')
    const input = find(login.app, '.edit-nickname__input') as HTMLInputElement
    expect(input.value).toBe('tvl_345678')
    await typeInto(input, '小王')
    await tapText(login.app, '确定')
    expect(login.app.toasts()).toContain('修改成功')
    expect(login.app.route()).toBe('subPackages/my/profile')
    expect(rowValue(login, '昵称')).toBe('小王')
    // The store holds the name under two spellings, and a save has to update both, or readers of
    // the other one would show the old name.
    expect(login.app.store.state.userInfo).toMatchObject({ realName: '小王', realname: '小王' })
    expect(login.backend.state.sessions.loggedIn(token)?.user.realName).toBe('小王')
    await login.app.back()
    expect(screenText(login.app)).toContain('小王')
  })

  test('an emptied nickname is refused before sending; a refusal of the backend keeps the page open', async () => {
    const login = await openProfile({ ...NEW_USER, realName: '老王' })
    row(login, '昵称').click()
    await settle()
    find(login.app, '.edit-nickname__clear').click()
    await settle()
    await tapText(login.app, '确定')
    // an empty field would not be sent at all: the backend would keep the name the app had cleared
    expect(saved(login)).toEqual([])
    expect(login.app.toasts()).toEqual(['请输入昵称'])
    expect(login.app.store.state.userInfo.realName).toBe('老王')

    // One character more than the field's limit of 20. Setting the value by script gets past
    // `maxLength`, so the save is sent and it is the backend that refuses it.
    await typeInto(find(login.app, '.edit-nickname__input') as HTMLInputElement, '一'.repeat(21))
    await tapText(login.app, '确定')
    expect(login.app.route()).toBe('subPackages/my/editNickname')
    expect(login.app.toasts()).not.toContain('修改成功')
    expect(login.app.store.state.userInfo.realName).toBe('老王')
  })
})

describe('the date wheel', () => {
  // Months count from 1 here, unlike the wheel's positions. The two Februaries cover a leap year
  // and a common one.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1950, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  test('a change of year keeps the day within the month', () => {
    // `dateAt` takes row positions, not calendar values: 1 is February and 28 the 29th day. As
    // February 2023 has 28 days, the day is lowered to 28 and the month stays.
    const years = yearsUntil(2024)
    // 2024-02-29, then the year 2023
    expect(dateAt([years.indexOf(2023), 1, 28], years, 29)).toEqual([2023, 2, 28])
    // Both ends belong to the list: it starts at 1950 and includes the year it was asked for.
    expect(years[0]).toBe(1950)
    expect(years.at(-1)).toBe(2024)
  })
})
