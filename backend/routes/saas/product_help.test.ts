// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'

/**
 * The list is optional because an absent list and an empty one are different answers.
 */
type StyleTwo = { productCommonProblemList?: { question: string; answer: string }[] }

/**
 * Takes any body, so malformed ones can be sent too, and builds a new backend for each request.
 */
async function styleTwo(body: unknown): Promise<Envelope<StyleTwo>> {
  const { app } = createBackend({ settings: { testControl: false } })
  const response = await app.fetch(
    new Request('http://backend.test/saas/bs/product/getProductStyleTwoInfo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await response.json()) as Envelope<StyleTwo>
}

describe('the second page style of a product', () => {
  test('ten questions for one product, an empty list for another, none for a third; the id may come as text', async () => {
    const ten = await styleTwo({ productId: '20001' })
    expect(ten.status).toBe(200)
    expect(ten.data.productCommonProblemList).toHaveLength(10)
    expect(ten.data.productCommonProblemList?.[0]).toEqual({
      question: '空调不制冷一定是缺氟吗？',
      answer: expect.stringContaining('滤网') as string,
    })
    // One product has an empty list, the next has no such key at all; the page can tell the two
    // apart.
    expect((await styleTwo({ productId: 20002 })).data.productCommonProblemList).toEqual([])
    expect((await styleTwo({ productId: 20003 })).data).not.toHaveProperty('productCommonProblemList')
  })

  // A missing id and 'abc' both become NaN, and the empty text is refused as well; 99999 is a
  // valid number without a product, hence 404 and not 400.
  test.each([
    [{}, 400],
    [{ productId: '' }, 400],
    [{ productId: 'abc' }, 400],
    [{ productId: 99999 }, 404],
  ])('%j is refused with status %i', async (body, status) => {
    expect((await styleTwo(body)).status).toBe(status)
  })
})
