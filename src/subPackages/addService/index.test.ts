/*
 * Opens the page on an in-memory app with a chosen query, then reads the picture's src, the title,
 * the text, the toasts and the backend's request log. The first group decides between a link
 * passed in the query and the site's own picture, the second follows a mark through a request to
 * the picture it yields. The last starts a save from the image preview, with the download answer
 * and the album's consent arranged beforehand.
 */
import { describe, expect, test } from 'vitest'
import { getEnvConfig } from '@/config/env'
import { settings } from '@/config/settings'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { buildUrl } from '@/utils/tools'
import { openInvoicePage } from '@/test/invoice_test_helpers'

usePageTestClock()

const PAGE = '/subPackages/addService/index'
const BY_MARK = '/saas/brand/home/getWechatServicePicture'
const BRAND_PICTURE = `https://qr.${settings.image.domain}/wechat/service-7.png`

/**
 * With no query the bare path is opened, so the case without imgUrl has no query string at all.
 */
const open = (query: Record<string, string> = {}) =>
  openInvoicePage(Object.keys(query).length ? buildUrl(PAGE, query) : PAGE, { loggedIn: false })
const shown = (app: Harness) => app.screen().find('.add-service__picture').attributes('src')
const sitePicture = (app: Harness) => app.store.state.shopDetail?.weixinServePicture ?? ''

/**
 * Takes the latest preview. The kind is tested again because filter leaves the entry's type wide,
 * and a missing preview then fails with its own message.
 */
function lastPreview(app: Harness) {
  const entry = app.memory.log.filter((item) => item.kind === 'previewImage').at(-1)
  if (entry?.kind !== 'previewImage') throw new Error('no preview')
  return entry
}

describe('the customer-service QR page', () => {
  // The look-alike host contains the brand's domain but continues after it, so a rule that
  // searched for the domain anywhere in the host would wrongly accept it.
  test.each<[string, string, 'given' | 'site']>([
    ['a brand-host https link', BRAND_PICTURE, 'given'],
    ['a foreign host', 'https://qr.evil.example/wechat.png', 'site'],
    ['a look-alike host', `https://qr.${settings.image.domain}.evil.example/a.png`, 'site'],
    ['plain http on the brand host', BRAND_PICTURE.replace('https:', 'http:'), 'site'],
    ['nothing', '', 'site'],
  ])('%s: the picture shown is the one expected, without a request', async (_case, imgUrl, expected) => {
    const { app, backend } = await open(imgUrl ? { imgUrl } : {})
    expect(app.title()).toBe('添加客服')
    expect(shown(app)).toBe(expected === 'given' ? imgUrl : sitePicture(app))
    // sitePicture falls back to '', so without this check the 'site' cases could pass with both
    // sides empty.
    expect(sitePicture(app)).not.toBe('')
    expect(requestsTo(backend, BY_MARK)).toEqual([])
    expect(app.screen().text()).toContain('长按识别二维码添加微信客服')
  })

  test('a mark from the app loads its picture; title and tip come from the query', async () => {
    const { app, backend } = await open({
      platType: 'horv_app',
      mark: 'spring',
      pageTitle: '专属客服',
      tip: '扫码添加',
    })
    expect(requestsTo(backend, BY_MARK).map(({ query }) => query)).toEqual([{ mark: 'spring' }])
    // drawn by the stand-in, on the backend the app calls
    expect(shown(app)).toBe(`${new URL(getEnvConfig().realm).origin}/qr/wechat/service-spring.png`)
    // Asking the backend for the shown address proves that it leads to a PNG, beyond being spelled
    // as expected.
    const picture = await backend.app.fetch(new Request(shown(app) ?? ''))
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(app.title()).toBe('专属客服')
    expect(app.screen().text()).toContain('扫码添加')
  })

  // The last column is the album's size afterwards: the 404 case leaves it at 0 although the album
  // would accept a picture.
  test.each<[string, number, boolean, string, number]>([
    ['saved', 200, true, '保存成功', 1],
    ['the album refuses', 200, false, '保存失败，请稍后重试', 0],
    ['the download answers 404', 404, true, '下载失败', 0],
  ])('saving from the preview: %s', async (_case, httpStatus, albumTakes, toast, saved) => {
    const { app } = await open({ imgUrl: BRAND_PICTURE })
    app.memory.route(
      (url) => url.href === BRAND_PICTURE,
      () => new Response(new Blob(['png']), { status: httpStatus }),
    )
    if (!albumTakes) app.memory.savedImage = { error: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } }
    await app.screen().find('.add-service__picture').trigger('click')
    const preview = lastPreview(app)
    expect(preview.urls).toEqual([BRAND_PICTURE])
    // The callback is optional in the entry; if the page passed none, nothing would run here and
    // the toast check would fail.
    preview.onSaveImage?.(BRAND_PICTURE)
    await settle()
    expect(app.toasts()).toEqual([toast])
    expect(app.memory.album).toHaveLength(saved)
  })
})
