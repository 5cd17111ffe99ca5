/**
 * A whole SMS login with a failing first code submission, and the log records sent by then: the
 * session token, the gateway keys and the SMS code appear neither in the console nor in a record.
 * (Every other case of the suite runs the same search over what it captured.)
 */
import { describe, test } from 'vitest'
import { smsCodeKey } from '../../backend/routes/uac/login'
import { sendLoginCode } from '../helpers'
import {
  appState,
  closeModals,
  currentRoute,
  LOGIN,
  openApp,
  secretsRow,
  tableRow,
  tapText,
  usePhones,
} from './support'

const phones = usePhones()
secretsRow('secret leaks')

const MOBILE = '13912345679'
const SUBMIT = '/uac/mobile/captcha/loginOrRegister'

describe('secret leaks', () => {
  test(
    'an SMS login that fails once and then succeeds leaks nothing',
    { timeout: 60_000 },
    async (context) => {
      const row = tableRow(context, 'secrets', 'SMS login, first code refused, log records flushed')
      const phone = await phones.open(context)
      const { page, expect, backend } = phone
      await openApp(page, LOGIN)
      await page.getByRole('dialog', { name: '本机号码一键登录：预取号' }).waitFor()
      await tapText(page, '预取号失败')
      await sendLoginCode(page, MOBILE, async () => {
        const [, puzzle] = [...backend.state.sessions.login.puzzles].at(-1) ?? []
        if (!puzzle) throw new Error('no puzzle was drawn')
        return puzzle
      })
      await expect
        .poll(() => currentRoute(page), { timeout: 5000 })
        .toMatch(/^subPackages\/my\/validateCode\?/)
      const code = backend.state.sessions.login.smsCodes.get(smsCodeKey(300, MOBILE))?.code ?? ''
      expect(code).toMatch(/^\d{4}$/)

      // the first submission is refused: its failure is logged with the request that carried the code
      phone.addFault({ path: SUBMIT, kind: 'status', status: 100, message: '服务忙～请稍后再试', times: 1 })
      const input = page.locator('.validate-code__input')
      await input.pressSequentially(code)
      await expect.poll(() => phone.console.some((line) => line.includes(SUBMIT))).toBe(true)
      // its message comes in a modal a moment after the log line; the code stays typed, and
      // focusing drops its last digit for the retry
      await page.locator('.van-dialog:visible').waitFor({ timeout: 8000 })
      await closeModals(page)
      await input.focus()
      await input.pressSequentially(code.slice(-1))
      // opened without a page to return to, the login goes back one page
      await expect.poll(async () => (await appState(page)).token, { timeout: 8000 }).toMatch(/^[0-9a-f]{32}$/)
      // records wait 10 s in the tracking client before they are sent
      await expect.poll(() => backend.state.tracking.length, { timeout: 20_000 }).toBeGreaterThan(0)
      row.did(
        `${backend.state.tracking.length} log records and ${phone.console.length} console lines searched`,
      )
      await phone.finish()
    },
  )
})
