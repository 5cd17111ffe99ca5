// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { createBackend } from '../app'
import { seedClaims, seedAfterSales, engineerOf } from '../fixtures/after_sales'
import { allArticles, listedArticle, lifeRecord, newsDetail } from '../fixtures/articles'
import { seedComplaints } from '../fixtures/complaints'
import { homePictures } from '../fixtures/home'
import { myPictures } from '../fixtures/my'
import { seedOrders } from '../fixtures/orders'
import { detailProducts, detailRecord, reviewPage } from '../fixtures/product_detail'
import { settings } from '../../src/config/settings'
import { brandImage, brandImages } from '../../src/components/brand-images'
import { productImages } from '../../src/subPackages/product/components/product_images'
import { FIXTURE_IMAGE_BASE } from './hosts'

/**
 * The dots of the host are escaped so that they match only dots. The captured path runs up to a
 * quote, backtick, space, bracket or angle bracket, so it also ends properly inside HTML or a CSS
 * `url(...)`. `matchAll` needs the `g` flag and works on a copy of the pattern, so sharing this
 * one is fine.
 */
const PICTURE = new RegExp(`${FIXTURE_IMAGE_BASE.replaceAll('.', '\\.')}([^"'\`\\s)<>]+)`, 'g')
/**
 * The result ends in a slash, which lets `fixtures/` and file names resolve below the backend
 * directory.
 */
const backendDir = new URL('..', import.meta.url)

/** Every picture path (below the image host) named in a value, however deep, strings and HTML alike. */
function collect(value: unknown, into: Set<string>, seen = new Set<unknown>()): Set<string> {
  // Functions are neither strings nor objects here, so addresses made by builders are found only
  // when the builder's result is passed in.
  if (typeof value === 'string') {
    for (const [, path] of value.matchAll(PICTURE)) into.add(path)
  } else if (value && typeof value === 'object' && !seen.has(value)) {
    // Marking an object before descending stops cycles from recursing without end and visits
    // shared objects once.
    seen.add(value)
    // `Object.values` shows nothing of a Map's entries, so its values are taken separately.
    for (const item of value instanceof Map ? value.values() : Object.values(value)) collect(item, into, seen)
  }
  return into
}

/** The backend's source files outside the picture code and the tests. */
function sourceFiles(dir: URL): URL[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // The slash after the directory name is needed: without it, the children would resolve beside
    // the directory instead of inside it.
    if (entry.isDirectory())
      return entry.name === 'pictures' ? [] : sourceFiles(new URL(`${entry.name}/`, dir))
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [new URL(entry.name, dir)] : []
  })
}

/**
 * The picture addresses of the stand-in: the fixtures' data and what their builders make, the
 * addresses written out in the routes, and the ones the app names on the image host itself.
 */
async function everyPictureAddress(): Promise<string[]> {
  // A set, because the same address can turn up in several of the sources below.
  const paths = new Set<string>()
  for (const file of sourceFiles(new URL('fixtures/', backendDir)))
    collect(await import(/* @vite-ignore */ file.href), paths)
  // addresses with nothing left to fill in, wherever they are written
  for (const file of sourceFiles(backendDir))
    for (const [, path] of readFileSync(file, 'utf8').matchAll(PICTURE))
      if (/^[^$]+\.\w+$/.test(path)) paths.add(path)
  // the home and my pictures, drawn from the specs registered beside their fixtures
  for (const path of [...Object.keys(homePictures), ...Object.keys(myPictures)]) paths.add(path)
  // One moment is shared by all the seeds that take a time.
  const now = Date.now()
  // These records are built by functions, which the walk over the modules' exports skips, so they
  // are made here.
  collect(
    [
      seedOrders(now),
      seedClaims(),
      seedAfterSales(now),
      seedComplaints(now),
      [27002, 27003].map(engineerOf),
      detailProducts().map((product) => detailRecord(product, { selected: false, cityOpen: true })),
      allArticles.map((article) => [listedArticle(article), lifeRecord(article), newsDetail(article, 0)]),
    ],
    paths,
  )
  // the reviews name their photos and avatars by path below the app's image base
  for (const product of detailProducts()) {
    // The review key joins the two category ids with a hyphen. In the loop below, an address
    // starting with `https:` goes through `collect`, which keeps it only if it is on the fixture
    // host, while other non-empty values are taken as paths already.
    const { items } = reviewPage(`${product.servCategId}-${product.categId}`, null, 1, 50)
    for (const item of items)
      for (const path of [item.avatar, item.imgSrc, item.imgSrc2, item.imgSrc3, item.imgSrc4, item.imgSrc5])
        if (path && !path.startsWith('https:')) paths.add(path)
        else collect(path, paths)
  }
  // the app's own pictures on the image host, at this backend's `/img/` route
  const own = JSON.stringify([settings, Object.values(brandImages).flat().map(brandImage), productImages])
  for (const [, path] of own.matchAll(/"https?:\/\/[^"/]+\/img\/([^"]+)"/g)) paths.add(path)
  // Paths under `video/` belong to the clip route, which answers with WebM and not with a drawing.
  // Sorting keeps the failure list in a steady order.
  return [...paths].filter((path) => !path.startsWith('video/')).sort()
}

/**
 * No Accept header is sent, so the answer is SVG text and `data-subject` can be read from its root
 * element. A WebP answer would leave `subject` undefined.
 */
function setup() {
  const { app } = createBackend({ settings: { testControl: false } })
  return async (path: string) => {
    const served = await app.fetch(new Request(`http://127.0.0.1:3456/img/${path}`))
    const text = await served.text()
    return {
      status: served.status,
      type: served.headers.get('content-type') ?? '',
      subject: /^<svg [^>]*data-subject="([^"]+)"/.exec(text)?.[1],
    }
  }
}

describe('every picture is a drawing of its own subject', () => {
  test('each address the fixtures and the app name is served as a picture of something named', async () => {
    const fetchPicture = setup()
    const addresses = await everyPictureAddress()
    // the enumeration reaches every area of the fixtures
    for (const area of ['product/', 'review/', 'avatar/', 'engineer/', 'news/', 'my/', 'home/', 'brand/'])
      expect(addresses.some((path) => path.startsWith(area))).toBe(true)
    // Paths without a proper subject are gathered, so one failure shows them all. A wrong status
    // or type stops the test at once, with the path as its message.
    const unnamed: string[] = []
    for (const path of addresses) {
      const served = await fetchPicture(path)
      expect(served.status, path).toBe(200)
      expect(served.type, path).toMatch(/^image\//)
      // The subject `picture` counts as unnamed too, since it says nothing of what the drawing
      // shows.
      if (!served.subject || served.subject === 'picture') unnamed.push(path)
    }
    expect(unnamed).toEqual([])
  })

  // Each row gives a label, a path below `/img/` and the expected `data-subject`. The extension
  // does not decide the form of the answer: `product/20011.jpg` comes back as SVG here.
  test.each([
    ['a product picture', 'product/20011.jpg', 'washer'],
    ['a product banner picture', 'product/20001-2.jpg', 'ac'],
    ['an older order thumbnail', 'product/10041.png', 'pipe'],
    ['the service card of an order', 'product/30002.png', 'card'],
    ['a review photo', 'review/1003-200301-0-1.jpg', 'fridge'],
    ['a reviewer without an avatar of their own', 'avatar/2.png', 'person'],
    ['the app default avatar', 'brand/avatar.png', 'person'],
    ['an asker of a question', 'news/asker-1.png', 'person'],
    ['an engineer', 'engineer/1.jpg', 'engineer'],
    ['the credits shop coupon icon', 'brand/credits/icon-item-mj.png', 'coupon'],
    ['the member coupon pack', 'vip/coupon-pack.png', 'coupon'],
    ['the activity dialog close control', 'brand/dialog/activity-close.png', 'close'],
    ['the product page floating picture', 'site/buoy-season.png', 'ac'],
    ['a category entry without a product', 'category/200909.png', 'clean'],
    ['a value-added service card', 'img/vas/heater-card.png', 'heater'],
    ['a complaint photo', 'complaint/photo-3.png', 'ac'],
  ])('%s (%s) shows %s', async (_name, path, subject) => {
    expect((await setup()(path)).subject).toBe(subject)
  })

  test('photos of one review differ from each other, and an address always gets the same drawing', async () => {
    const { app } = createBackend({ settings: { testControl: false } })
    const text = async (path: string) =>
      (await app.fetch(new Request(`http://127.0.0.1:3456/img/${path}`))).text()
    const photos = await Promise.all([1, 2, 3].map((n) => text(`review/1001-200101-0-${n}.jpg`)))
    // Three distinct texts in the set mean that no two of the photos are alike.
    expect(new Set(photos).size).toBe(3)
    expect(await text('review/1001-200101-0-1.jpg')).toBe(photos[0])
  })

  test('a browser gets the close mark as a raster picture that keeps the veil behind it visible', async () => {
    const { app } = createBackend({ settings: { testControl: false } })
    const served = await app.fetch(
      new Request('http://127.0.0.1:3456/img/brand/dialog/activity-close.png', {
        headers: { accept: 'image/avif,image/webp,image/*,*/*;q=0.8' },
      }),
    )
    expect(served.headers.get('content-type')).toBe('image/webp')
    const { default: sharp } = await import('sharp')
    const { data, info } = await sharp(Buffer.from(await served.arrayBuffer()))
      .raw()
      .toBuffer({ resolveWithObject: true })
    // The offsets below count four bytes a pixel, red, green, blue and alpha, so they hold only
    // with four channels.
    expect(info.channels).toBe(4)
    // a corner is see-through, the centre of the cross is drawn
    expect(data[3]).toBe(0)
    // Whole rows above the middle plus half a row, times four bytes. For a 100 × 100 picture that
    // is (100 × 50 + 50) × 4 = 20200, with the alpha at 20203. The shift drops the remainder of an
    // odd size, so the index stays whole.
    const centre = (info.width * (info.height >> 1) + (info.width >> 1)) * 4
    expect(data[centre + 3]).toBeGreaterThan(200)
  })
})
