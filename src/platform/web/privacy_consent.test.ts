/*
 * Checks the two ways a start can go before the prompt is drawn: its code fails to load, or no
 * prompt is needed. The user agent passed in decides which, and the results are read from the page
 * body and from whether the promise completes.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { privacyConsent } from '.'

// the prompt's code cannot be fetched: offline on a first start
vi.mock('./privacy_prompt', () => {
  // Throwing in the factory makes the dynamic import reject, which leads privacyConsent to its
  // failure block.
  throw new Error('Failed to fetch dynamically imported module')
})

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile'
const config = () => import('@/config/privacy_prompt').then((texts) => texts.privacyPrompt)

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

test('a first start whose prompt cannot load says so and offers "刷新"; the app does not start', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  let started = false
  void privacyConsent(config, { userAgent: ANDROID, failedText: '数据获取失败了' }).then(
    () => (started = true),
  )
  await vi.waitFor(() => expect(document.body.textContent).toContain('数据获取失败了'))
  expect(document.body.querySelector('button')?.textContent).toBe('刷新')
  // The failure handler returns a promise that never settles, so the start stays blocked until a
  // reload.
  expect(started).toBe(false)
})

test('a start that needs no prompt loads nothing and goes on', async () => {
  await expect(privacyConsent(config, { userAgent: 'iPhone' })).resolves.toBeUndefined()
  expect(document.body.textContent).toBe('')
})
