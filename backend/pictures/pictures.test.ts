// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../app'
import type { Envelope } from '../envelope'

const LOCAL = 'http://127.0.0.1:3456'

function setup() {
  const { app } = createBackend({ settings: { testControl: false } })
  return (url: string, init?: RequestInit) => app.fetch(new Request(url, init))
}

describe('pictures', () => {
  test('answers to a local browser name this backend, which serves every picture they name', async () => {
    const call = setup()
    const site = (await (
      await call(`${LOCAL}/saas/brand/home/getSiteInfoByChannelId?channelId=41643`)
    ).json()) as Envelope<{ brandInitPageDROList: { imageSrc: string }[]; advertisingWap: string }>
    const home = (await (
      await call(`${LOCAL}/saas/brand/home/getBrandHomeFirstPart`, { headers: { cityId: '500100' } })
    ).json()) as Envelope<{
      brandHeadFocusDROList: { imageSrc: string }[]
      brandCategoryDROList: { servCategoryIcon: string }[]
    }>

    const pictures = [
      site.data.brandInitPageDROList[0].imageSrc,
      site.data.advertisingWap,
      home.data.brandHeadFocusDROList[0].imageSrc,
      home.data.brandCategoryDROList[0].servCategoryIcon,
    ]
    for (const picture of pictures) {
      expect(picture.startsWith(`${LOCAL}/img/`)).toBe(true)
      const served = await call(picture)
      expect(served.status).toBe(200)
      expect(served.headers.get('content-type')).toContain('image/svg+xml')
      expect(await served.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    }
  })

  test('texts in a picture are escaped and an unknown picture still gets a drawing', async () => {
    const call = setup()
    const served = await call(`${LOCAL}/img/anything/%3Cscript%3E.png`)
    expect(served.status).toBe(200)
    expect(await served.text()).not.toContain('<script')
  })

  test('in-process answers keep the addresses as the fixtures write them', async () => {
    const call = setup()
    const body = (await (
      await call('http://backend.test/saas/brand/home/getBuoyChart', { headers: { cityId: '500100' } })
    ).json()) as Envelope<{ imageSrc: string }>
    expect(body.data.imageSrc).toBe('https://img.tovrel.example/home/cq/buoy-gift.svg')
  })
})
