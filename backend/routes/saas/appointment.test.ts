// @vitest-environment node
import { expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'

/**
 * One app serves all rows, as they only read dates and need no login.
 */
const { app } = createBackend({ settings: { testControl: false } })

async function dates(query: string) {
  const response = await app.fetch(
    new Request(`http://backend.test/saas/bs/order/appointment/listDates?${query}`),
  )
  return (await response.json()) as Envelope<unknown[]>
}

// The product is checked only for order type 1 and only when it is named, so leaving it out passes
// while abc is refused.
test.each([
  ['a new order of one product', 'orderType=1&productId=20005&productNum=1&callNum=1', 200],
  // the reservation of several cart lines books them together, naming none
  ['a new order of several cart lines', 'orderType=1&productNum=0&callNum=1', 200],
  ['a rework visit', 'orderType=2&recommendedTime=1767000000000', 200],
  ['a new order naming no real product', 'orderType=1&productId=abc', 400],
])('the visit dates of %s', async (_, query, status) => {
  const answer = await dates(query)
  expect(answer.status).toBe(status)
  // Missing data fails here too, as undefined is not greater than 0.
  if (status === 200) expect(answer.data?.length).toBeGreaterThan(0)
})
