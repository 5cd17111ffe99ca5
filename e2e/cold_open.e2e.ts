/** Pages opened by their address alone, as a shared link or a reload opens them, draw something. */
import { describe, expect, test } from 'vitest'
import { openApp, usePhone } from './helpers'

const WAIT = { timeout: 8000 }

describe('a page opened cold by its address', () => {
  const phone = usePhone({ returningVisitor: true })

  test('the consulting chat without a query opens the live chat with its default topic', async () => {
    const page = phone.page()
    await openApp(page, 'subPagesA/pages/easyliao/index')
    const chat = page.frameLocator('.tvl-page[data-route="subPagesA/pages/easyliao/index"] iframe')
    await chat.getByText('家修在线咨询').waitFor(WAIT)
    expect(await chat.locator('body').innerText()).toContain('冰箱')
  })
})
