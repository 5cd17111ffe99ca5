// Draws the my tab's grid icons and the default avatar (our own drawings) into src/static/img/
// as 96×96 PNGs. Run once after changing a drawing: node scripts/draw-my-icons.mjs
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const BLUE = '#2F80FF'
const SOFT = '#DCE9FF'

// a soft tile behind a two-tone line drawing, as the brand's grid icons look
const tile = (body) =>
  `<rect x="1" y="1" width="22" height="22" rx="7" fill="${SOFT}"/>` +
  `<g fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/**
 * Keys are file paths below src/static/img, values the finished SVG markup. Drawings use a 24-unit
 * square shown at 96 pixels, 4 pixels a unit: the tile of 22 units becomes 88 pixels with a margin
 * of 4, and a 1.6 stroke is 6.4 pixels wide.
 */
const icons = {
  'my/icon-my-ordered.png': tile(
    '<rect x="7" y="5.5" width="10" height="13" rx="1.5"/><path d="M9.5 9.5h5M9.5 12.5h5M9.5 15.5h3"/>',
  ),
  'my/icon-my-servicing.png': tile(
    '<path d="M14.5 6.5a3.5 3.5 0 0 0-4.3 4.3l-4 4a1.4 1.4 0 0 0 2 2l4-4a3.5 3.5 0 0 0 4.3-4.3l-2 2-2-2z"/>',
  ),
  'my/icon-my-completed.png': tile('<circle cx="12" cy="12" r="6"/><path d="M9.3 12.2l1.9 1.9 3.6-3.8"/>'),
  'my/icon-my-repair.png': tile(
    '<path d="M17 10.5A5.2 5.2 0 0 0 7.6 9M7 13.5A5.2 5.2 0 0 0 16.4 15"/><path d="M7.2 6.5V9h2.5M16.8 17.5V15h-2.5"/>',
  ),
  'my/prize.png': tile(
    '<rect x="6" y="10" width="12" height="8" rx="1"/><path d="M5.5 10h13M12 10v8M12 10c-1-2.8-4.4-3.4-4.4-1.3 0 1 1.4 1.3 4.4 1.3zm0 0c1-2.8 4.4-3.4 4.4-1.3 0 1-1.4 1.3-4.4 1.3z"/>',
  ),
  'my/address.png': tile(
    '<path d="M12 18.5s5-4.4 5-8.2a5 5 0 0 0-10 0c0 3.8 5 8.2 5 8.2z"/><circle cx="12" cy="10.3" r="1.8"/>',
  ),
  'my/kefu.png': tile(
    '<path d="M6.5 13v-1.5a5.5 5.5 0 0 1 11 0V13"/><rect x="5.5" y="12.5" width="3" height="4" rx="1"/><rect x="15.5" y="12.5" width="3" height="4" rx="1"/><path d="M17 16.5c0 1.3-1.5 2-3.5 2"/>',
  ),
  'my/complaint.png': tile('<path d="M6 7.5h12v8H11l-3 2.5v-2.5H6z"/><path d="M9 11.5h6"/>'),
  'my/fuli.png': tile('<path d="M12 5.8l1.8 3.7 4 .6-2.9 2.8.7 4L12 15l-3.6 1.9.7-4-2.9-2.8 4-.6z"/>'),
  'my/setup.png': tile(
    '<circle cx="12" cy="12" r="2.2"/><path d="M12 5.5v1.6M12 16.9v1.6M5.5 12h1.6M16.9 12h1.6M7.4 7.4l1.1 1.1M15.5 15.5l1.1 1.1M7.4 16.6l1.1-1.1M15.5 8.5l1.1-1.1"/><circle cx="12" cy="12" r="4.6"/>',
  ),
}

// writeFileSync does not create folders, so this one must exist before the loop; recursive lets
// the script run again when it already does.
mkdirSync('src/static/img/my', { recursive: true })
/**
 * playwright-core comes without a browser of its own, so the path of an installed one has to be
 * passed.
 */
const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * The viewport has the size of the SVG, so a plain screenshot is exactly the icon; changing one
 * size means changing the other.
 */
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
// One page serves for the whole set, as setContent replaces the previous drawing.
for (const [file, drawing] of Object.entries(icons)) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96">${drawing}</svg></body></html>`,
  )
  // Without omitBackground the screenshot would have a white ground, and the corners outside the
  // rounded tile would not be transparent.
  writeFileSync(`src/static/img/${file}`, await page.screenshot({ omitBackground: true }))
}
// An open browser would keep the script from ending.
await browser.close()
