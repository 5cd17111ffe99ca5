// Draws the tab bar icons (our own drawings) into src/static/img/ as 48×48 PNGs.
// Run once after changing a drawing: node scripts/draw-tab-icons.mjs
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const GREY = '#333333'
const BLUE = '#2F80FF'

const outline = (body) =>
  `<g fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * The stroke is kept at the width used by outline, so a filled icon reaches as far out as its line
 * version and does not change size beside it.
 */
const filled = (body) =>
  `<g fill="${BLUE}" stroke="${BLUE}" stroke-width="1.8" stroke-linejoin="round">${body}</g>`

const house = '<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-4.5v-6h-6v6H4.5a1 1 0 0 1-1-1z"/>'
/**
 * The second shape has a radius of 3.5, half its side of 7, which makes it a circle among three
 * rounded squares.
 */
const grid =
  '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="3.5"/>' +
  '<rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>'
const cart =
  '<path d="M2.5 4h2.6l2.2 11h11.2l2-8H6.2"/><circle cx="9" cy="19.2" r="1.4"/><circle cx="17" cy="19.2" r="1.4"/>'
/**
 * Differs from cart by the closing z: a fill closes the shape by itself, but the stroke along that
 * last edge is drawn only when the path is closed.
 */
const cartFilled =
  '<path d="M2.5 4h2.6l2.2 11h11.2l2-8H6.2z"/><circle cx="9" cy="19.2" r="1.4"/><circle cx="17" cy="19.2" r="1.4"/>'
const person = '<circle cx="12" cy="8" r="4.2"/><path d="M4 20.5c.8-4 4.1-6.3 8-6.3s7.2 2.3 8 6.3z"/>'

const icons = {
  'home.png': outline(house),
  'homefill_s.png': filled(house),
  'circle.png': outline(grid),
  'circlefill_s.png': filled(grid),
  'cart.png': outline(cart),
  'cartfill_s.png': filled(cartFilled),
  'my.png': outline(person),
  'myfill_s.png': filled(person),
}

const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * 48 pixels for 24 units gives 2 pixels a unit, so the 1.8 stroke comes out 3.6 pixels wide.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 } })
for (const [file, drawing] of Object.entries(icons)) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">${drawing}</svg></body></html>`,
  )
  // The target folder must already exist, since nothing here creates it.
  writeFileSync(`src/static/img/${file}`, await page.screenshot({ omitBackground: true }))
}
await browser.close()
