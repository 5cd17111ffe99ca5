// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'

/**
 * Uses a new backend for each request and passes the city exactly as given, so a test can send it
 * plain or percent-encoded.
 */
async function get<T>(path: string, cityId: string): Promise<T> {
  const { app } = createBackend({ settings: { testControl: false } })
  const response = await app.fetch(
    new Request(`http://backend.test/saas/brand/home/${path}`, { headers: { cityId } }),
  )
  return ((await response.json()) as Envelope<T>).data
}

type FirstPart = {
  brandHeadFocusDROList: { title: string }[]
  brandHotKeyDROList: unknown[]
  shoppingIconList: unknown[]
}

describe('home content per service city', () => {
  test('Chongqing and Chengdu have homes of their own; another city has none', async () => {
    const chongqing = await get<FirstPart>('getBrandHomeFirstPart', '500100')
    // Encoding leaves digits unchanged, so this header equals the plain '510100'; the call follows
    // the way the request client sends it.
    const chengdu = await get<FirstPart>('getBrandHomeFirstPart', encodeURIComponent('510100'))
    const beijing = await get<FirstPart>('getBrandHomeFirstPart', '110100')
    expect(chongqing.brandHeadFocusDROList[0].title).toBe('夏季空调清洗节')
    expect(chengdu.brandHeadFocusDROList[0].title).toContain('成都家电节')
    expect(chengdu.brandHotKeyDROList).toHaveLength(14)
    // A city without a home still gets a successful answer with empty parts: an empty list here
    // and for the place sort, null for the popup.
    expect(beijing.brandHeadFocusDROList).toEqual([])
    expect(await get('getPlaceSort', '110100')).toEqual([])
    expect(await get('getHomePopupChart', '110100')).toBeNull()
  })

  test('the groups carry the server time for their count-down', async () => {
    const second = await get<{
      sysTime: string
      brandServiceRecommendAggregateDRO: { serviceRecommend: object }
    }>('getBrandHomeSecondPart', '510100')
    // Only the format is checked, because the value comes from the clock at the time of the
    // request.
    expect(second.sysTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // JavaScript lists integer-like keys in ascending order, so this checks which groups exist and
    // not the order in which they were written.
    expect(Object.keys(second.brandServiceRecommendAggregateDRO.serviceRecommend)).toEqual(['50', '51', '52'])
  })
})
