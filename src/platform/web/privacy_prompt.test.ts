/*
 * Drives the Android privacy prompt through its buttons and checks what is shown, what is stored
 * and whether the start may go on. The prompt draws into the body and keeps the acceptance in
 * localStorage, so both are emptied after each test. Completion of the returned promise stands for
 * the app starting, and the tests watch it through a flag because a refusal leaves it pending.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { privacyPrompt } from '@/config/privacy_prompt'
import { askPrivacyConsent, PRIVACY_ACCEPTED_KEY } from './privacy_prompt'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

afterEach(() => {
  document.body.replaceChildren()
  localStorage.clear()
})

function ask(userAgent = ANDROID) {
  let settled = false
  const done = askPrivacyConsent(privacyPrompt, { userAgent }).then(() => (settled = true))
  return { done, settled: () => settled }
}

const dialog = () => document.querySelector('[role="alertdialog"]')
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((node) => node.textContent === label) as HTMLButtonElement

describe("the platform's privacy prompt", () => {
  test('an Android first start waits on "温馨提示" with the three documents; accepting stores it and goes on', async () => {
    const start = ask()
    // One microtask turn is enough for an already resolved promise to set the flag, so false here
    // means the prompt is really waiting.
    await Promise.resolve()
    expect(start.settled()).toBe(false)
    expect(dialog()?.getAttribute('aria-label')).toBe('温馨提示')
    expect(dialog()?.textContent).toContain(
      '感谢您信任并使用“Tovrel”，为保护您的个人信息安全，我们将依据《用户协议》《隐私政策》《服务监督协议》来帮助您了解',
    )
    const links = [...document.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.target,
    ])
    // Pairs each protocol id with the title at the same index, so 1020 has to be the first link,
    // 《用户协议》.
    expect(links).toEqual(
      [1020, 1016, 1003].map((id, index) => [
        ['《用户协议》', '《隐私政策》', '《服务监督协议》'][index],
        expect.stringMatching(new RegExp(`/applet/#/agreement\\?protocolId=${id}&env=other$`)),
        '_blank',
      ]),
    )
    button('同意并接受').click()
    await start.done
    expect(dialog()).toBeNull()
    expect(localStorage.getItem(PRIVACY_ACCEPTED_KEY)).toBe('1')
    // a later start asks no more
    await ask().done
    expect(dialog()).toBeNull()
  })

  test('"暂不同意" asks again under "确认提示"; "同意并继续" goes on, "退出应用" never starts the app', async () => {
    const start = ask()
    // Clicks run their listeners synchronously, so the second dialog has already replaced the
    // first on the next line.
    button('暂不同意').click()
    expect(dialog()?.getAttribute('aria-label')).toBe('确认提示')
    expect(dialog()?.textContent).toContain(
      '如果您不同意《用户协议》《隐私政策》《服务监督协议》，将退出应用。',
    )
    button('同意并继续').click()
    await start.done

    // The acceptance above stored '1', and with it the next ask would complete at once without a
    // dialog.
    localStorage.clear()
    const refused = ask()
    button('暂不同意').click()
    button('退出应用').click()
    // A timer turn lets all pending promise callbacks run first, so the flag would be set by now
    // had leaving completed the promise.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(refused.settled()).toBe(false)
    expect(dialog()).toBeNull()
    expect(document.body.textContent).toContain('已退出应用')
    expect(localStorage.getItem(PRIVACY_ACCEPTED_KEY)).toBeNull()
  })

  test.each([
    ['an iPhone, which asks on its splash page', IPHONE],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/124.0'],
  ])('%s goes on without the prompt', async (_case, userAgent) => {
    await ask(userAgent).done
    expect(dialog()).toBeNull()
  })
})
