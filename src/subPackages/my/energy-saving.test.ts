/*
 * Checks how an emission total is turned into a figure with a unit, first on the bare function and
 * then on the page that shows it. The page tests cover a user with records, a user without any,
 * and a load that fails either before or after something was shown.
 */
import { describe, expect, test } from 'vitest'
import { DEMO, NEW_USER, openAs, signIn, startAccount, useAccountClock } from '@/test/account_test_helpers'
import { energyTotal } from './components/energy_total'
import { screenText, settle, tapText } from '@/test/login_test_helpers'

const ENERGY = '/subPackages/my/energy-saving'
const INFO = '/saas/emission/getEnvProtectionInfo'

useAccountClock()

const openEnergy = (user = DEMO) => openAs(ENERGY, user)

describe('the energy-saving page', () => {
  // The length of a text decides, not its amount: "99" has two characters and stays in grams,
  // "100" has three and becomes trunc(0.1) = 0 kg. The number 1500 is no text, so it stays in
  // grams.
  test.each([
    ['99', '99', 'g'],
    ['100', '0', 'kg'],
    ['150', '0', 'kg'],
    ['1500', '1', 'kg'],
    ['5242880', '5,242', 'kg'],
    [1500, '1500', 'g'],
    [undefined, '0', 'g'],
  ])('a total of %j shows %s %s', (total, shown, unit) => {
    expect(energyTotal(total)).toEqual({ totalEmissions: shown, unit })
  })

  test('the demo user: the total, the trees and the records without seconds', async () => {
    const login = await openEnergy()
    const text = screenText(login.app)
    expect(text).toContain('15kg累计减排')
    expect(text).toContain('已拯救3颗红枫树')
    expect(text).toContain('减排记录')
    expect(text).toContain('空调不制冷维修2026-07-12 15:20减排：5,120g')
  })

  test('a failed first load shows the error block instead of an empty record; "刷新" loads again', async () => {
    // The app is started and signed in by hand here, because the fault must be queued before the
    // page sends its first request.
    const login = await startAccount()
    signIn(login, DEMO)
    login.backend.state.faults.add({ path: INFO, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await login.app.navigateTo(ENERGY)
    await settle()
    expect(screenText(login.app)).not.toContain('查看维修服务')
    await tapText(login.app, '刷新')
    expect(screenText(login.app)).toContain('减排记录')

    // a later failure keeps what the page showed
    login.backend.state.faults.add({ path: INFO, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await login.app.navigateTo('/subPackages/my/set')
    await login.app.back()
    expect(screenText(login.app)).toContain('减排记录')
  })

  test('no records: the empty state leads to the category tab with no category chosen', async () => {
    const login = await openEnergy(NEW_USER)
    // A category is set beforehand so that the empty value checked below proves the tap cleared
    // it.
    login.app.store.commit('setCateId', 7)
    expect(screenText(login.app)).toContain('0g累计减排')
    await tapText(login.app, '查看维修服务')
    expect(login.app.store.state.cateId).toBe('')
    expect(login.app.route()).toBe('pages/tab/product/category')
  })
})
