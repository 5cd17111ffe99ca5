// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../app'
import type { Envelope } from '../envelope'

/**
 * The host must be a loopback one, or the answers keep the fixture addresses. The port is not
 * opened, but it returns in the rewritten addresses because they are built from the request's
 * origin.
 */
const LOCAL = 'http://127.0.0.1:3456'

/**
 * Requests go straight to `app.fetch`, without a network. Each call makes its own backend, though
 * the raster cache in `index.ts` belongs to the module.
 */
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
    // These requests send no Accept header, so the route answers with the SVG text that the checks
    // below read.
    for (const picture of pictures) {
      expect(picture.startsWith(`${LOCAL}/img/`)).toBe(true)
      const served = await call(picture)
      expect(served.status).toBe(200)
      expect(served.headers.get('content-type')).toContain('image/svg+xml')
      // The root element has to open the text and carry the namespace, without which a browser
      // does not show a standalone SVG as a picture.
      expect(await served.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    }
  })

  test('texts in a picture are escaped and an unknown picture still gets a drawing', async () => {
    const call = setup()
    // The route decodes the path, so the picture code receives the name as `<script>.png` with
    // real angle brackets.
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

describe('pictures for a browser', () => {
  const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

  test('a picture request that accepts WebP gets the drawing rasterised, at its own size', async () => {
    const call = setup()
    const address = `${LOCAL}/img/home/cq/banner-ac-cleaning.svg`
    const served = await call(address, { headers: { accept: BROWSER_ACCEPT } })
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/webp')
    expect(served.headers.get('vary')).toContain('Accept')
    const bytes = Buffer.from(await served.arrayBuffer())
    // A WebP file is a RIFF container: bytes 0 to 3 read RIFF, the next four hold the size, and
    // bytes 8 to 11 read WEBP.
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF')
    expect(bytes.subarray(8, 12).toString()).toBe('WEBP')
    const { default: sharp } = await import('sharp')
    const drawing = await (await call(address)).text()
    // The same address without an Accept header gives the SVG, whose size the raster must share.
    // If the pattern finds nothing, both numbers become NaN and the comparison fails.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(drawing) ?? []
    expect(await sharp(bytes).metadata()).toMatchObject({ width: Number(width), height: Number(height) })
  })

  // Once the first request has been rasterised, the second gets the buffer kept under the same
  // decoded path.
  test('the same address answers the same bytes every time', async () => {
    const call = setup()
    const address = `${LOCAL}/img/anything/%3Cscript%3E.png`
    const first = Buffer.from(
      await (await call(address, { headers: { accept: BROWSER_ACCEPT } })).arrayBuffer(),
    )
    const again = Buffer.from(
      await (await call(address, { headers: { accept: BROWSER_ACCEPT } })).arrayBuffer(),
    )
    expect(again.equals(first)).toBe(true)
  })
})
